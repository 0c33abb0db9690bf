/*
 * Supplies fixed header colours, inset and logo renderer, as a new object each call.
 */
import type { HeaderLook } from './AppHeader';
import { renderHeaderLogo } from './HeaderLogo';

export function useHeaderLook(): HeaderLook {
  return {
    backgroundColor: '#47243C',
    tintColor: '#FFFFFF',
    rightInset: 16,
    renderLogo: renderHeaderLogo,
  };
}
