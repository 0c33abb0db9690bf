// The player hands the platform player the way to local files it was made with, at set-up.
import { getPlayback, setPlayback } from './playback/adapter';
import type { SourceResolver } from './playback/types';
import { createPlayer } from './player';
import { FakePlayback } from '../../test/fakes/playback';

/**
 * The playback in use is module-wide state, so the one in place at load time is kept for putting
 * back.
 */
const platformPlayback = getPlayback();
// Runs after failed cases too, so no fake outlives its test.
afterEach(() => setPlayback(platformPlayback));

describe('createPlayer', () => {
  it.each<{ name: string; resolveSource?: SourceResolver }>([
    { name: 'with a resolver', resolveSource: (url) => `blob:${url}` },
    { name: 'without one' },
  ])('sets the platform player up $name', async ({ resolveSource }) => {
    // A fresh fake for each case keeps `ops` free of requests recorded by the previous one.
    const playback = new FakePlayback({ setUp: false });
    setPlayback(playback);
    await expect(createPlayer({ resolveSource }).setup()).resolves.toBe(true);
    expect(playback.ops).toContain('setupPlayer');
    expect(playback.resolveSource).toBe(resolveSource);
  });
});
