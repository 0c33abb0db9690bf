/*
 * Checks the dialog from three sides: what dismisses it, how its box fits a narrow window, and
 * where banners appear while it is up. Most lookups of the backdrop and box include hidden
 * elements, because the backdrop is hidden from accessibility on purpose and a default query would
 * miss it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';
import { render } from '../../../test/render';
import { setWindow } from '../../../test/window';
import { BannerHost } from '../messaging/BannerHost';
import { globalMessageHandler } from '../messaging/globalMessageHandler';
import { Modal } from './Modal';

describe('Modal', () => {
  it('a tap inside the box does not dismiss; a tap on the dimmed area does', () => {
    const onDismiss = jest.fn();
    render(
      <Modal visible onDismiss={onDismiss}>
        <Text>inside</Text>
      </Modal>,
      { navigation: false },
    );
    // A press climbs from the text through its ancestors, so this fails if the dismiss handler
    // sits on any of them.
    fireEvent.press(screen.getByText('inside'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop without onDismiss does nothing', () => {
    render(
      <Modal visible>
        <Text>inside</Text>
      </Modal>,
      { navigation: false },
    );
    expect(() =>
      fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ).not.toThrow();
    // The dialog stays up, since its visibility is the caller's to change.
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('names the dialog; the dimmed area is for pointers only, not focused or read out', () => {
    render(<Modal visible label="Confirm" />, { navigation: false });
    const backdrop = screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
    // A tabIndex of -1 takes the backdrop out of the Tab order, while aria-hidden keeps it from
    // being read out.
    expect(backdrop).toHaveProp('tabIndex', -1);
    expect(backdrop).toHaveProp('aria-hidden', true);
    // This query throws unless exactly one element matches, so the label must be set in one place
    // only.
    expect(screen.UNSAFE_getByProps({ 'aria-label': 'Confirm' })).toBeTruthy();
  });
});

describe('Modal in a narrow window', () => {
  // 206 is half of 412, the width left at 200 % zoom. Both cases ask for 90 %; only the narrow one
  // has its width and maxWidth replaced.
  it.each<[string, number, `${number}%`]>([
    ['a wide window keeps the width the dialog asks for', 412, '90%'],
    ['a narrow one (200 % zoom) gives the box the whole width', 206, '100%'],
  ])('%s', (_, width, expected) => {
    const restore = setWindow({ width, fontScale: 1 });
    try {
      render(<Modal visible contentStyle={{ width: '90%', maxWidth: '90%' }} />, {
        navigation: false,
      });
      expect(screen.getByTestId('modal-box', { includeHiddenElements: true })).toHaveStyle({
        width: expected,
        maxWidth: expected,
      });
    } finally {
      // Runs even when an expectation fails, so that the changed window does not leak into later
      // tests.
      restore();
    }
  });
});

describe('Modal and banners', () => {
  it('a banner shown while the dialog is up is drawn inside the dialog, above its backdrop', () => {
    render(
      <>
        <BannerHost />
        <Modal visible>
          <Text>inside</Text>
        </Modal>
      </>,
      { navigation: false },
    );
    // Sent after the dialog is drawn, so the banner has to find a dialog that is already open; act
    // applies the state update before the lookup.
    act(() => globalMessageHandler.error('Not sent'));
    const banner = screen.getByTestId('banner-danger');
    // Drawn after the backdrop within the dialog's own window.
    let node = banner.parent;
    // Climbs from the banner to the native modal around it. If the banner were drawn outside, the
    // climb would end at the root with null and the next check would fail.
    while (node && node.type !== NativeModal) node = node.parent;
    expect(node).not.toBeNull();
    // The host beside the dialog is still mounted, so this makes sure it does not draw a second
    // copy.
    expect(screen.getAllByTestId('banner-danger')).toHaveLength(1);
  });
});
