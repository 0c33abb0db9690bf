// Web: banners go through the queue that waits for the host's chunk (./bannerQueue). Android's
// channel (bannerChannel.native.ts) hands them to the library at once.
export { showBanner, type BannerShow } from './bannerQueue';
