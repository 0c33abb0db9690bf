// The entry point: the platform's start (src/app/boot.ts; on Android, boot.native.ts).
import { boot } from './src/app/boot';

boot();
