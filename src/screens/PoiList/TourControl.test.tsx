import { act, fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';
import { setPlayback } from '../../audio/playback/adapter';
import { setLocation } from '../../tour/location/adapter';
import { LOCATION_TASK_NAME } from '../../tour/service';
import { getNativeAlert, setNativeAlert } from '../../ui/messaging/nativeAlert/adapter';
import { FakeLocation } from '../../../test/fakes/location';
import { FakeNativeAlert } from '../../../test/fakes/nativeAlert';
import { FakePlayback } from '../../../test/fakes/playback';
import { createTestStore, render } from '../../../test/render';
import { harbour } from '../../../test/fixtures';
import { TourControl } from './TourControl';

let location: FakeLocation;
let playback: FakePlayback;
let alerts: FakeNativeAlert;
const platformAlert = getNativeAlert();
let animate: jest.SpyInstance;
const settle = () => act(async () => {});

beforeEach(() => {
  location = new FakeLocation();
  setLocation(location);
  playback = new FakePlayback({
    queue: [{ id: 501, url: 'file:///docs/guides/file_501.mp3', title: 'A', artist: 'B' }],
  });
  setPlayback(playback);
  alerts = new FakeNativeAlert();
  setNativeAlert(alerts);
  animate = jest.spyOn(LayoutAnimation, 'configureNext');
});
afterEach(() => {
  setNativeAlert(platformAlert);
  animate.mockRestore();
});

async function showBar(tour = {}) {
  const store = await createTestStore({ sections: { tour } });
  render(<TourControl travelGuide={harbour()} />, { store });
  await settle();
  return store;
}

describe('the tour control bar', () => {
  it('shows the not-running look until the first check answers, then switches without animation', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    // The service answers only when the test lets it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const check = location.isTaskRegistered.bind(location);
    location.isTaskRegistered = async (name) => {
      await answered;
      return check(name);
    };
    await showBar();
    expect(screen.getByTestId('tour-start-button')).toHaveTextContent('Start Sightseeing');
    expect(screen.getByTestId('tour-info')).toHaveTextContent(
      'Start Sightseeing to track your location.',
    );
    await act(async () => answer());
    expect(screen.getByTestId('tour-stop-button')).toHaveTextContent('Stop Sightseeing');
    expect(screen.getByTestId('tour-info')).toHaveTextContent(
      'Tracking your location to automatically start landmark.',
    );
    expect(screen.getByTestId('tour-running-icon')).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
  });

  it('start records the tour, starts the service and switches with an animation', async () => {
    const store = await showBar({ travelGuideId: 7 });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(location.starts).toHaveLength(1);
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (fake: FakeLocation) => void, string[]]>([
    [
      'location services are off',
      (fake) => (fake.servicesEnabled = false),
      ['Location service is not enabled on device'],
    ],
    [
      'the permission is refused',
      (fake) => (fake.permission = 'denied'),
      ['Access location while using the app is NOT granted'],
    ],
    ['the start request fails', (fake) => fake.failing.add('startLocationUpdates'), []],
  ])('start while %s keeps the not-running look but records the tour', async (_c, set, shown) => {
    set(location);
    const store = await showBar();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    expect(alerts.shown.map((alert) => alert.message)).toEqual(shown);
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    expect(screen.getByTestId('tour-stopped-icon')).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
  });

  it('stop stops the service, empties the player, keeps the tour and switches animated', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    const store = await showBar({ travelGuideId: 42 });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-stop-button'));
    });
    expect(location.ops).toContain('stopLocationUpdates');
    expect(location.registered.size).toBe(0);
    expect(playback.ops).toContain('reset');
    expect(playback.queue).toEqual([]);
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('learns of a service stopped by other means only at the next press', async () => {
    await showBar();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    location.registered.clear();
    await settle();
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-stop-button'));
    });
    expect(location.ops).not.toContain('stopLocationUpdates');
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(2);
  });
});
