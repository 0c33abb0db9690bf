// Android: an app is not served from an origin, so a development build needs its host set.
export function webOrigin(): string | undefined {
  return undefined;
}
