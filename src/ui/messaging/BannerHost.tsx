// Web: a dialog is drawn in a layer of its own at the end of the page, above the whole app, so
// banners drawn inside the app would lie under the dialog's dimmed backdrop, and a tap meant for a
// banner would close the dialog. The banners get a layer of their own above every dialog instead;
// only the banners themselves take taps, the rest of the layer lets them through.
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { Banners } from './Banners';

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
      <Banners />
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
