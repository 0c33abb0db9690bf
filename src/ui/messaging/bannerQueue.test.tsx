// The web's banners before and after their host's chunk has arrived, and a chunk that cannot be
// fetched.
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';
import { loadBanners } from './BannerHost.tsx';
import { bannerWaiting, connectBanners, onBannerWanted, showBanner } from './bannerQueue';

const banner = (text1: string): ToastShowParams => ({ type: 'info', text1 });

// The connected host and the waiting banner are module state shared by the tests here, so a host
// connected by one test has to be withdrawn before the next; disconnect holds the call that does
// it.
describe('the banner queue', () => {
  let disconnect: (() => void) | undefined;
  afterEach(() => {
    disconnect?.();
    disconnect = undefined;
    // Leaves nothing waiting for the next case.
    connectBanners(() => undefined)();
  });

  it('keeps the latest banner until a host connects, then shows it there once', () => {
    const wanted = jest.fn();
    const stop = onBannerWanted(wanted);
    showBanner(banner('first'));
    showBanner(banner('second'));
    stop();
    // The listener hears of each banner that has to wait, also of one that only replaces another.
    expect(wanted).toHaveBeenCalledTimes(2);
    expect(bannerWaiting()).toBe(true);

    const shown: ToastShowParams[] = [];
    disconnect = connectBanners((params) => shown.push(params));
    expect(shown).toEqual([banner('second')]);
    expect(bannerWaiting()).toBe(false);
    showBanner(banner('third'));
    expect(shown).toEqual([banner('second'), banner('third')]);
  });

  it('waits again once its host has withdrawn, and a stale withdrawal leaves the new host', () => {
    const first: ToastShowParams[] = [];
    const second: ToastShowParams[] = [];
    const withdrawFirst = connectBanners((params) => first.push(params));
    disconnect = connectBanners((params) => second.push(params));
    // A withdrawal takes effect only while its own function is still the connected one. The second
    // host has taken over by now, so this call changes nothing.
    withdrawFirst();
    showBanner(banner('to the second'));
    expect([first, second]).toEqual([[], [banner('to the second')]]);

    disconnect();
    disconnect = undefined;
    showBanner(banner('waits'));
    expect(bannerWaiting()).toBe(true);
  });
});

describe("the banners' chunk", () => {
  it('connects its host once drawn, and withdraws it when gone', async () => {
    const shown: ToastShowParams[] = [];
    const { default: Host } = await loadBanners(() =>
      Promise.resolve({
        Banners: () => <Text testID="host">host</Text>,
        showOnHost: (params: ToastShowParams) => shown.push(params),
      }),
    );
    // No host is connected at this point, so the banner waits and is shown once the host is drawn.
    showBanner(banner('early'));
    const view = render(<Host />);
    expect(view.getByTestId('host')).toBeTruthy();
    expect(shown).toEqual([banner('early')]);
    view.unmount();
    // Unmounting has withdrawn the host, so this banner goes to the queue and the list of shown
    // ones stays as it was.
    showBanner(banner('after'));
    expect(shown).toEqual([banner('early')]);
    expect(bannerWaiting()).toBe(true);
    connectBanners(() => undefined)();
  });

  it('that cannot be fetched draws nothing and does not throw', async () => {
    // The promise has to resolve although the fetch fails: a rejection would end the test at this
    // await.
    const { default: Host } = await loadBanners(() => Promise.reject(new Error('offline')));
    expect(render(<Host />).toJSON()).toBeNull();
  });
});
