// The route replay of every build but development ones: the bundler puts this module in place of
// index.ts there (see metro.config.js), so production bundles carry neither the replay nor its
// recorded walks. It refuses as index.ts does on those channels; the button that would use it is
// not drawn.
import type * as Replay from './index';
import type { ReplayRoute } from './route';
import { log } from '../../log';

const NO_ROUTE: ReplayRoute = { name: 'none', points: [] };

export const createRouteReplay: typeof Replay.createRouteReplay = () => ({
  allowed: false,
  current: () => undefined,
  async start() {
    log.debug('Route replay is only available in development builds');
    return false;
  },
  async stop() {},
});

export const replayRouteFor: typeof Replay.replayRouteFor = () => NO_ROUTE;
