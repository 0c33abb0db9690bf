// Recorded walks of the sample city (made with `routeThroughTour` over the local server's content
// and checked to enter every landmark in order): the Old Town Walk on foot and the river cruise
// at boat speed, up the river and back, so the direction-bound landmarks trigger both ways.
import type { TravelGuide } from '../../api/model';
import oldTownWalk from './routes/old-town-walk.json';
import riverCruise from './routes/river-cruise.json';
import { parseReplayRoute, routeThroughTour, type ReplayRoute } from './route';

export interface SampleRoute {
  /** The tour of the sample ticket it was made for. */
  tourId: number;
  route: ReplayRoute;
}

export const SAMPLE_ROUTES: readonly SampleRoute[] = [
  { tourId: 1, route: parseReplayRoute(oldTownWalk) },
  { tourId: 3, route: parseReplayRoute(riverCruise) },
];

/** The recorded walk of a sample tour, or a walk through the tour's landmarks for any other. */
export function replayRouteFor(guide: TravelGuide): ReplayRoute {
  return (
    SAMPLE_ROUTES.find((sample) => sample.tourId === guide.id)?.route ?? routeThroughTour(guide)
  );
}
