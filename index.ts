// The entry point: the location task first (on Android, before anything that could fail at
// start-up), then the platform's start (src/app/boot.ts; on Android, boot.native.ts).
import './src/app/defineLocationTask';
import { boot } from './src/app/boot';

boot();
