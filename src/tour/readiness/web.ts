// The browser's readiness: geolocation present, its permission not refused, a secure origin (no
// geolocation and no offline media without one), and a screen wake lock while sightseeing, since
// browsers stop geolocation in hidden tabs. Nothing of this can be fixed from the page itself.
import type { DeviceProblem, DeviceReadiness } from './types';
import { logFailure } from '../../log';

interface WakeLockHandle {
  released: boolean;
  release(): Promise<void>;
}

export interface BrowserSide {
  geolocation(): Geolocation | undefined;
  permissions(): Pick<Permissions, 'query'> | undefined;
  isSecureContext(): boolean;
  wakeLock(): { request(type: 'screen'): Promise<WakeLockHandle> } | undefined;
  /** The page's visibility changes (a released lock is taken again when the page is back). */
  onVisible(listener: () => void): () => void;
}

const browser: BrowserSide = {
  geolocation: () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined),
  permissions: () => (typeof navigator !== 'undefined' ? navigator.permissions : undefined),
  isSecureContext: () => typeof window === 'undefined' || window.isSecureContext !== false,
  wakeLock: () =>
    typeof navigator !== 'undefined' && 'wakeLock' in navigator
      ? (navigator.wakeLock as BrowserSide['wakeLock'] extends () => infer T ? T : never)
      : undefined,
  onVisible(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export class WebReadiness implements DeviceReadiness {
  readonly needsPageOpen = true;
  private lock: WakeLockHandle | undefined;
  private wanted = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly side: BrowserSide = browser) {}

  async prepare(): Promise<void> {
    // The browser asks for the location itself when the watch starts.
  }

  async check(): Promise<DeviceProblem[]> {
    const problems: DeviceProblem[] = [];
    if (!this.side.isSecureContext()) problems.push('insecureContext');
    if (this.side.geolocation() === undefined) {
      problems.push('locationServicesOff');
      return problems;
    }
    try {
      const status = await this.side.permissions()?.query({ name: 'geolocation' });
      if (status?.state === 'denied') problems.push('locationDenied');
    } catch {
      // No permission query here: the watch itself will ask.
    }
    return problems;
  }

  async optional(): Promise<DeviceProblem[]> {
    // A page has no background choice of its own: it follows the visitor while it stays open.
    return [];
  }

  canFix(): boolean {
    return false;
  }

  async fix(): Promise<void> {
    // A page cannot change the browser's site settings; the visitor does, then checks again.
  }

  async keepScreenOn(on: boolean): Promise<boolean> {
    this.wanted = on;
    if (!on) {
      this.stopWatching?.();
      this.stopWatching = undefined;
      const lock = this.lock;
      this.lock = undefined;
      await lock?.release().catch(logFailure('readiness: release the wake lock'));
      return false;
    }
    // The browser drops the lock whenever the page is hidden; it is taken again on return.
    this.stopWatching ??= this.side.onVisible(() => {
      if (this.wanted && (this.lock === undefined || this.lock.released)) void this.acquire();
    });
    return this.acquire();
  }

  private async acquire(): Promise<boolean> {
    const wakeLock = this.side.wakeLock();
    if (!wakeLock) return false;
    try {
      const lock = await wakeLock.request('screen');
      if (!this.wanted) {
        await lock.release().catch(logFailure('readiness: release the wake lock'));
        return false;
      }
      this.lock = lock;
      return true;
    } catch {
      // Refused (a hidden page, power saving): nothing is held.
      return false;
    }
  }
}
