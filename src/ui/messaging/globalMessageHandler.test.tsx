/*
 * Covers the two ways the facade has of telling something without the message dialog: banners and
 * the system's own alerts. The banner tests draw the banner host, call the facade and check the
 * box that comes out of the type and props handed to the library. The alert tests put a fake in
 * place of the platform's alert adapter; it records what was asked for and presses buttons by
 * their text, so nothing is drawn. The adapter is shared state, so the real one is put back after
 * each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { setThemeMode } from '../../store/theme';
import { FakeNativeAlert } from '../../../test/fakes/nativeAlert';
import { createTestStore, render } from '../../../test/render';
import { baseTheme } from '../theme/baseTheme';
import type { BaseTheme } from '../theme/types';
import { BannerHost } from './BannerHost';
import { GlobalMessaging } from './GlobalMessaging';
import { globalMessageHandler } from './globalMessageHandler';
import { getNativeAlert, setNativeAlert } from './nativeAlert/adapter';

describe('banners', () => {
  afterEach(() => jest.restoreAllMocks());

  // The columns are the facade's method, the banner type, its colour in light mode, the display
  // time and whether an icon is drawn. An undefined time means the facade passes none, which
  // leaves the 3000 ms set on the banner host.
  it.each([
    ['info', 'info', '#1E92F4', undefined, false],
    ['warning', 'warning', '#fbc02d', 5000, true],
    ['success', 'success', '#2e7d32', undefined, true],
    ['error', 'danger', '#AE0A2A', 5000, true],
    ['fatalError', 'danger', '#AE0A2A', 5000, true],
  ] as const)('%s shows a "%s" banner in %s for %s ms', (operation, type, color, time, icon) => {
    // A spy without an implementation of its own still calls the real method, so the banner is
    // recorded and drawn.
    const show = jest.spyOn(Toast, 'show');
    render(<BannerHost />, { navigation: false });
    act(() => globalMessageHandler[operation]('Something happened'));

    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]?.visibilityTime).toBe(time);
    const banner = screen.getByTestId(`banner-${type}`);
    expect(banner).toHaveStyle({ backgroundColor: color, borderRadius: 10, paddingTop: 40 });
    expect(within(banner).getByTestId('banner-text')).toHaveTextContent('Something happened');
    expect(
      within(banner).queryByTestId('banner-icon', { includeHiddenElements: true }) !== null,
    ).toBe(icon);
  });

  it('uses the palette of the mode in force when the banner is shown', async () => {
    // A palette whose dark error colour differs, so the switch can be seen.
    const theme: BaseTheme = {
      ...baseTheme,
      colors: { ...baseTheme.colors, dark: { ...baseTheme.colors.dark, error: '#FF5555' } },
    };
    const store = await createTestStore({ sections: { theme: { mode: 'light' } } });
    // GlobalMessaging is drawn here for its effect alone: it hands the current theme to the
    // facade. Without it the second banner would keep the earlier colours.
    render(
      <>
        <BannerHost />
        <GlobalMessaging />
      </>,
      { store, theme, navigation: false },
    );
    act(() => globalMessageHandler.error('light one'));
    expect(screen.getByTestId('banner-danger')).toHaveStyle({ backgroundColor: '#AE0A2A' });

    // The async act waits for the dispatch and for the effect that injects the new theme. The
    // second banner must come after it, because a banner's colour is settled when it is asked for.
    await act(async () => {
      await store.dispatch(setThemeMode('dark'));
    });
    act(() => globalMessageHandler.error('dark one'));
    expect(screen.getByTestId('banner-danger')).toHaveStyle({ backgroundColor: '#FF5555' });
  });
});

describe('native alerts', () => {
  // Read while the tests are being collected, before the first beforeEach puts the fake in its
  // place.
  const platformAlert = getNativeAlert();
  let alerts: FakeNativeAlert;
  beforeEach(() => {
    alerts = new FakeNativeAlert();
    setNativeAlert(alerts);
  });
  afterEach(() => setNativeAlert(platformAlert));

  it('confirmNative asks with Cancel and Ok; only Ok runs the action', () => {
    const onPress = jest.fn();
    globalMessageHandler.confirmNative('Finish the tour?', onPress);
    // Only the named fields of the confirmation are compared here, while the notice in the next
    // test is compared whole.
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        kind: 'confirm',
        title: 'Confirm',
        message: 'Finish the tour?',
        cancelText: 'Cancel',
        okText: 'Ok',
      }),
    ]);
    // Cancel comes first, so that a call made by it would not be hidden behind the one Ok makes.
    alerts.press('Cancel');
    expect(onPress).not.toHaveBeenCalled();
    alerts.press('Ok');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('warningModalNative shows one Ok button and no title', () => {
    globalMessageHandler.warningModalNative('Location service is not enabled on device');
    expect(alerts.shown).toEqual([
      {
        kind: 'notice',
        title: '',
        message: 'Location service is not enabled on device',
        okText: 'Ok',
      },
    ]);
  });
});
