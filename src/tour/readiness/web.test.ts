/*
 * Tests WebReadiness through a stubbed BrowserSide, so no real browser is needed. setUp builds a
 * side on which everything is allowed and lets a test override single members, while show() plays
 * the page becoming visible again. The wake lock tests count the locks still held after the page
 * is hidden, shown or the hold is ended.
 */
import { WebReadiness, type BrowserSide } from './web';

// A screen wake lock as browsers give it: released by the page, or by the browser when the page is
// hidden; a request while hidden is refused.
class StubWakeLock {
  held: { released: boolean; release(): Promise<void> }[] = [];
  hidden = false;
  async request() {
    if (this.hidden) throw new DOMException('hidden', 'NotAllowedError');
    const lock = {
      released: false,
      release: async () => {
        lock.released = true;
      },
    };
    this.held.push(lock);
    // The caller gets the same object that stays in held, so hide() marking it released is what
    // WebReadiness later sees in lock.released.
    return lock;
  }
  hide() {
    this.hidden = true;
    for (const lock of this.held) lock.released = true;
  }
  get active() {
    return this.held.filter((lock) => !lock.released).length;
  }
}

function setUp(overrides: Partial<BrowserSide> & { state?: PermissionState } = {}) {
  const wakeLock = new StubWakeLock();
  let visible: (() => void) | undefined;
  const side: BrowserSide = {
    geolocation: () => ({}) as Geolocation,
    permissions: () => ({ query: async () => ({ state: overrides.state ?? 'granted' }) }) as never,
    isSecureContext: () => true,
    wakeLock: () => wakeLock,
    onVisible: (listener) => {
      visible = listener;
      // Unsubscribing clears the listener, which makes a later show() do nothing.
      return () => (visible = undefined);
    },
    ...overrides,
  };
  return { readiness: new WebReadiness(side), wakeLock, show: () => visible?.() };
}

describe('the browser readiness check', () => {
  it.each([
    ['all well', {}, []],
    ['location prompt pending (the watch asks)', { state: 'prompt' as const }, []],
    ['location refused', { state: 'denied' as const }, ['locationDenied']],
    ['no geolocation', { geolocation: () => undefined }, ['locationServicesOff']],
    [
      'an insecure page',
      { isSecureContext: () => false, state: 'denied' as const },
      ['insecureContext', 'locationDenied'],
    ],
    ['no permission query', { permissions: () => undefined }, []],
  ])('%s: %p', async (_case, overrides, expected) => {
    // An insecure page doesn't end the check, so locationDenied can follow it; missing geolocation
    // does, before the permission is queried.
    await expect(setUp(overrides).readiness.check()).resolves.toEqual(expected);
  });

  it('holds the screen on while asked, again after the page was hidden, and lets it go', async () => {
    const { readiness, wakeLock, show } = setUp();
    await expect(readiness.keepScreenOn(true)).resolves.toBe(true);
    expect(wakeLock.active).toBe(1);
    wakeLock.hide();
    expect(wakeLock.active).toBe(0);
    wakeLock.hidden = false;
    show();
    // The listener starts acquire() without awaiting it. These turns let it store the new lock,
    // which keepScreenOn(false) then releases.
    await Promise.resolve();
    await Promise.resolve();
    expect(wakeLock.active).toBe(1);
    await expect(readiness.keepScreenOn(false)).resolves.toBe(false);
    expect(wakeLock.active).toBe(0);
    show();
    await Promise.resolve();
    expect(wakeLock.active).toBe(0);
  });

  it('reports no hold where the browser has no wake lock or refuses it', async () => {
    await expect(setUp({ wakeLock: () => undefined }).readiness.keepScreenOn(true)).resolves.toBe(
      false,
    );
    const refused = setUp();
    // Here the request itself throws, and acquire() turns that into false; without a wake lock it
    // returns before requesting.
    refused.wakeLock.hidden = true;
    await expect(refused.readiness.keepScreenOn(true)).resolves.toBe(false);
  });
});
