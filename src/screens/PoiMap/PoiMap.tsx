// The map screen as the stack knows it. On the web the screen comes with the app's code and the
// map library is fetched the first time a map is shown (./MapCanvas.tsx); Android loads the
// screen itself on demand (./PoiMap.native.tsx).
export { PoiMapScreen as PoiMap } from './PoiMapScreen';
