// Web location: the browser's geolocation watch stands in for background updates. While a watch
// runs the task counts as registered; each fix that passes the thinning (at most one per interval
// and distance asked for, the newest of each interval) is delivered to the task body as a batch
// of one, errors as error deliveries.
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
  ) {}

  defineTask(taskName: string, body: LocationTaskBody): void {
    this.bodies.set(taskName, body);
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
  }

  async stopLocationUpdates(taskName: string): Promise<void> {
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
    geolocation.clearWatch(watch.id);
    // A fix waiting for the end of its second must not arrive after the stop.
    watch.thinner.reset();
    this.watches.delete(taskName);
  }
}
