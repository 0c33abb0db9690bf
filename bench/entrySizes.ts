// The web entry's size on its own, without the browser runs of web.bench.ts: builds the production
// channel with source maps and prints what index.html loads at start, the async chunks and the
// entry's largest packages and modules.
//   npx tsx bench/entrySizes.ts [outDir]
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { bundleSizes, kb } from './webSizes';

function main(): void {
  const outDir = process.argv[2]
    ? path.resolve(process.argv[2])
    : path.join(mkdtempSync(path.join(os.tmpdir(), 'tavorin-entry-')), 'app');
  buildWeb(outDir, {
    sourceMaps: true,
    channel: 'production',
    env: { TAVORIN_API_HOST: 'https://127.0.0.1/mobile' },
  });
  const sizes = bundleSizes(outDir, true);
  console.log(
    `JavaScript at start: ${kb(sizes.entryRaw)}, gzip ${kb(sizes.entryGzip)}; ` +
      `later chunks gzip ${kb(sizes.laterGzip)} (${outDir})`,
  );
}

main();
