// Web: the banners' own layer lies above every dialog already (see BannerHost); a dialog needs
// none of its own.
export function ModalBanners() {
  return null;
}
