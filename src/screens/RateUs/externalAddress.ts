// The rating page is an address from outside the app: only a plain web address may be handed to
// the system's URL opener, never another scheme that could start some other app or action.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
// eslint-disable-next-line no-control-regex -- control characters are what is being refused
const CONTROL = /[\u0000-\u001f\u007f]/;

/** True for an absolute http or https address with a host. */
export function isWebAddress(url: string | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url) && !CONTROL.test(url);
}
