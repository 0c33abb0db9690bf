// Web: the browser's own online flag.
import type { NetworkAdapter } from './types';

export const platformNetwork = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
} satisfies NetworkAdapter;
