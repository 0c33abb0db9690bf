// app.config.ts as a build reads it: production and testing builds (every channel but
// "development") must reach their server over HTTPS, or the build stops with a clear error.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { productionApiHostFor } from '../app.config';

const SETTINGS = ['TAVORIN_CHANNEL', 'TAVORIN_API_HOST'] as const;
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function build(env: Partial<Record<(typeof SETTINGS)[number], string>>): ExpoConfig {
  for (const name of SETTINGS) {
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  return appConfig({ config: {} } as ConfigContext);
}

describe('the production API host', () => {
  it.each<[string, string | undefined, string]>([
    ['production', undefined, 'https://api.tavorin.app/mobile'],
    ['production', 'https://tours.example.org/mobile', 'https://tours.example.org/mobile'],
    [
      'testing',
      'https://staging.example.org:8443/mobile',
      'https://staging.example.org:8443/mobile',
    ],
    ['development', 'http://192.168.1.20:9026/mobile', 'http://192.168.1.20:9026/mobile'],
  ])('a %s build takes %s', (channel, host, expected) => {
    const config = build({ TAVORIN_CHANNEL: channel, TAVORIN_API_HOST: host });
    expect(config.extra?.productionApiHost).toBe(expected);
  });

  it.each<[string, string]>([
    ['production', 'http://api.tavorin.app/mobile'],
    ['testing', 'http://10.0.0.5:9026/mobile'],
    ['production', 'ftp://api.tavorin.app/mobile'],
    ['production', 'api.tavorin.app/mobile'],
    ['production', 'https://user:secret@api.tavorin.app/mobile'],
    // Any channel name but "development" builds against the production host.
    ['staging', 'http://api.tavorin.app/mobile'],
  ])('a %s build with %s stops with an error naming the setting', (channel, host) => {
    expect(() => build({ TAVORIN_CHANNEL: channel, TAVORIN_API_HOST: host })).toThrow(
      /TAVORIN_API_HOST must be an https:\/\/ address/,
    );
    expect(() => productionApiHostFor(channel, host)).toThrow(new RegExp(`got "${host}"`));
  });
});
