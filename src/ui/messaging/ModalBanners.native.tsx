// Android: a dialog is a window of its own above the app's, so banners drawn in the app's root
// would lie under it (and its dimmed backdrop would take their taps). While a dialog is shown it
// carries banners of its own; the banner library shows each banner on the newest host drawn.
import { Banners } from './Banners';

export function ModalBanners() {
  return <Banners />;
}
