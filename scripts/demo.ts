// One command for the whole demo: build the web app, start the local tour-operator server with the
// sample city, serve the web build from it and print the address to open.
//   npm run demo                 port 9026 on 127.0.0.1
//   npm run demo -- --port 8080 --host 0.0.0.0 --no-build
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { startServer } from '../server/src/start';
import { buildWeb, WEB_DIST } from './build-web';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '9026' },
      host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
      'no-build': { type: 'boolean', default: false },
      db: {
        type: 'string',
        default: path.resolve(__dirname, '..', 'server', 'data', 'reviews.db'),
      },
    },
  });
  if (!values['no-build'] || !existsSync(path.join(WEB_DIST, 'index.html'))) {
    console.log('building the web app into dist/ ...');
    buildWeb(WEB_DIST);
  }
  const server = await startServer({
    port: Number(values.port),
    host: values.host,
    contentDir: DEFAULT_CONTENT_DIR,
    database: values.db,
    webDir: WEB_DIST,
    logger: false,
  });
  const shown = values.host === '0.0.0.0' ? server.url.replace('0.0.0.0', 'localhost') : server.url;
  console.log('');
  console.log(`Tavorin demo is running: open ${shown}/`);
  console.log(`  tour-operator API  ${server.apiUrl}`);
  console.log(`  reviews database   ${values.db}`);
  console.log('  stop with Ctrl+C');
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
