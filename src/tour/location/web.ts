// Web location: the browser's geolocation watch stands in for background updates. While a watch
// runs the task counts as registered; each fix that passes the thinning (at most one per interval
// and distance asked for, the newest of each interval) is delivered to the task body as a batch
// of one, errors as error deliveries.
//
// As on a device, where the system keeps a registered task across a restart, a running task
// outlives a reload of the page: its request is remembered in the page's storage, and when start-up
// defines the task again it counts as registered at once and its watch starts by itself if the
// position is already allowed. Where the browser would first ask, it stays registered but not
// updating until a tap restarts it (`startLocationUpdates`).
import type { LocationFix } from '../../store/tour';
import { sameCadence, type Cadence } from '../cadence';
import { FixThinner } from './thinning';
import type { LocationAdapter, LocationRequest, LocationTaskBody, PermissionStatus } from './types';
import { log } from '../../log';

/** A plain record of a browser position: its members are getters that do not survive copying. */
export function fixFromPosition(position: GeolocationPosition): LocationFix {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  } as LocationFix;
}

const PERMISSION_DENIED = 1;

/** The page's storage key of the tasks that were running, with their requests. */
export const RUNNING_TASKS_KEY = 'tavorin-location-running';

type Remembered = Record<string, LocationRequest>;

interface Watch {
  id: number;
  thinner: FixThinner;
  /** What the thinning passes on now. */
  cadence: Cadence;
  /** The browser refused the position: the watch delivers nothing more. */
  refused: boolean;
}

export class WebLocation implements LocationAdapter {
  private readonly bodies = new Map<string, LocationTaskBody>();
  private readonly watches = new Map<string, Watch>();

  constructor(
    private readonly geolocation: () => Geolocation | undefined = () =>
      typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
    private readonly permissions: () => Permissions | undefined = () =>
      typeof navigator !== 'undefined' ? navigator.permissions : undefined,
    private readonly storage: () => Storage | undefined = () =>
      typeof localStorage !== 'undefined' ? localStorage : undefined,
  ) {}

  defineTask(taskName: string, body: LocationTaskBody): void {
    this.bodies.set(taskName, body);
    const request = this.remembered()[taskName];
    if (request === undefined || this.watches.has(taskName)) return;
    // Registered, not yet updating: what a tap would have to restart.
    this.watches.set(taskName, {
      id: -1,
      thinner: new FixThinner({ minIntervalMs: 0, minDistanceM: 0, deliver: () => undefined }),
      cadence: {
        timeIntervalMs: request.timeInterval,
        distanceIntervalM: request.distanceInterval,
      },
      refused: true,
    });
    void this.resumeIfAllowed(taskName, request);
  }

  /** Resolves once a remembered task has been restarted, or found to need a tap. */
  resumed: Promise<void> = Promise.resolve();

  private resumeIfAllowed(taskName: string, request: LocationRequest): Promise<void> {
    this.resumed = (async () => {
      try {
        const status = await this.permissions()?.query({ name: 'geolocation' });
        if (status?.state !== 'granted') return;
        // Stopped meanwhile: nothing to resume.
        if (this.watches.get(taskName)?.id !== -1) return;
        await this.startLocationUpdates(taskName, request);
      } catch (error) {
        log.debug('location: the position permission is unknown', error);
      }
    })();
    return this.resumed;
  }

  private remembered(): Remembered {
    try {
      const value: unknown = JSON.parse(this.storage()?.getItem(RUNNING_TASKS_KEY) ?? '{}');
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Remembered)
        : {};
    } catch {
      return {};
    }
  }

  private remember(taskName: string, request: LocationRequest | undefined): void {
    try {
      const all = this.remembered();
      if (request === undefined) delete all[taskName];
      else all[taskName] = request;
      const storage = this.storage();
      if (Object.keys(all).length === 0) storage?.removeItem(RUNNING_TASKS_KEY);
      else storage?.setItem(RUNNING_TASKS_KEY, JSON.stringify(all));
    } catch (error) {
      log.debug('location: the running task could not be remembered', error);
    }
  }

  async hasServicesEnabled(): Promise<boolean> {
    return this.geolocation() !== undefined;
  }

  async requestForegroundPermission(): Promise<PermissionStatus> {
    const geolocation = this.geolocation();
    if (!geolocation) return 'denied';
    try {
      const status = await this.permissions()?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // No permissions API: ask by requesting one position.
    }
    return new Promise<PermissionStatus>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // A time-out or an unavailable position still means the visitor allowed it.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: true, maximumAge: Infinity, timeout: 30000 },
      );
    });
  }

  async isTaskRegistered(taskName: string): Promise<boolean> {
    return this.watches.has(taskName);
  }

  async isUpdating(taskName: string): Promise<boolean> {
    const watch = this.watches.get(taskName);
    return watch !== undefined && !watch.refused;
  }

  async startLocationUpdates(taskName: string, request: LocationRequest): Promise<void> {
    const geolocation = this.geolocation();
    if (!geolocation) throw new Error('Geolocation is not available');
    this.stopWatch(taskName, geolocation);
    const deliver = (delivery: Parameters<LocationTaskBody>[0]) => {
      const body = this.bodies.get(taskName);
      if (!body) return;
      Promise.resolve(body(delivery)).catch((error: unknown) =>
        log.debug('location task failed', error instanceof Error ? error.message : error),
      );
    };
    const thinner = new FixThinner({
      minIntervalMs: request.timeInterval,
      minDistanceM: request.distanceInterval,
      deliver: (fix) => deliver({ data: { locations: [fix] } }),
    });
    const watch: Watch = {
      id: 0,
      thinner,
      cadence: {
        timeIntervalMs: request.timeInterval,
        distanceIntervalM: request.distanceInterval,
      },
      refused: false,
    };
    watch.id = geolocation.watchPosition(
      (position) => thinner.push(fixFromPosition(position)),
      (error) => {
        if (error.code === PERMISSION_DENIED) watch.refused = true;
        deliver({ error: { message: error.message } });
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    this.watches.set(taskName, watch);
    this.remember(taskName, request);
  }

  async stopLocationUpdates(taskName: string): Promise<void> {
    this.remember(taskName, undefined);
    const geolocation = this.geolocation();
    if (geolocation) this.stopWatch(taskName, geolocation);
    else {
      this.watches.get(taskName)?.thinner.reset();
      this.watches.delete(taskName);
    }
  }

  /** The thinning follows the cadence: the browser's watch has no interval of its own. */
  setCadence(taskName: string, cadence: Cadence): void {
    const watch = this.watches.get(taskName);
    if (!watch || sameCadence(watch.cadence, cadence)) return;
    watch.cadence = cadence;
    watch.thinner.setIntervals(cadence.timeIntervalMs, cadence.distanceIntervalM);
  }

  private stopWatch(taskName: string, geolocation: Geolocation): void {
    const watch = this.watches.get(taskName);
    if (!watch) return;
    if (watch.id !== -1) geolocation.clearWatch(watch.id);
    // A fix waiting for the end of its second must not arrive after the stop.
    watch.thinner.reset();
    this.watches.delete(taskName);
  }
}
