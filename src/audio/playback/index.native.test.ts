/*
 * Runs the shared queue layer on top of the Android driver and lock-screen session, with fakes in
 * place of the native side. Calls go in through the queue player, pass through the driver or
 * session, and are checked on what the fake player or fake driver recorded. Tests of resuming and
 * of the lock screen use the real driver over a fake expo-audio, while the app-closing tests need
 * only a fake driver. Apart from the refusal test, each one awaits set-up before it queues a
 * track.
 */
import { fakeExpoAudio } from '../../../test/fakes/expoAudioPlayer';
import { FakeMediaDriver, FakeRemoteSession } from '../../../test/fakes/mediaDriver';
import { PLAYER_OPTIONS } from '../setup';
import { ExpoAudioDriver, LockScreenSession } from './index.native';
import { QueuePlayer } from './queue';

const track = { id: 7, url: 'file:///docs/file_7.mp3', title: 'Bridge', artist: 'Harbour' };

// Players left playing keep their progress timer; each test's are emptied afterwards.
const players: QueuePlayer[] = [];
function queuePlayer(...args: ConstructorParameters<typeof QueuePlayer>): QueuePlayer {
  const player = new QueuePlayer(...args);
  players.push(player);
  return player;
}
afterEach(async () => {
  // Taking the players out with `splice(0)` keeps a later test from resetting them again. A player
  // that was never set up rejects `reset`, hence the swallowed error.
  for (const player of players.splice(0)) await player.reset().catch(() => undefined);
});

describe('the Android player over expo-audio', () => {
  it.each([
    ['play', async (player: QueuePlayer) => player.play()],
    ['restart from 0', async (player: QueuePlayer) => player.seekTo(0).then(() => player.play())],
  ])('%s after the commentary has ended plays it again from the start', async (_case, again) => {
    const audio = fakeExpoAudio();
    const player = queuePlayer(new ExpoAudioDriver(audio), new FakeRemoteSession());
    await player.setupPlayer();
    await player.add(track);
    await player.play();
    expect(audio.player.playing).toBe(true);
    audio.player.finish();
    expect(audio.player.playing).toBe(false);
    await again(player);
    expect(audio.player.playing).toBe(true);
    expect(audio.player.currentTime).toBe(0);
  });

  it('a commentary that has not ended resumes where it was, without a seek', async () => {
    const audio = fakeExpoAudio();
    const player = queuePlayer(new ExpoAudioDriver(audio), new FakeRemoteSession());
    await player.setupPlayer();
    await player.add(track);
    await player.play();
    // Set directly on the fake, so that the position moves without a recorded `seekTo`.
    audio.player.currentTime = 42;
    await player.pause();
    await player.play();
    expect(audio.player.calls.filter((call) => call.startsWith('seekTo'))).toEqual([]);
    expect(audio.player.currentTime).toBe(42);
  });
});

describe('when the app is swiped away', () => {
  it.each([
    [true, ['unload'], undefined],
    [false, [], track],
  ])('with stopWhenAppKilled %p the player stops: %p', async (stop, after, shown) => {
    const driver = new FakeMediaDriver();
    const session = new FakeRemoteSession();
    const player = queuePlayer(driver, session);
    await player.setupPlayer();
    await player.updateOptions({ ...PLAYER_OPTIONS, stopWhenAppKilled: stop });
    await player.add(track);
    await player.play();
    // Set-up, loading and playing make requests too; only those after this count belong to
    // `appClosing`.
    const before = driver.requests.length;
    await player.appClosing();
    expect(driver.requests.slice(before)).toEqual(after);
    expect(session.shownTrack).toEqual(shown);
    await expect(player.getActiveTrack()).resolves.toEqual(shown);
  });
});

describe('the lock-screen session', () => {
  const tour = { title: 'Harbour tour', artwork: 'file:///docs/guides/file_3.jpg' };

  async function setUp() {
    const audio = fakeExpoAudio();
    const driver = new ExpoAudioDriver(audio);
    // The session reads the player from the driver, so both must share one driver: with another
    // one it would find no player and show nothing.
    const player = queuePlayer(driver, new LockScreenSession(driver));
    await player.setupPlayer();
    return { audio, player };
  }

  it.each<[string, (player: QueuePlayer) => Promise<unknown>, string[]]>([
    [
      // Each activation rebuilds the native session: activated once, then only updated.
      'shown at the start, then taken over by the first commentary',
      async (player) => {
        await player.showSession(tour);
        await player.add(track);
      },
      ['activate true Harbour tour', 'update Bridge'],
    ],
    [
      'ended when the player empties, and shown again at the next start',
      async (player) => {
        await player.showSession(tour);
        // Emptying the queue shows no track, which clears the controls and marks the session
        // inactive, so the next showing activates it again.
        await player.reset();
        await player.showSession(tour);
      },
      ['activate true Harbour tour', 'clear', 'activate true Harbour tour'],
    ],
    [
      'left alone while a commentary holds it',
      async (player) => {
        await player.add(track);
        await player.showSession(tour);
      },
      ['activate true Bridge'],
    ],
    [
      'activated by a commentary when sightseeing did not show the tour',
      async (player) => {
        await player.add(track);
        // Entry 0 is active, so this only queues entry 1; the lock screen changes at `skipToNext`.
        await player.add({ ...track, id: 8, title: 'Tower' });
        await player.skipToNext();
      },
      ['activate true Bridge', 'update Tower'],
    ],
  ])('%s', async (_case, act, expected) => {
    const { audio, player } = await setUp();
    await act(player);
    expect(audio.player.lockScreen).toEqual(expected);
  });

  it('is refused before the player is set up', async () => {
    const driver = new ExpoAudioDriver(fakeExpoAudio());
    const player = queuePlayer(driver, new LockScreenSession(driver));
    // The queue layer has to refuse: the session itself returns silently while the driver has no
    // player.
    await expect(player.showSession(tour)).rejects.toThrow('not set up');
  });
});

describe('a pause by the system (headphones unplugged)', () => {
  it('reaches the app as a pause, and play resumes where it stopped', async () => {
    const audio = fakeExpoAudio();
    const player = queuePlayer(new ExpoAudioDriver(audio), new FakeRemoteSession());
    const states: string[] = [];
    player.onStateChange((state) => states.push(state));
    await player.setupPlayer();
    await player.add(track);
    await player.play();
    audio.player.currentTime = 42;
    audio.player.pauseBySystem();
    // Reported as `paused`, not `ready`, because the driver has seen this source playing since it
    // was loaded.
    expect(states.at(-1)).toBe('paused');
    await player.play();
    expect(states.at(-1)).toBe('playing');
    expect(audio.player.currentTime).toBe(42);
  });
});
