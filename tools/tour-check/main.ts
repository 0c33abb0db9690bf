// npm run tour-check -- validate server/content
// npm run tour-check -- replay server/content tools/tour-check/tracks/river-cruise.gpx --tour 3
import { runCli } from './cli';

process.exitCode = runCli(process.argv.slice(2), {
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
});
