// npm run server -- --port 9026 --host 127.0.0.1 --content server/content --db server/data/reviews.db --web dist

import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_CONTENT_DIR, DEFAULT_DATABASE_FILE } from './app';
import { startServer } from './start';

const USAGE = `Usage: npm run server -- [options]
  --port N        port to listen on (default 9026; 0 picks a free one)
  --host HOST     address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network)
  --content DIR   content folder (default server/content)
  --db FILE       review database, an SQLite file or :memory: (default server/data/reviews.db)
  --web DIR       also serve this web build at /
  --studio        also serve the operator's studio at /studio (this computer only; with the
                  setting TAVORIN_STUDIO_TOKEN any address that opens /studio#token=TOKEN)
  --quiet         no request log`;

/**
 * parseArgs is strict: an unknown option, a stray word or a missing value throws, and the
 * rejection reaches the catch at the bottom, which prints the message and the usage. Once
 * startServer resolves the function ends, and the listening socket keeps the process alive until a
 * signal comes.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '9026' },
      host: { type: 'string', default: '127.0.0.1' },
      content: { type: 'string' },
      db: { type: 'string' },
      web: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      studio: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  // Number alone accepts too much: an empty value becomes 0, which means any free port, and "0x50"
  // becomes 80. So the text must be digits only; 70000 passes that test and falls to the upper
  // bound.
  if (!/^\d+$/.test(values.port) || port > 65535)
    throw new Error(`--port must be 0..65535, not "${values.port}"`);
  // ":memory:" has to skip path.resolve, which would turn it into a file of that name in the
  // working directory.
  const database =
    values.db === undefined
      ? DEFAULT_DATABASE_FILE
      : values.db === ':memory:'
        ? ':memory:'
        : path.resolve(values.db);

  const server = await startServer({
    port,
    host: values.host,
    contentDir: values.content === undefined ? DEFAULT_CONTENT_DIR : path.resolve(values.content),
    database,
    ...(values.web === undefined ? {} : { webDir: path.resolve(values.web) }),
    logger: !values.quiet,
    // The token comes from the environment, not the command line, which others can list.
    ...(values.studio
      ? {
          studio: process.env.TAVORIN_STUDIO_TOKEN
            ? { token: process.env.TAVORIN_STUDIO_TOKEN }
            : true,
        }
      : {}),
  });
  // A line scripts can wait for and read the port from.
  console.log(`listening on ${server.url}`);
  console.log(`api ${server.apiUrl}${values.web === undefined ? '' : `, web app ${server.url}/`}`);
  if (values.studio) console.log(`studio ${server.url}/studio`);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With once, a second Ctrl+C finds no handler and ends the process immediately, even if closing
  // hangs. SIGINT followed by SIGTERM runs stop twice, but close() hands both the same promise.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
