// Whether this browser can draw the map: the map library needs WebGL 2, which some engines (and
// some devices' drivers) do not offer.
export function canDrawMap(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    return document.createElement('canvas').getContext('webgl2') !== null;
  } catch {
    return false;
  }
}
