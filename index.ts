// The entry point: the platform's start (src/app/boot.ts; on the web, boot.web.ts).
import { boot } from './src/app/boot';

boot();
