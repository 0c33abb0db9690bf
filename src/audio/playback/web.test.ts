// The web adapter's pieces over stand-ins for the browser objects they drive.
import { QueuePlayer, type DriverEvent } from './queue';
import { HtmlAudioDriver, WebMediaSession } from './web';
import type { RemoteEvent, SourceResolver } from './types';

/**
 * Has just the element members the driver touches. Extending EventTarget lets the driver's own
 * addEventListener calls work for real. Nothing fires by itself: play() and pause() only flip
 * `paused`, so a test decides which events arrive and when.
 */
class StubAudio extends EventTarget {
  preload = '';
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /**
   * Starts at false so that a later true can only come from the driver's setRate.
   */
  preservesPitch = false;
  loads = 0;
  load() {
    this.loads += 1;
  }
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * There are no real attributes here, so removing `src` has to clear the property that the unload
   * test reads.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * dispatchEvent runs the listeners synchronously, so a test can check the collected events on
   * the next line without awaiting.
   */
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Set-up is awaited first because load, play and the other driver calls throw until the element
 * exists. Registering the listener after set-up is fine: the driver looks it up when an event
 * fires.
 */
async function driverWithStub(resolveSource?: SourceResolver) {
  const audio = new StubAudio();
  const driver = new HtmlAudioDriver(() => audio as unknown as HTMLAudioElement);
  await driver.setup(resolveSource);
  const events: DriverEvent[] = [];
  driver.onEvent((event) => events.push(event));
  return { audio, driver, events };
}

describe('HtmlAudioDriver', () => {
  it('maps the element events while it holds a source', async () => {
    const { audio, driver, events } = await driverWithStub();
    // No source has been loaded yet, so the driver drops this event.
    audio.fire('playing');
    expect(events).toEqual([]);
    driver.load('file:///d/guides/file_1.mp3');
    expect(audio.src).toBe('file:///d/guides/file_1.mp3');
    // `paused` stays true throughout, since nothing calls play(); "canplay" is reported as ready
    // only while the element is paused.
    for (const type of ['loadstart', 'canplay', 'playing', 'waiting', 'pause', 'error']) {
      audio.fire(type);
    }
    expect(events).toEqual(['loading', 'ready', 'playing', 'buffering', 'paused', 'error']);
  });

  it('reports an ending once, not as a pause', async () => {
    const { audio, driver, events } = await driverWithStub();
    driver.load('file:///a.mp3');
    // Set before "pause" fires, as a browser does at the end of a file. The driver checks `ended`
    // in its pause handler and drops that event, leaving one report.
    audio.ended = true;
    audio.fire('pause');
    audio.fire('ended');
    expect(events).toEqual(['ended']);
  });

  it('unload drops the source and silences later events', async () => {
    const { audio, driver, events } = await driverWithStub();
    driver.load('file:///a.mp3');
    driver.unload();
    // Removing a source can make a real element fire more events; with the source flag cleared by
    // unload they go nowhere.
    audio.fire('error');
    expect(audio.src).toBe('');
    expect(events).toEqual([]);
  });

  it('plays at the chosen speed with the pitch kept, also for the next source', async () => {
    const { audio, driver } = await driverWithStub();
    // Loading a source resets an element's playbackRate to its defaultPlaybackRate, so the default
    // is what carries 1.5 over to the next file.
    driver.setRate(1.5);
    expect([audio.playbackRate, audio.defaultPlaybackRate, audio.preservesPitch]).toEqual([
      1.5,
      1.5,
      true,
    ]);
  });

  it('a source read from storage first: play and seek wait for it, a replaced one is dropped', async () => {
    // Holds the resolve function of each pending read, so the test can finish the reads in any
    // order it likes.
    const reads = new Map<string, (url: string) => void>();
    const { audio, driver } = await driverWithStub(
      (url) => new Promise<string>((resolve) => reads.set(url, resolve)),
    );
    driver.load('local/a.mp3');
    // The second load raises the driver's counter to 2 and replaces the promise that play and seek
    // wait for, so both calls below depend on b alone.
    driver.load('local/b.mp3');
    const playing = driver.play();
    const seeking = driver.seekTo(12);
    // One microtask turn gives a play() or seekTo() that did not wait the chance to show itself.
    await Promise.resolve();
    // Nothing is on the element, and it was not asked to play, before the read completes.
    expect([audio.src, audio.paused, audio.currentTime]).toEqual(['', true, 0]);
    reads.get('local/b.mp3')?.('blob:b');
    await Promise.all([playing, seeking]);
    expect([audio.src, audio.paused, audio.currentTime]).toEqual(['blob:b', false, 12]);
    // The first source's late read does not replace the current one.
    reads.get('local/a.mp3')?.('blob:a');
    // The late read's callback is queued before this await resumes, so it has already run by the
    // check: it carries load number 1 against a counter of 2 and returns without touching the
    // element.
    await Promise.resolve();
    expect(audio.src).toBe('blob:b');
  });

  it('a source that cannot be read is loaded by its own address', async () => {
    // The driver handles the rejection by putting the original url on the element, so the promise
    // play() waits for still fulfils.
    const { audio, driver } = await driverWithStub(() => Promise.reject(new Error('gone')));
    driver.load('local/a.mp3');
    await driver.play();
    expect(audio.src).toBe('local/a.mp3');
  });

  it('an unknown duration reads as 0', async () => {
    const { audio, driver } = await driverWithStub();
    // The stub's duration is NaN, as on a real element before its metadata is loaded.
    expect(driver.duration()).toBe(0);
    audio.duration = 95.5;
    audio.currentTime = 3;
    expect([driver.position(), driver.duration()]).toEqual([3, 95.5]);
  });
});

type SessionDetails = { seekTime?: number; seekOffset?: number };

class StubMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  handlers = new Map<string, ((details: SessionDetails) => void) | null>();
  positions: unknown[] = [];
  setActionHandler(action: string, handler: ((details: SessionDetails) => void) | null) {
    // Thrown both when setting and when clearing. "stop" comes third in the driver's action list,
    // so the handlers after it are registered only because each call has its own try.
    if (action === 'stop') throw new Error('not supported here');
    this.handlers.set(action, handler);
  }
  setPositionState(state: unknown) {
    this.positions.push(state);
  }
}

describe('WebMediaSession', () => {
  // start() only stores the listener; handlers reach the stub once a test calls setCapabilities.
  function sessionWithStub() {
    const stub = new StubMediaSession();
    const session = new WebMediaSession(() => stub as unknown as MediaSession);
    const events: RemoteEvent[] = [];
    session.start((event) => events.push(event));
    return { stub, session, events };
  }

  it('offers the listed controls and passes them on as remote events', () => {
    const { stub, session, events } = sessionWithStub();
    session.setCapabilities(['play', 'pause', 'next', 'previous', 'seek']);
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack']) {
      stub.handlers.get(action)?.({});
    }
    stub.handlers.get('seekto')?.({ seekTime: 17 });
    expect(events).toEqual([
      { type: 'play' },
      { type: 'pause' },
      { type: 'next' },
      { type: 'previous' },
      { type: 'seek', position: 17 },
    ]);
  });

  it('jumps back and forward by 15 s, or by what the browser asks', () => {
    const { stub, session, events } = sessionWithStub();
    session.setCapabilities(['jumpBackward', 'jumpForward']);
    stub.handlers.get('seekbackward')?.({});
    stub.handlers.get('seekforward')?.({});
    stub.handlers.get('seekforward')?.({ seekOffset: 30 });
    // A negative offset is not accepted as a length, so the default 15 is used and then negated.
    // Negating -4 directly would give +4, a jump forward.
    stub.handlers.get('seekbackward')?.({ seekOffset: -4 });
    expect(events).toEqual([
      { type: 'seekBy', offset: -15 },
      { type: 'seekBy', offset: 15 },
      { type: 'seekBy', offset: 30 },
      { type: 'seekBy', offset: -15 },
    ]);
  });

  it('clears the handlers of controls not listed', () => {
    const { stub, session } = sessionWithStub();
    session.setCapabilities(['play']);
    // Null, not undefined, shows that the handler was actively cleared; an action never touched
    // would be missing from the map.
    expect(stub.handlers.get('pause')).toBeNull();
    expect(stub.handlers.get('play')).toEqual(expect.any(Function));
  });

  it.each([
    ['playing', 'playing'],
    ['loading', 'playing'],
    ['paused', 'paused'],
    ['ended', 'paused'],
    ['none', 'none'],
    ['stopped', 'none'],
  ] as const)('state %s shows as %s', (state, shown) => {
    const { stub, session } = sessionWithStub();
    session.showState(state);
    expect(stub.playbackState).toBe(shown);
  });

  it('passes the position to the scrubber only with a known duration', () => {
    const { stub, session } = sessionWithStub();
    // Duration 0 stands for unknown and returns before the browser is called, so this report
    // leaves no entry in `positions`.
    session.showProgress({ position: 3, duration: 0 });
    // The position is capped at the duration, 130 becoming 120, because setPositionState throws
    // for a position beyond the end.
    session.showProgress({ position: 130, duration: 120 });
    // At 1.5× the browser moves the scrubber half as fast again between reports.
    session.showProgress({ position: 30, duration: 120 }, 1.5);
    expect(stub.positions).toEqual([
      { duration: 120, position: 120, playbackRate: 1 },
      { duration: 120, position: 30, playbackRate: 1.5 },
    ]);
  });

  it('shows the track with its artwork, and nothing once the queue is empty', () => {
    const globals = globalThis as { MediaMetadata?: unknown };
    const saved = globals.MediaMetadata;
    // showTrack and showIdle look this global up when called and build nothing without it. The
    // replacement copies its init fields onto itself, so the metadata can be compared as a plain
    // object.
    globals.MediaMetadata = class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
    try {
      const { stub, session } = sessionWithStub();
      const track = { id: 1, url: 'file:///a.mp3', title: 'Market Hall', artist: 'Old Town' };
      session.showTrack({ ...track, artwork: 'file:///p.jpg' });
      expect(stub.metadata).toEqual({
        title: 'Market Hall',
        artist: 'Old Town',
        artwork: [{ src: 'file:///p.jpg' }],
      });
      session.showTrack(track);
      expect(stub.metadata).toMatchObject({ artwork: [] });
      session.showTrack(undefined);
      expect(stub.metadata).toBeNull();
      // The tour before its first commentary: title and cover, no second line.
      session.showIdle({ title: 'Harbour cruise', artwork: 'file:///c.jpg' });
      expect(stub.metadata).toEqual({
        title: 'Harbour cruise',
        artist: '',
        artwork: [{ src: 'file:///c.jpg' }],
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the replacement. Where
      // the global did not exist, restoring undefined still reads as missing to the typeof check.
      globals.MediaMetadata = saved;
    }
  });
});

describe('the web player set up with a source resolver', () => {
  it.each<{ name: string; resolve?: SourceResolver; expected: string }>([
    { name: 'no resolver: the address as given', expected: 'local/a.mp3' },
    { name: 'an address at once', resolve: (url) => `now:${url}`, expected: 'now:local/a.mp3' },
    {
      name: 'an address read from storage',
      // Being async, this yields a promise and takes the driver's waiting path, while the row
      // above returns a string that is put on the element at once.
      resolve: async (url) => `blob:${url}`,
      expected: 'blob:local/a.mp3',
    },
  ])('loads what the resolver yields: $name', async ({ resolve, expected }) => {
    const audio = new StubAudio();
    // A real queue and driver run together here. The session getter yields undefined, so the media
    // session calls return early and only the audio element is observed.
    const player = new QueuePlayer(
      new HtmlAudioDriver(() => audio as unknown as HTMLAudioElement),
      new WebMediaSession(() => undefined),
    );
    await player.setupPlayer(resolve);
    await player.add({ id: 1, url: 'local/a.mp3', title: 'A', artist: 'Tour' });
    // The source is checked right after this, which works because the driver's play() waits for
    // the address to be on the element.
    await player.play();
    expect([audio.src, audio.paused]).toEqual([expected, false]);
  });
});
