// Android plays commentary without a tap: nothing to wait for.
export function pageWasTouched(): boolean {
  return true;
}
