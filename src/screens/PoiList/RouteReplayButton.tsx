// A header button of development builds only (the web demo is one): replays a recorded walk of
// the tour in place of the visitor's position, so a person at a desk can watch the tour play
// itself. The replay takes over a running sightseeing at once; otherwise it starts with "Start
// Sightseeing".
import { useState } from 'react';

import type { TravelGuide } from '../../api/model';
import { replayRouteFor } from '../../tour/replay';
import { IconButton } from '../../ui/components/IconButton';
import { useServices } from '../../ui/services';
import { log } from '../../log';

/** Ten times the recorded pace: a boat tour of twenty minutes plays in two. */
export const REPLAY_SPEED = 10;

export interface RouteReplayButtonProps {
  travelGuide: TravelGuide;
}

export function RouteReplayButton({ travelGuide }: RouteReplayButtonProps) {
  // Whether this build may replace the position is decided by its channel, at start-up.
  const { replay } = useServices();
  const [active, setActive] = useState(() => replay.current() !== undefined);
  if (!replay.allowed) return null;

  const toggle = async () => {
    if (active) {
      await replay.stop();
      setActive(false);
    } else {
      setActive(await replay.start(replayRouteFor(travelGuide), REPLAY_SPEED));
    }
  };

  return (
    <IconButton
      testID={active ? 'route-replay-stop' : 'route-replay-start'}
      accessibilityLabel={active ? 'Stop route replay' : 'Replay the route'}
      icon={active ? 'stop-circle-outline' : 'map-marker-path'}
      color="contrast"
      size={26}
      onPress={() => {
        toggle().catch((error: unknown) => log.debug('route replay', error));
      }}
    />
  );
}
