/*
 * Drives the message dialog the way callers do: a test draws the host, asks the facade for a
 * dialog and presses its buttons by test id. Drawing the host is what registers it with the
 * facade, so drawHost comes before the request, except in the last test, which asks first on
 * purpose. Requests made to a drawn host are wrapped in act because they set its state. Time
 * stands still under the fake timers, so a closed dialog's content is cleared only when a test
 * advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { render } from '../../../test/render';
import { CLEAR_DELAY_MS, GlobalMessaging } from './GlobalMessaging';
import { globalMessageHandler } from './globalMessageHandler';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawHost() {
  return render(<GlobalMessaging />, { navigation: false });
}

/**
 * A function, so each call looks at the tree as it is now; the query gives null where there is no
 * message text, which some tests expect.
 */
const message = () => screen.queryByTestId('global-dialog-message');

describe('the message dialog', () => {
  it('pages through a list; only OK on the last page runs onPress and closes', () => {
    drawHost();
    const onPress = jest.fn();
    // The page index starts at 0. The first two presses find 0 < 2 and 1 < 2 and only turn the
    // page; the third finds 2 < 2 false, so it runs onPress and closes.
    act(() => globalMessageHandler.confirm(['one', 'two', 'three'], onPress));

    expect(message()).toHaveTextContent('one');
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(message()).toHaveTextContent('two');
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(message()).toHaveTextContent('three');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('global-dialog-box')).toBeVisible();

    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clear timer has not run yet, so the host still holds the content; the box is gone
    // because the modal is no longer visible.
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
  });

  it('closes an empty list of pages with one OK and runs onPress', () => {
    drawHost();
    const onPress = jest.fn();
    // With no pages the test for a further page is 0 < -1, which is false, so the first OK already
    // counts as the one on the last page. There is no page 0 to draw, hence no message element.
    act(() => globalMessageHandler.confirm([], onPress));
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
  });

  it('confirm shows its title and Cancel; Cancel runs onCancel and never onPress', () => {
    drawHost();
    const onPress = jest.fn();
    const onCancel = jest.fn();
    act(() => globalMessageHandler.confirm('Delete the media?', onPress, onCancel));

    expect(screen.getByTestId('global-dialog-title')).toHaveTextContent('Confirm');
    expect(screen.getByTestId('global-dialog-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('global-dialog-ok')).toHaveTextContent('Ok');
    fireEvent.press(screen.getByTestId('global-dialog-cancel'));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
  });

  it('confirm runs onPress on OK and not onCancel', () => {
    drawHost();
    const onPress = jest.fn();
    const onCancel = jest.fn();
    act(() => globalMessageHandler.confirm('Sure?', onPress, onCancel));
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['without noTitle has a title row', false, true],
    ['with noTitle has none', true, false],
  ])('warningModal %s, and OK only', (_case, noTitle, hasTitle) => {
    drawHost();
    // Passing true sends no title at all, which drops the whole title row, the close button with
    // it. No OK action is passed either, and that is why Cancel is missing.
    act(() => globalMessageHandler.warningModal('The server did not answer.', noTitle));
    expect(message()).toHaveTextContent('The server did not answer.');
    expect(screen.queryByTestId('global-dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('global-dialog-title') !== null).toBe(hasTitle);
    expect(screen.queryByTestId('global-dialog-close') !== null).toBe(hasTitle);
  });

  it.each([
    ['the close button', 'global-dialog-close'],
    ['the dimmed backdrop', 'global-dialog-backdrop'],
  ])('%s hides without running either action', (_case, testID) => {
    drawHost();
    const onPress = jest.fn();
    const onCancel = jest.fn();
    // The close button and the modal's onDismiss both call hide directly, so a caller hears of a
    // dismissal through onCancel only when the Cancel button is pressed.
    act(() => globalMessageHandler.confirm('Sure?', onPress, onCancel));
    // The backdrop is for pointers only, hidden from screen readers.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a tap inside the box does not dismiss it', () => {
    drawHost();
    act(() => globalMessageHandler.warningModal('Stay', true));
    // fireEvent.press climbs from the text to the nearest ancestor that handles presses, so a box
    // nested in a pressable backdrop would be closed here.
    fireEvent.press(screen.getByTestId('global-dialog-message'));
    expect(screen.getByTestId('global-dialog-box')).toBeOnTheScreen();
  });

  it('draws content that is not text unchanged', () => {
    drawHost();
    act(() => globalMessageHandler.warningModal(<Text testID="custom">custom body</Text>, true));
    expect(screen.getByTestId('custom')).toHaveTextContent('custom body');
  });

  it('a second message replaces the first; no queue', () => {
    drawHost();
    act(() => globalMessageHandler.warningModal('first', true));
    act(() => globalMessageHandler.warningModal('second', true));
    expect(message()).toHaveTextContent('second');
    // One OK is enough to close: had the first message been queued, it would come up now.
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
  });

  it('the delayed clear of a closed message does not wipe a newer one', () => {
    drawHost();
    act(() => globalMessageHandler.warningModal('first', true));
    fireEvent.press(screen.getByTestId('global-dialog-ok'));
    // Closing starts a clear due after 1000 ms. The second message arrives at 500 ms and the clock
    // then runs to 2500 ms, well past that moment, so the text survives only if showing it
    // cancelled the old timer.
    act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS / 2));
    act(() => globalMessageHandler.warningModal('second', true));
    act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS * 2));
    expect(message()).toHaveTextContent('second');
  });

  it('drops a request made before the host is drawn, and shows later ones', () => {
    const onPress = jest.fn();
    // The registered host is module state of the facade, so this relies on the hosts of earlier
    // tests having withdrawn when they were unmounted. Nothing is drawn yet, so no act is needed.
    globalMessageHandler.confirm('too early', onPress);
    globalMessageHandler.warningModal('also too early', true);
    drawHost();
    expect(screen.queryByTestId('global-dialog-box')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    act(() => globalMessageHandler.warningModal('now', true));
    expect(message()).toHaveTextContent('now');
  });
});
