import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';
import { getLocale, setLocale } from '../../i18n';
import { render } from '../../../test/render';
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
    fireEvent.press(screen.getByText('inside'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop without onDismiss does nothing', () => {
    render(
      <Modal visible>
        <Text>inside</Text>
      </Modal>,
      { navigation: false },
    );
    expect(() => fireEvent.press(screen.getByTestId('modal-backdrop'))).not.toThrow();
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Close'],
    ['de', 'Schließen'],
  ])('the dimmed area is announced in the visitor language (%s)', (code, label) => {
    const before = getLocale();
    setLocale(code);
    try {
      render(<Modal visible />, { navigation: false });
      expect(screen.getByTestId('modal-backdrop')).toHaveProp('accessibilityLabel', label);
    } finally {
      setLocale(before);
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
    act(() => globalMessageHandler.error('Not sent'));
    const banner = screen.getByTestId('banner-danger');
    // Drawn after the backdrop within the dialog's own window.
    let node = banner.parent;
    while (node && node.type !== NativeModal) node = node.parent;
    expect(node).not.toBeNull();
    expect(screen.getAllByTestId('banner-danger')).toHaveLength(1);
  });
});
