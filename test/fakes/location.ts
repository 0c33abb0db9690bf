// In-memory location service: configurable services switch and permission answer, a registry of
// running tasks, every request recorded in order, and deliveries a test sends to a defined task.
import type {
  LocationAdapter,
  LocationDelivery,
  LocationRequest,
  LocationTaskBody,
  PermissionStatus,
} from '../../src/tour/location/types';
import type { Cadence } from '../../src/tour/cadence';

export type LocationOp =
  | 'hasServicesEnabled'
  | 'requestForegroundPermission'
  | 'isTaskRegistered'
  | 'isUpdating'
  | 'startLocationUpdates'
  | 'stopLocationUpdates';

export class FakeLocation implements LocationAdapter {
  servicesEnabled = true;
  permission: PermissionStatus = 'granted';
  /** Requests that reject. */
  readonly failing = new Set<LocationOp>();
  readonly ops: LocationOp[] = [];
  readonly registered = new Set<string>();
  /** Registered tasks whose updates the system has ended (expo-location then reports them stopped). */
  readonly ended = new Set<string>();
  readonly bodies = new Map<string, LocationTaskBody>();
  /** Every cadence asked for, in order. */
  readonly cadences: { taskName: string; cadence: Cadence }[] = [];
  /** The settings of every start, in order. */
  readonly starts: { taskName: string; request: LocationRequest }[] = [];

  setCadence(taskName: string, cadence: Cadence): void {
    this.cadences.push({ taskName, cadence });
  }

  defineTask(taskName: string, body: LocationTaskBody): void {
    this.bodies.set(taskName, body);
  }

  async hasServicesEnabled(): Promise<boolean> {
    this.record('hasServicesEnabled');
    return this.servicesEnabled;
  }

  async requestForegroundPermission(): Promise<PermissionStatus> {
    this.record('requestForegroundPermission');
    return this.permission;
  }

  async isTaskRegistered(taskName: string): Promise<boolean> {
    this.record('isTaskRegistered');
    return this.registered.has(taskName);
  }

  async isUpdating(taskName: string): Promise<boolean> {
    this.record('isUpdating');
    return this.registered.has(taskName) && !this.ended.has(taskName);
  }

  async startLocationUpdates(taskName: string, request: LocationRequest): Promise<void> {
    this.record('startLocationUpdates');
    this.starts.push({ taskName, request });
    this.registered.add(taskName);
    this.ended.delete(taskName);
  }

  async stopLocationUpdates(taskName: string): Promise<void> {
    this.record('stopLocationUpdates');
    this.registered.delete(taskName);
    this.ended.delete(taskName);
  }

  /** Sends one delivery to the task's body, as the service would. */
  async deliver(taskName: string, delivery: LocationDelivery): Promise<void> {
    const body = this.bodies.get(taskName);
    if (!body) throw new Error(`No task defined under ${taskName}`);
    await body(delivery);
  }

  private record(op: LocationOp): void {
    this.ops.push(op);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
}
