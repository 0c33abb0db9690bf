// What matching one position fix against a running tour costs.
//
// A synthetic tour of 200 landmarks, each a 64-vertex area, spread along a winding route through
// a city; fixes are taken along the same route, in and between the areas. The matcher (direction
// eligibility, box pre-test, crossing test) is timed against a bare loop that runs the even-odd
// test over every vertex of every landmark, in the same run. Goal: the matcher costs at most half
// of the bare loop, with the same answers as the plain rule. (The tour is ./syntheticTour.ts, shared
// with the engine benchmark.)
import { findContainingPois, poiContainsPoint, type AreaPoint } from '../src/tour/areas';
import type { Directions } from '../src/tour/directions';
import {
  FIXES,
  LANDMARKS,
  VERTICES,
  bareLoop,
  makeTour,
  median,
  timePerFix,
} from './syntheticTour';

const ROUNDS = 9;
const GOAL_RATIO = 0.5;

export async function run(): Promise<void> {
  const { pois, fixes } = makeTour();
  const estimates: Directions[] = [{}, { latitude: 'north' }, { latitude: 'south' }];

  // Same answers as the plain rule, for every fix and estimate, before anything is timed.
  let matched = 0;
  for (const directions of estimates) {
    for (const point of fixes) {
      const fast = findContainingPois(pois, directions, point).map((poi) => poi.id);
      const plain = pois.filter((poi) => poiContainsPoint(poi, directions, point)).map((p) => p.id);
      if (fast.join() !== plain.join()) {
        throw new Error(`matcher differs from the plain rule at ${JSON.stringify(point)}`);
      }
      if (fast.length > 0) matched += 1;
    }
  }

  const directions: Directions = { latitude: 'north' };
  const matcher = (point: AreaPoint) => findContainingPois(pois, directions, point).length;
  const bare = (point: AreaPoint) => bareLoop(pois, point);
  // Warm up both paths, then alternate rounds so drift affects both alike.
  timePerFix(fixes, matcher);
  timePerFix(fixes, bare);
  const matcherNs: number[] = [];
  const bareNs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    matcherNs.push(timePerFix(fixes, matcher));
    bareNs.push(timePerFix(fixes, bare));
  }
  const matcherCost = median(matcherNs);
  const bareCost = median(bareNs);
  const ratio = matcherCost / bareCost;

  console.log(
    `tour: ${LANDMARKS} landmarks x ${VERTICES} vertices; ${FIXES} fixes, ` +
      `${((matched / (FIXES * estimates.length)) * 100).toFixed(0)}% inside a landmark`,
  );
  console.log('results: identical to the plain rule for every fix and estimate');
  console.log(`matcher:   ${(matcherCost / 1000).toFixed(2)} us per fix`);
  console.log(`bare loop: ${(bareCost / 1000).toFixed(2)} us per fix`);
  console.log(
    `ratio:     ${ratio.toFixed(3)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})`,
  );
}
