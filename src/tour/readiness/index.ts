// Web readiness: the browser's (see ./web.ts).
import type { DeviceReadiness } from './types';
import { WebReadiness } from './web';

export const platformReadiness = new WebReadiness() satisfies DeviceReadiness;
