/**
 * Fills the header's logo slot with nothing, by returning null.
 */
export function renderHeaderLogo() {
  return null;
}
