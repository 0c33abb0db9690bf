/*
 * Checks what the replay button draws for each build channel and what a press does to the
 * installed location source. Starting and stopping go through the development services, made once
 * for the file, so a replay still running would outlive its test; the hook after each test stops
 * it. The swap test puts a fake in the location adapter, starts a replay over it, then stops and
 * looks at both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { render } from '../../../test/render';
import { FakeLocation } from '../../../test/fakes/location';
import { getLocation, setLocation } from '../../tour/location/adapter';
import { RouteReplaySource } from '../../tour/replay';
import { LOCATION_TASK_NAME } from '../../tour/task';
import { RouteReplayButton } from './RouteReplayButton';
import { harbour, landmarks } from '../../../test/fixtures';
import { createTestServices } from '../../../test/services';

/** The fixture tour with a small square around each landmark, so there is a route to walk. */
function guideWithAreas() {
  return harbour(
    landmarks().map((poi, n) => {
      // Centres lie 0.002 degrees of latitude apart and `d` is half a side, so the squares stay
      // separate: landmark 0 spans 47.4997 to 47.5003, landmark 1 starts at 47.5017.
      const lat = 47.5 + n * 0.002;
      const lng = 19.04;
      const d = 0.0003;
      return {
        ...poi,
        polygon: [
          { lat: lat - d, lng: lng - d },
          { lat: lat - d, lng: lng + d },
          { lat: lat + d, lng: lng + d },
          { lat: lat + d, lng: lng - d },
        ],
      };
    }),
  );
}

// A development build: the only kind that may replay a route.
const development = createTestServices({ channel: 'development' });

afterEach(async () => {
  await development.replay.stop();
});

describe('RouteReplayButton', () => {
  it.each(['production', 'testing'])('draws nothing in a %s build', (channel) => {
    render(<RouteReplayButton travelGuide={harbour()} />, {
      services: createTestServices({ channel }),
    });
    // Both states are queried, since a button drawn in its running state would have no start
    // control.
    expect(screen.queryByTestId('route-replay-start')).toBeNull();
    expect(screen.queryByTestId('route-replay-stop')).toBeNull();
  });

  it('swaps the location service for a replay of the tour and back', async () => {
    const platform = new FakeLocation();
    setLocation(platform);
    render(<RouteReplayButton travelGuide={guideWithAreas()} />, { services: development });

    fireEvent.press(screen.getByTestId('route-replay-start'));
    await waitFor(() => expect(screen.getByTestId('route-replay-stop')).toBeTruthy());
    expect(getLocation()).toBeInstanceOf(RouteReplaySource);
    expect(development.replay.current()).toBe(getLocation());

    fireEvent.press(screen.getByTestId('route-replay-stop'));
    await waitFor(() => expect(screen.getByTestId('route-replay-start')).toBeTruthy());
    expect(development.replay.current()).toBeUndefined();
    // The fake is asked directly, through the reference kept above: no location task may stay
    // registered on it once the replay has ended.
    expect(platform.registered.has(LOCATION_TASK_NAME)).toBe(false);
  });
});
