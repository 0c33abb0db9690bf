// The web: the origin that served the app, which a development build with no host set talks to.
export function webOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location?.origin;
}
