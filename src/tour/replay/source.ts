// A location source that replays a route: while its task runs it delivers the route's points to
// the task body, one per batch, at the route's own pace divided by the chosen speed. Fix times
// follow the route, so the direction estimate sees the walking speed whatever the replay speed.
import type {
  LocationAdapter,
  LocationRequest,
  LocationTaskBody,
  PermissionStatus,
} from '../location/types';
import { fixOfPoint, type ReplayRoute } from './route';
import { log } from '../../log';

export class RouteReplaySource implements LocationAdapter {
  private readonly bodies = new Map<string, LocationTaskBody>();
  private readonly running = new Map<string, ReturnType<typeof setTimeout> | undefined>();
  /** Index of the next point to deliver, per task. */
  private readonly next = new Map<string, number>();
  private readonly listeners = new Set<(delivered: number, total: number) => void>();

  constructor(
    readonly route: ReplayRoute,
    readonly speed: number,
    private readonly now: () => number = Date.now,
  ) {
    if (!(speed > 0) || !Number.isFinite(speed)) throw new Error('The replay speed must be > 0');
  }

  defineTask(taskName: string, body: LocationTaskBody): void {
    this.bodies.set(taskName, body);
  }

  async hasServicesEnabled(): Promise<boolean> {
    return true;
  }

  async requestForegroundPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async isTaskRegistered(taskName: string): Promise<boolean> {
    return this.running.has(taskName);
  }

  async isUpdating(taskName: string): Promise<boolean> {
    return this.running.has(taskName);
  }

  async startLocationUpdates(taskName: string, _request: LocationRequest): Promise<void> {
    this.cancel(taskName);
    this.next.set(taskName, 0);
    this.running.set(taskName, undefined);
    const startMs = this.now();
    const points = this.route.points;
    const origin = points[0]?.t ?? 0;
    const step = () => {
      if (!this.running.has(taskName)) return;
      const index = this.next.get(taskName) ?? 0;
      const point = points[index];
      if (!point) return;
      this.next.set(taskName, index + 1);
      const body = this.bodies.get(taskName);
      if (body) {
        Promise.resolve(
          body({ data: { locations: [fixOfPoint({ ...point, t: point.t - origin }, startMs)] } }),
        ).catch((error: unknown) =>
          log.debug('replay delivery failed', error instanceof Error ? error.message : error),
        );
      }
      this.listeners.forEach((listener) => listener(index + 1, points.length));
      const following = points[index + 1];
      // After the last point the visitor stands still: the task keeps running, nothing arrives.
      if (following) {
        const delayMs = ((following.t - point.t) * 1000) / this.speed;
        this.running.set(taskName, setTimeout(step, delayMs));
      }
    };
    this.running.set(taskName, setTimeout(step, 0));
  }

  async stopLocationUpdates(taskName: string): Promise<void> {
    this.cancel(taskName);
  }

  /** Progress of the replay: points delivered so far and the route's length. */
  onProgress(listener: (delivered: number, total: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private cancel(taskName: string): void {
    const timer = this.running.get(taskName);
    if (timer !== undefined) clearTimeout(timer);
    this.running.delete(taskName);
  }
}
