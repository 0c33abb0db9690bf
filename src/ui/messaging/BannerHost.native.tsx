// Android: the banners are drawn last in the root, so they lie over the screens and the dialog.
import { Banners } from './Banners';

export function BannerHost() {
  return <Banners />;
}
