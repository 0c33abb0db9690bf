// Direction of travel from the stream of position fixes. Landmarks with a direction trigger only
// while the visitor travels that way, so the estimate must not flicker: it averages the velocity
// over the last accurate fixes, ignores slow movement, and switches only after five contrary
// readings in a row (slow readings neither confirm nor interrupt a run).

import { DIRECTIONS, type Direction } from '../api/model';
import { METRES_PER_DEGREE_LAT, metresPerDegreeLng } from './geometry';

export type NorthSouth = Direction;
export type EastWest = 'east' | 'west';

const NORTH = DIRECTIONS.NORTH;
const SOUTH = DIRECTIONS.SOUTH;

/** The travel-direction estimate; a half without an estimate is unset. */
export interface Directions {
  latitude?: NorthSouth;
  longitude?: EastWest;
}

/** The part of a location fix the estimator reads. */
export interface DirectionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Estimated horizontal error in metres; missing counts as 0. */
    accuracy?: number | null;
  };
  /** Milliseconds. */
  timestamp: number;
}

export const WINDOW_SIZE = 10;
export const ACCURACY_LIMIT_M = 10;
export const MIN_USED_FIXES = 2;
export const SPEED_THRESHOLD_MPS = 0.5;
export const READINGS_TO_SWITCH = 5;

interface Sample {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

/** One half of the estimate: the answer and the run of readings that disagreed with it. */
class Half<T extends string> {
  estimate: T | undefined = undefined;
  counter = 0;

  constructor(
    private readonly positive: T,
    private readonly negative: T,
  ) {}

  /** Whether readings against the estimate have begun, or the last one was too slow to count. */
  unsettled = true;

  read(speed: number): void {
    this.unsettled = !(Math.abs(speed) >= SPEED_THRESHOLD_MPS);
    if (this.unsettled) return;
    const reading = speed > 0 ? this.positive : this.negative;
    if (reading === this.estimate) {
      this.counter = 0;
      return;
    }
    this.counter += 1;
    this.unsettled = true;
    if (this.counter >= READINGS_TO_SWITCH) {
      this.estimate = reading;
      this.counter = 0;
      this.unsettled = false;
    }
  }
}

// Start-up makes one for the life of the process, shared by the engine and the map. It carries
// over a restart of location updates within one run of sightseeing (a revival, a reload); a new
// start of sightseeing resets it, since the visitor may be anywhere and travelling any way by then.
export class DirectionEstimator {
  private readonly window: Sample[] = [];
  private northSouth = new Half<NorthSouth>(NORTH, SOUTH);
  private eastWest = new Half<EastWest>('east', 'west');
  private bearing: number | undefined;
  private speed: number | undefined;

  /** Forgets every fix taken: no estimate until new fixes give one. */
  reset(): void {
    this.window.length = 0;
    this.northSouth = new Half<NorthSouth>(NORTH, SOUTH);
    this.eastWest = new Half<EastWest>('east', 'west');
    this.bearing = undefined;
    this.speed = undefined;
  }

  /** Takes one fix, updates the estimate and returns it. */
  getDirections(fix: DirectionFix): Directions {
    // Copied: the caller's fix record is not held on to.
    this.window.push({
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? 0,
      timestamp: fix.timestamp,
    });
    if (this.window.length > WINDOW_SIZE) this.window.shift();

    const used = this.window.filter((sample) => sample.accuracy <= ACCURACY_LIMIT_M);
    if (used.length < MIN_USED_FIXES) return this.current();

    let latSum = 0;
    let lngSum = 0;
    let timeSum = 0;
    for (let i = 1; i < used.length; i += 1) {
      const older = used[i - 1];
      const newer = used[i];
      latSum += newer.latitude - older.latitude;
      lngSum += newer.longitude - older.longitude;
      timeSum += (newer.timestamp - older.timestamp) / 1000;
    }
    if (timeSum === 0) return this.current();

    const newestLat = used[used.length - 1].latitude;
    const northSpeed = (latSum / timeSum) * METRES_PER_DEGREE_LAT;
    const eastSpeed = (lngSum / timeSum) * metresPerDegreeLng(newestLat);

    this.northSouth.read(northSpeed);
    this.eastWest.read(eastSpeed);
    // Unlike the two halves, the bearing is only ever the latest one: a visitor standing still
    // has no direction of travel to say a side from.
    this.speed = Math.hypot(northSpeed, eastSpeed);
    const degrees = (Math.atan2(eastSpeed, northSpeed) * 180) / Math.PI;
    this.bearing =
      Math.hypot(northSpeed, eastSpeed) >= SPEED_THRESHOLD_MPS ? (degrees + 360) % 360 : undefined;
    return this.current();
  }

  /**
   * The direction of the averaged velocity behind the last estimate, degrees clockwise from north;
   * unset before there is one and while the visitor moves slower than 0.5 m/s.
   */
  travelBearing(): number | undefined {
    return this.bearing;
  }

  /** The speed of the averaged velocity behind the last estimate, m/s; unset before there is one. */
  travelSpeed(): number | undefined {
    return this.speed;
  }

  /**
   * Whether the north/south estimate may be about to change: readings against it have begun, or
   * the visitor moves too slowly north or south to confirm it (a boat turning round).
   */
  northSouthUnsettled(): boolean {
    return this.northSouth.unsettled;
  }

  /** The current estimate, without taking a fix. */
  current(): Directions {
    const out: Directions = {};
    if (this.northSouth.estimate !== undefined) out.latitude = this.northSouth.estimate;
    if (this.eastWest.estimate !== undefined) out.longitude = this.eastWest.estimate;
    return out;
  }
}
