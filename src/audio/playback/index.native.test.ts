/*
 * Tests Android playback in two parts. The first runs the queue layer over ExpoAudioDriver and a
 * fake expo-audio player, to see what play does after a file has ended or was paused. The second
 * uses a fake driver to see what the closing of the app does to the queue. Each test sets its
 * player up before adding a track, because the queue layer refuses requests until then.
 */
import { fakeExpoAudio } from '../../../test/fakes/expoAudioPlayer';
import { FakeMediaDriver, FakeRemoteSession } from '../../../test/fakes/mediaDriver';
import { PLAYER_OPTIONS } from '../setup';
import { ExpoAudioDriver } from './index.native';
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
  // Taking the players out with splice(0) empties the list, so no later test resets them again.
  for (const player of players.splice(0)) await player.reset().catch(() => undefined);
});

describe('the Android player over expo-audio', () => {
  // In the restart case seekTo(0) already clears the driver's ended flag, so the play after it
  // adds no second seek.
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
    audio.player.currentTime = 42;
    await player.pause();
    await player.play();
    // The driver seeks to 0 in play only after an end; a seek here would lose the 42.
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
    // Marks off the requests of set-up, load and play, so only those caused by appClosing are
    // compared.
    const before = driver.requests.length;
    await player.appClosing();
    expect(driver.requests.slice(before)).toEqual(after);
    expect(session.shownTrack).toEqual(shown);
    await expect(player.getActiveTrack()).resolves.toEqual(shown);
  });
});
