// Builds the web app into dist/ (or a given folder) and finishes it for serving (see
// finish-web-build.ts). The development channel unless TAVORIN_CHANNEL says otherwise: the tests
// and the demo talk to the server that serves them.
//   npm run build:web                          development channel, into dist/
//   TAVORIN_CHANNEL=production npm run build:web -- out/   what visitors get
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { productionApiHostFor } from '../app.config';
import { finishWebBuild } from './finish-web-build';

export const WEB_DIST = resolve(__dirname, '..', 'dist');

// As in src/app/config.ts, which cannot load outside the bundler (it reads the build's settings
// through React Native). A difference only costs the page's early request: the app then asks
// itself.
const DEV_SERVER_PORT = 9026;
const API_PATH = '/mobile';

export interface BuildWebOptions {
  /** Also write external source maps next to the bundles (for size breakdowns). */
  sourceMaps?: boolean;
  /** The build channel; TAVORIN_CHANNEL, or development, when left out. */
  channel?: string;
  /** More build settings (TAVORIN_API_HOST, say). */
  env?: Readonly<Record<string, string>>;
}

export function buildWeb(
  outDir: string = WEB_DIST,
  { sourceMaps = false, channel, env = {} }: BuildWebOptions = {},
): void {
  const buildChannel = channel ?? (process.env.TAVORIN_CHANNEL || 'development');
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    {
      cwd: resolve(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        TAVORIN_CHANNEL: buildChannel,
        TAVORIN_DEV_HOST: process.env.TAVORIN_DEV_HOST ?? '',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...env,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  copyMapWorker(outDir);
  finishWebBuild(outDir, apiAddresses(buildChannel, { ...process.env, ...env }));
}

/**
 * Where the built app finds its API, as the app itself resolves it (src/app/config.ts): a
 * development build talks to its development host, or with none set to the origin that serves it;
 * every other channel to the production API on its own origin.
 */
export function apiAddresses(
  channel: string,
  env: Readonly<Record<string, string | undefined>>,
): { apiOrigin?: string; apiBase: string } {
  if (channel === 'development') {
    const devHost = env.TAVORIN_DEV_HOST ?? '';
    return { apiBase: devHost ? `http://${devHost}:${DEV_SERVER_PORT}${API_PATH}` : API_PATH };
  }
  const apiBase = productionApiHostFor(channel, env.TAVORIN_API_HOST).replace(/\/+$/, '');
  return { apiOrigin: new URL(apiBase).origin, apiBase };
}

/**
 * The map library draws in a worker of its own, a module the bundler does not produce: it is
 * copied next to the app under a name with the library's version (the app asks for that name).
 */
export function copyMapWorker(outDir: string): string {
  const library = dirname(require.resolve('maplibre-gl/package.json'));
  const { version } = JSON.parse(readFileSync(join(library, 'package.json'), 'utf8')) as {
    version: string;
  };
  const target = join(outDir, 'maplibre', `maplibre-gl-worker-${version}.mjs`);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(join(library, 'dist', 'maplibre-gl-worker.mjs'), target);
  return target;
}

if (require.main === module) {
  buildWeb(process.argv[2] ? resolve(process.argv[2]) : WEB_DIST);
}
