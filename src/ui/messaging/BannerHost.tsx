// Web: a dialog is drawn in a layer of its own at the end of the page, above the whole app, so
// banners drawn inside the app would lie under the dialog's dimmed backdrop, and a tap meant for a
// banner would close the dialog. The banners get a layer of their own above every dialog instead;
// only the banners themselves take taps, the rest of the layer lets them through.
// The banners and their library are a chunk of their own, fetched once the browser is idle after
// the first screen, or at once when a banner is asked for sooner (it waits in ./bannerChannel).
// A chunk that cannot be fetched leaves the layer empty: the banner's text is still announced.
import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { bannerWaiting, connectBanners, onBannerWanted } from './bannerQueue';

type BannersModule = Pick<typeof import('./Banners'), 'Banners' | 'showOnHost'>;

/**
 * The banners' chunk as a component that hands the channel its way of showing banners once drawn;
 * a component drawing nothing when the chunk cannot be fetched.
 */
export async function loadBanners(
  load: () => Promise<BannersModule> = () => import('./Banners'),
): Promise<{ default: ComponentType }> {
  let chunk: BannersModule;
  try {
    chunk = await load();
  } catch {
    return { default: () => null };
  }
  const { Banners, showOnHost } = chunk;
  return {
    default: function ConnectedBanners() {
      // After the library's own host has registered (its ref is set before effects run).
      useEffect(() => connectBanners(showOnHost), []);
      return <Banners />;
    },
  };
}

const LaterBanners = lazy(() => loadBanners());

/** False until the browser is idle after the first drawing, or a banner is waiting. */
function useBannersWanted(): boolean {
  const [wanted, setWanted] = useState(bannerWaiting);
  useEffect(() => {
    if (wanted) return undefined;
    const want = () => setWanted(true);
    const stop = onBannerWanted(want);
    if (bannerWaiting()) want();
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(want, { timeout: 3000 });
      return () => {
        stop();
        cancelIdleCallback(idle);
      };
    }
    const timer = setTimeout(want, 1000);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [wanted]);
  return wanted;
}

function createLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.dataset.layer = 'banners';
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    // Above the dialogs, which stack without a z-index in the order they open.
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  return layer;
}

export function BannerHost() {
  const [layer] = useState(createLayer);
  const wanted = useBannersWanted();
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    // A named region of the page, so the banners are no loose content outside its landmarks;
    // screen readers hear each banner through the announcements.
    <View
      role="region"
      aria-label={t('A11y.notifications')}
      pointerEvents="box-none"
      style={styles.layer}
    >
      {wanted ? (
        <Suspense fallback={null}>
          <LaterBanners />
        </Suspense>
      ) : null}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
