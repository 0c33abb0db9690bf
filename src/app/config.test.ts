/*
 * Checks how the build channel selects the API host and the version label, and when the serving
 * origin or a set development host decides the address.
 */
import { resolveApiHost, versionLabel } from './config';

/**
 * The production host ends in a slash on purpose: the expected addresses have none, so the rows
 * also prove it is stripped. `devHost` is present in each row, yet only "development" may use it.
 */
const settings = { productionApiHost: 'https://api.example.test/mobile/', devHost: '10.0.2.2' };

describe('build channel', () => {
  // A missing or empty channel counts as production. An unknown one such as "staging" uses the
  // production server but keeps its own name in the label.
  it.each([
    [undefined, 'production', 'https://api.example.test/mobile', '1.0.6.27'],
    ['', 'production', 'https://api.example.test/mobile', '1.0.6.27'],
    ['production', 'production', 'https://api.example.test/mobile', '1.0.6.27'],
    ['testing', 'testing', 'https://api.example.test/mobile', '1.0.6.27 (testing)'],
    ['development', 'development', 'http://10.0.2.2:9026/mobile', '1.0.6.27 (development)'],
    ['staging', 'staging', 'https://api.example.test/mobile', '1.0.6.27 (staging)'],
  ])('channel %p selects its server and label', (reported, channel, apiHost, label) => {
    const resolved = resolveApiHost({ ...settings, channel: reported });
    expect(resolved).toEqual({ channel, apiHost });
    expect(versionLabel(resolved.channel)).toBe(label);
    expect(resolved.apiHost.endsWith('/')).toBe(false);
  });

  it('a development web build with no host talks to the origin that served it', () => {
    // The origin's trailing slash is removed before "/mobile" is added, and its own port 41234
    // stays instead of the development port.
    expect(resolveApiHost({ channel: 'development' }, 'http://127.0.0.1:41234/')).toEqual({
      channel: 'development',
      apiHost: 'http://127.0.0.1:41234/mobile',
    });
  });

  it('a development build with no host and no origin uses localhost on the development port', () => {
    expect(resolveApiHost({ channel: 'development' }).apiHost).toBe('http://localhost:9026/mobile');
  });

  it('the origin never overrides a development host that is set', () => {
    expect(resolveApiHost({ channel: 'development', devHost: 'dev.box' }, 'http://x').apiHost).toBe(
      'http://dev.box:9026/mobile',
    );
  });
});
