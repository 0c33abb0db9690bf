// Web location: the browser's geolocation watch behind the location adapter (see ./web.ts).
import type { LocationAdapter } from './types';
import { WebLocation } from './web';

export const platformLocation = new WebLocation() satisfies LocationAdapter;
