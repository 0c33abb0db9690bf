/*
 * Drives the feedback form through a rendered navigator, from typing to what ends up in the
 * database and the tour state. Tests open the form with openForm, type and press through the
 * screen, then read the reviews table back with SQL, so a passing send test depends on the row
 * really written. The server, its fault settings and its table are shared by the tests, so they
 * are reset before each one. A send is checked in three situations: accepted, answered with an
 * error, and still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { AppStore } from '../../store';
import { setLocation } from '../../tour/location/adapter';
import { FakeLocation } from '../../../test/fakes/location';
import { createTestStore, render } from '../../../test/render';
import { setUpTestServer } from '../../../test/server';
import { AudioPlayerProvider } from '../../audio/AudioPlayerProvider';
import { testServices } from '../../../test/services';
import { setPlayback } from '../../audio/playback/adapter';
import { FakePlayback } from '../../../test/fakes/playback';
import { ThemedNavigationContainer } from '../../ui/theme/ThemedNavigationContainer';
import { baseTheme } from '../../ui/theme/baseTheme';
import { createTheme } from '../../ui/theme/createTheme';
import { harbour } from '../../../test/fixtures';
import { TourStack } from '../../../test/tourStack';
import { isValidReview } from './useRateUsForm';

const server = setUpTestServer();
// The colours the hint is drawn in: the theme's text shades of the light mode.
const lightTheme = createTheme({ ...baseTheme, mode: 'light' });
/**
 * Worked out at module level because the it.each table below reads these colours while the tests
 * are being collected, before a beforeEach could set them.
 */
const light = {
  textLight: lightTheme.textColor('textLight'),
  error: lightTheme.textColor('error'),
  text: lightTheme.textColor('text'),
};

let toast: jest.SpyInstance;
beforeEach(() => {
  // Faults stay on the shared server until replaced: without this the 500 or the 300 ms delay set
  // by one test would reach the next.
  server().faults.errors = {};
  server().faults.slow = {};
  // The tests compare the whole table, so a row left by an earlier test would fail them.
  server().db.prepare('DELETE FROM reviews').run();
  setLocation(new FakeLocation());
  setPlayback(new FakePlayback());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Without the restore, the next spyOn would return the same spy with its old calls still counted.
afterEach(() => toast.mockRestore());

/** The feedback form opened over a landmark list, as the rating prompt opens it. */
async function openForm(): Promise<AppStore> {
  const guide = harbour();
  const store = await createTestStore();
  // The navigation state starts at index 1: the form is on top and the list lies under it, so
  // closing has a screen to go back to.
  render(
    <AudioPlayerProvider player={testServices.player}>
      <ThemedNavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'PoiList', params: { travelGuide: guide } }, { name: 'RateUsForm' }],
        }}
      >
        <TourStack guide={guide} />
      </ThemedNavigationContainer>
    </AudioPlayerProvider>,
    { store, navigation: false },
  );
  // The empty async act lets promises started by the first render settle before a test looks at
  // the screen.
  await act(async () => {});
  return store;
}

const input = () => screen.getByTestId('rate-form-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const storedReviews = () =>
  server().db.prepare('SELECT review FROM reviews').all() as { review: string }[];

describe('the review length rule', () => {
  const astral = '\u{1F600}'; // one character, two UTF-16 code units
  // The rule counts UTF-16 code units: 13 letters and the emoji make 15 and pass although a reader
  // sees 14 characters, while 12 and the emoji make 14 and fail. Blanks count like letters. Empty
  // text is invalid too, but its hint keeps the muted colour instead of the error one.
  it.each([
    ['empty', false, light.textLight, ''],
    ['14 characters', false, light.error, 'a'.repeat(14)],
    ['15 characters', true, light.text, 'a'.repeat(15)],
    ['15 blanks', true, light.text, ' '.repeat(15)],
    ['3000 characters', true, light.text, 'a'.repeat(3000)],
    ['13 characters and one outside the basic plane', true, light.text, 'a'.repeat(13) + astral],
    ['12 characters and one outside the basic plane', false, light.error, 'a'.repeat(12) + astral],
  ])('%s: send enabled %p, hint in %s', async (_case, valid, hint, text) => {
    expect(isValidReview(text)).toBe(valid);
    await openForm();
    type(text);
    const send = screen.getByTestId('rate-form-send');
    if (valid) expect(send).toBeEnabled();
    else expect(send).toBeDisabled();
    expect(screen.getByTestId('rate-form-hint')).toHaveStyle({ color: hint });
  });

  it('refuses a 3001st character', async () => {
    await openForm();
    // fireEvent calls the change handler directly, past the native maxLength, so the form's own
    // handler has to hold the limit. The property itself is checked separately.
    type('a'.repeat(3000));
    type('a'.repeat(3001));
    expect(input().props.value).toHaveLength(3000);
    expect(input().props.maxLength).toBe(3000);
  });
});

describe('sending', () => {
  const review = 'The commentary at the bridge was too quiet.';

  it('a sent review is stored, marks the tour rated and locks the form; close goes back', async () => {
    const store = await openForm();
    type(review);
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-form-send'));
    });
    // The success element shows that the answer has arrived; the row and the flag are read only
    // after it.
    await waitFor(() => expect(screen.getByTestId('rate-form-success')).toBeTruthy());
    expect(storedReviews()).toEqual([{ review }]);
    expect(store.getState().tour.justRated).toBe(true);
    expect(input().props.editable).toBe(false);
    expect(screen.queryByTestId('rate-form-send')).toBeNull();
    expect(screen.getByTestId('rate-form-close')).toBeEnabled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-form-close'));
    });
    expect(screen.queryByTestId('rate-form')).toBeNull();
    expect(screen.getByTestId('poi-list')).toBeTruthy();
    expect(screen.queryByTestId('rate-like')).toBeNull();
  });

  it('a failed send keeps the text, shows the error banner and can be sent again', async () => {
    server().faults.errors = { '/rate-us': { status: 500, message: 'down' } };
    const store = await openForm();
    type(review);
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-form-send'));
    });
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The latest toast is compared on these two fields alone, so its other options may change
    // freely.
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'danger',
      text1: 'Unknown error happend.',
    });
    expect(input().props.value).toBe(review);
    expect(input().props.editable).toBe(true);
    expect(screen.getByTestId('rate-form-send')).toBeEnabled();
    // The flag must stay unset after a failure, not become false.
    expect(store.getState().tour.justRated).toBeUndefined();
    expect(storedReviews()).toEqual([]);
  });

  it('while a send runs the button is disabled with a spinner and the field stays editable', async () => {
    // The delay keeps the request open long enough to observe the spinner and the disabled button.
    server().faults.slow = { '/rate-us': 300 };
    await openForm();
    type(review);
    fireEvent.press(screen.getByTestId('rate-form-send'));
    await waitFor(() => expect(screen.getByTestId('rate-form-spinner')).toBeTruthy());
    expect(screen.getByTestId('rate-form-send')).toBeDisabled();
    // A second tap while sending sends nothing more.
    fireEvent.press(screen.getByTestId('rate-form-send'));
    type(`${review} Edited.`);
    expect(input().props.editable).toBe(true);
    await waitFor(() => expect(screen.getByTestId('rate-form-success')).toBeTruthy());
    // One row proves that the second tap sent nothing, and its unedited text proves that the
    // review was taken at the press, not when the answer came.
    expect(storedReviews()).toEqual([{ review }]);
  });
});
