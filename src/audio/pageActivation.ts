// Web: whether the visitor has touched the page since it loaded. Until then a browser may refuse
// to play audio by itself (its autoplay rule), so a tour resumed by a reload asks for one tap.
export function pageWasTouched(): boolean {
  if (typeof navigator === 'undefined') return true;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  // Engines without the record: a tap cannot be told, so none is asked for.
  return activation === undefined || activation.hasBeenActive;
}
