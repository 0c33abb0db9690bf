/*
 * Tests the queue layer against a fake driver and a fake session, with no platform player
 * involved. Requests go in through QueuePlayer and are read back from the driver's request list
 * and what the session was shown; playback itself is simulated by emitting driver events and
 * setting the driver's position and length by hand. Most tests start from one helper that returns
 * a player already set up, with its listeners' reports collected in arrays. The progress tests
 * also replace the timers, so that the reporting interval can be stepped exactly.
 */
import { FakeMediaDriver, FakeRemoteSession } from '../../../test/fakes/mediaDriver';
import { QueuePlayer } from './queue';
import type { PlaybackState, Progress, RemoteEvent, Track } from './types';
import { PLAYER_OPTIONS } from '../setup';

const track = (id: number): Track => ({
  id,
  url: `file:///d/guides/file_${id}.mp3`,
  title: `T${id}`,
  artist: 'Tour',
});

/**
 * Gives a ready player whose listeners record into the returned arrays. By default playWhenReady
 * is true, so activating a track also requests play; tests that compare exact requests pass false
 * to keep that play out.
 */
async function setUpPlayer(playWhenReady = true) {
  const driver = new FakeMediaDriver();
  const session = new FakeRemoteSession();
  const player = new QueuePlayer(driver, session);
  await player.setupPlayer();
  await player.setRepeatMode('off');
  await player.setPlayWhenReady(playWhenReady);
  await player.updateOptions(PLAYER_OPTIONS);
  const states: PlaybackState[] = [];
  const tracks: (number | undefined)[] = [];
  const progress: Progress[] = [];
  player.onStateChange((state) => states.push(state));
  player.onActiveTrackChange((active) => tracks.push(active?.id));
  player.onProgress((report) => progress.push(report));
  // Set-up has already left requests in the list. Emptying it here lets a test compare the whole
  // list with what it caused itself.
  driver.requests.length = 0;
  return { driver, session, player, states, tracks, progress };
}

// Only the progress tests install fake timers; restoring the real ones after each test keeps them
// from leaking into the next.
afterEach(() => jest.useRealTimers());

describe('set-up', () => {
  it('refuses every request before set-up, which the probe relies on', async () => {
    const player = new QueuePlayer(new FakeMediaDriver(), new FakeRemoteSession());
    await expect(player.getActiveTrack()).rejects.toThrow('not set up');
    await expect(player.add(track(1))).rejects.toThrow('not set up');
  });

  it('a second set-up is refused', async () => {
    const { player } = await setUpPlayer();
    await expect(player.setupPlayer()).rejects.toThrow('already');
  });

  it('a set-up while one is under way is refused', async () => {
    const player = new QueuePlayer(new FakeMediaDriver(), new FakeRemoteSession());
    // Deliberately not awaited: setupPlayer runs up to its wait for the driver before returning,
    // so its settingUp flag is already raised when the second call comes, while isSetUp is still
    // false.
    const first = player.setupPlayer();
    await expect(player.setupPlayer()).rejects.toThrow('already');
    await expect(first).resolves.toBeUndefined();
  });

  it('a platform that cannot play fails the set-up', async () => {
    const driver = new FakeMediaDriver();
    driver.failSetup = true;
    const player = new QueuePlayer(driver, new FakeRemoteSession());
    await expect(player.setupPlayer()).rejects.toThrow('no audio');
    // isSetUp is raised only after the driver's set-up has succeeded, so a failure leaves the
    // player refusing requests as before.
    await expect(player.getActiveTrack()).rejects.toThrow('not set up');
  });

  it('runs the remote-control service once, when the service starts', async () => {
    const service = jest.fn();
    const player = new QueuePlayer(new FakeMediaDriver(), new FakeRemoteSession());
    player.registerPlaybackService(service);
    expect(service).not.toHaveBeenCalled();
    await player.setupPlayer();
    expect(service).toHaveBeenCalledTimes(1);
    // Registering on a player already set up would start a service at once; the serviceStarted
    // flag is what keeps the count at 1.
    player.registerPlaybackService(service);
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('shows the notification controls of the options', async () => {
    const { session } = await setUpPlayer();
    expect(session.capabilities).toEqual(PLAYER_OPTIONS.capabilities);
  });
});

describe('queue', () => {
  it('the first track added becomes active at index 0 and starts when ready', async () => {
    const { player, driver, session, tracks } = await setUpPlayer();
    await expect(player.add(track(1))).resolves.toBe(0);
    expect(driver.requests).toEqual(['load file:///d/guides/file_1.mp3', 'play']);
    expect(tracks).toEqual([1]);
    expect(session.shownTrack).toEqual(track(1));
    await expect(player.getActiveTrack()).resolves.toEqual(track(1));
  });

  it('without play-when-ready a track only loads', async () => {
    const { player, driver } = await setUpPlayer(false);
    await player.add(track(1));
    expect(driver.requests).toEqual(['load file:///d/guides/file_1.mp3']);
  });

  // These are the queue steps playPoi takes. With entry 1 active at index 0, the second add
  // returns 1 and skip(1) makes it active; remove(0) then only lowers the active index from 1 to
  // 0. Nothing is loaded again, so the track listeners hear 1 and 2 and no third change.
  it('the switch of a commentary: add at 1, skip, remove 0 leaves one active entry', async () => {
    const { player, tracks } = await setUpPlayer();
    await player.add(track(1));
    await expect(player.add(track(2))).resolves.toBe(1);
    await player.skip(1);
    await player.remove(0);
    await expect(player.getActiveTrack()).resolves.toEqual(track(2));
    expect(tracks).toEqual([1, 2]);
    // The queue holds one entry again: the next commentary goes to index 1.
    await expect(player.add(track(3))).resolves.toBe(1);
  });

  it('skip with a start position seeks in the new source', async () => {
    const { player, driver } = await setUpPlayer(false);
    await player.add(track(1));
    await player.add(track(2));
    driver.requests.length = 0;
    await player.skip(1, 12);
    expect(driver.requests).toEqual(['load file:///d/guides/file_2.mp3', 'seek 12']);
  });

  // With one entry at index 0, skipToNext asks for index 1 and skipToPrevious for -1, so both fail
  // in the same range check as skip(3).
  it.each([
    ['skip', (p: QueuePlayer) => p.skip(3)],
    ['skipToNext', (p: QueuePlayer) => p.skipToNext(0)],
    ['skipToPrevious', (p: QueuePlayer) => p.skipToPrevious(0)],
    ['remove', (p: QueuePlayer) => p.remove(5)],
  ])('%s outside the queue is refused', async (_name, request) => {
    const { player } = await setUpPlayer();
    await player.add(track(1));
    await expect(request(player)).rejects.toThrow('No queue entry');
    await expect(player.getActiveTrack()).resolves.toEqual(track(1));
  });

  it('removing the active entry of a one-entry queue empties the player', async () => {
    const { player, tracks, states, driver } = await setUpPlayer();
    await player.add(track(1));
    driver.emit('playing');
    await player.remove(0);
    await expect(player.getActiveTrack()).resolves.toBeUndefined();
    expect(tracks).toEqual([1, undefined]);
    // An emptied queue ends in 'stopped' when its last entry is removed, but in 'none' after a
    // reset.
    expect(states[states.length - 1]).toBe('stopped');
  });

  it('reset stops, empties the queue and clears the notification', async () => {
    const { player, driver, session, states } = await setUpPlayer();
    await player.add(track(1));
    await player.add(track(2));
    driver.emit('playing');
    await player.reset();
    expect(driver.requests).toContain('unload');
    expect(session.shownTrack).toBeUndefined();
    expect(states).toEqual(['playing', 'none']);
    await expect(player.getActiveTrack()).resolves.toBeUndefined();
    await expect(player.add(track(3))).resolves.toBe(0);
  });

  it('play and pause without an active track do nothing', async () => {
    const { player, driver } = await setUpPlayer();
    await player.play();
    await player.pause();
    expect(driver.requests).toEqual([]);
  });

  it('a refused play() reaches the caller', async () => {
    // Autoplay is off because activate swallows a refused play; only an explicit play() passes the
    // refusal on.
    const { player, driver } = await setUpPlayer(false);
    await player.add(track(1));
    driver.refusePlay = true;
    await expect(player.play()).rejects.toThrow('refused');
  });
});

describe('jumps and speed', () => {
  // For a length of 60, 9 - 15 = -6 is held at 0 and 50 + 15 = 65 is held at 60.
  it.each([
    ['back within the file', 20, -15, 'seek 5'],
    ['back past the start goes to the start', 9, -15, 'seek 0'],
    ['forward within the file', 20, 15, 'seek 35'],
    ['forward past the end goes to the end, where the file ends', 50, 15, 'seek 60'],
  ])('%s', async (_name, at, offset, request) => {
    const { player, driver } = await setUpPlayer();
    await player.add(track(1));
    driver.currentTime = at;
    driver.length = 60;
    driver.requests.length = 0;
    await player.seekBy(offset);
    expect(driver.requests).toEqual([request]);
  });

  it('a new second line for the active track is shown and kept with it', async () => {
    const { player, session } = await setUpPlayer();
    // Without an active track the line is dropped, not kept for later: the track added next still
    // needs its own call.
    await player.setActiveArtist('Ahead · Tour');
    expect(session.shownTrack).toBeUndefined();
    await player.add(track(1));
    await player.setActiveArtist('Ahead · Tour');
    expect(session.shownTrack).toEqual({ ...track(1), artist: 'Ahead · Tour' });
    await expect(player.getActiveTrack()).resolves.toEqual({ ...track(1), artist: 'Ahead · Tour' });
  });

  it('a jump without an active track does nothing', async () => {
    const { player, driver } = await setUpPlayer();
    await player.seekBy(15);
    expect(driver.requests).toEqual([]);
  });

  it('a speed set before the set-up applies once the player is there, and to every new source', async () => {
    const driver = new FakeMediaDriver();
    const player = new QueuePlayer(driver, new FakeRemoteSession());
    await player.setRate(1.25);
    expect(driver.requests).toEqual([]);
    await player.setupPlayer();
    await player.setPlayWhenReady(false);
    // The early setRate only stored 1.25; setupPlayer passes it on once the driver is ready.
    expect(driver.requests).toEqual(['setup', 'rate 1.25']);
    driver.requests.length = 0;
    await player.add(track(1));
    expect(driver.requests).toEqual(['load file:///d/guides/file_1.mp3', 'rate 1.25']);
    await player.setRate(1);
    await player.add(track(2));
    await player.skip(1);
    // The slice skips the load and rate of track 1. Setting 1 reaches the driver at once, adding
    // track 2 sends nothing because track 1 is active, and the skip loads it without a rate
    // request, since activate repeats only speeds other than 1.
    expect(driver.requests.slice(2)).toEqual(['rate 1', 'load file:///d/guides/file_2.mp3']);
  });

  it.each([0, -1, Number.NaN])('refuses the speed %p', async (rate) => {
    const { player, driver } = await setUpPlayer();
    await expect(player.setRate(rate)).rejects.toThrow();
    expect(driver.requests).toEqual([]);
  });
});

describe('state and progress', () => {
  it('reports state changes once each and ignores events of a dropped source', async () => {
    const { player, driver, session, states } = await setUpPlayer();
    await player.add(track(1));
    driver.emit('loading');
    driver.emit('loading');
    driver.emit('playing');
    await player.reset();
    // The reset has set the active index to -1, so this event is dropped and 'none' stays the last
    // state.
    driver.emit('paused');
    expect(states).toEqual(['loading', 'playing', 'none']);
    expect(session.shownStates).toEqual(['loading', 'playing', 'none']);
  });

  it('at the end of the last entry the state is ended; an entry after it plays next', async () => {
    const { player, driver, states, tracks } = await setUpPlayer();
    await player.add(track(1));
    await player.add(track(2));
    // The first end activates track 2 without touching the state. Only the second, with no entry
    // left and repeat off, is reported as 'ended'.
    driver.emit('ended');
    expect(tracks).toEqual([1, 2]);
    driver.emit('ended');
    expect(states).toEqual(['ended']);
  });

  it('reports progress once a second while playing, and once more when it stops', async () => {
    // The fake timers must be in place before 'playing' is emitted, as that is when the interval
    // is created.
    jest.useFakeTimers();
    const { player, driver, progress, session } = await setUpPlayer();
    await player.add(track(1));
    driver.length = 120;
    driver.emit('playing');
    driver.currentTime = 1;
    jest.advanceTimersByTime(999);
    expect(progress).toEqual([]);
    jest.advanceTimersByTime(1);
    driver.currentTime = 2;
    jest.advanceTimersByTime(1000);
    expect(progress).toEqual([
      { position: 1, duration: 120 },
      { position: 2, duration: 120 },
    ]);
    driver.currentTime = 2.4;
    // Leaving 'playing' sends one last report at 2.4 and clears the timer, so the 5 seconds that
    // follow add nothing.
    driver.emit('paused');
    jest.advanceTimersByTime(5000);
    expect(progress).toHaveLength(3);
    expect(progress[2]).toEqual({ position: 2.4, duration: 120 });
    expect(session.shownProgress).toEqual(progress);
  });
});

describe('progress across a switch of commentary', () => {
  type Setup = Awaited<ReturnType<typeof setUpPlayer>>;

  // The platform players read 0 of an unknown length once a new source is loaded; the pause
  // event of the source left behind may come before the switch, after it, or not at all.
  const newSource = (driver: FakeMediaDriver) => {
    driver.currentTime = 0;
    driver.length = 0;
  };
  // Follows the order of requests in playPoi. Whichever way the pause event falls, entry 1 must
  // get exactly one closing report: from the state change if the event comes first, otherwise from
  // activate, which stops the timer before it loads the new source. A later pause event then finds
  // no timer and reports nothing.
  const switchTo2 = async (
    { player, driver }: Setup,
    pausedEvent: 'before' | 'after' | 'never',
  ) => {
    await player.pause();
    if (pausedEvent === 'before') driver.emit('paused');
    await player.add(track(2));
    await player.skip(1);
    newSource(driver);
    if (pausedEvent === 'after') driver.emit('paused');
    driver.emit('loading');
    await player.play();
    await player.remove(0);
  };

  it.each<[string, (setup: Setup) => Promise<void>]>([
    ['pause event before the switch', (setup) => switchTo2(setup, 'before')],
    ['pause event after the switch', (setup) => switchTo2(setup, 'after')],
    ['no pause event', (setup) => switchTo2(setup, 'never')],
    [
      'a new source that goes on playing without reporting its loading',
      async ({ player, driver }) => {
        // The state stays 'playing' throughout, so the 'playing' emitted later is no change of
        // state; setState must still restart the timer that the switch stopped.
        await player.add(track(2));
        await player.skip(1);
        newSource(driver);
        await player.remove(0);
      },
    ],
    [
      'the end of the entry moves on to the next',
      async ({ player, driver }) => {
        await player.add(track(2));
        driver.currentTime = 30.6;
        // The move to track 2 happens inside this call, so the driver must still read 30.6 here;
        // newSource may reset it only afterwards.
        driver.emit('ended');
        newSource(driver);
        driver.emit('loading');
      },
    ],
  ])(
    '%s: the entry left is recorded where it stopped, the new one only once it plays',
    async (_name, switchOver) => {
      jest.useFakeTimers();
      const setup = await setUpPlayer();
      const { player, driver } = setup;
      const reports: { id: number | undefined; report: Progress }[] = [];
      player.onProgress((report) => {
        // getActiveTrack picks the track as soon as it is called, so the id is that of the entry
        // active at the moment of the report, even though the push happens a little later.
        void player.getActiveTrack().then((active) => reports.push({ id: active?.id, report }));
      });
      await player.add(track(1));
      driver.length = 120;
      driver.emit('playing');
      driver.currentTime = 30;
      jest.advanceTimersByTime(1000);
      // Moves past the last tick at 30 without reaching another, so 30.6 can only come from the
      // closing report.
      driver.currentTime = 30.6;
      await switchOver(setup);
      driver.length = 90;
      driver.emit('playing');
      driver.currentTime = 1;
      jest.advanceTimersByTime(1000);
      // Lets the pending push of the last report run before the comparison.
      await Promise.resolve();
      expect(reports).toEqual([
        { id: 1, report: { position: 30, duration: 120 } },
        { id: 1, report: { position: 30.6, duration: 120 } },
        { id: 2, report: { position: 1, duration: 90 } },
      ]);
    },
  );
});

describe('remote controls', () => {
  it('passes the session controls to the subscribers', async () => {
    const { player, session } = await setUpPlayer();
    const events: RemoteEvent[] = [];
    player.onRemoteEvent((event) => events.push(event));
    // The session's listener was attached during set-up, but it reads the subscriber set on each
    // event, so a subscriber added afterwards is still reached.
    session.press({ type: 'seek', position: 5 });
    session.press({ type: 'next' });
    expect(events).toEqual([{ type: 'seek', position: 5 }, { type: 'next' }]);
  });
});
