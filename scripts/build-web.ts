// Builds the web app (development channel: it talks to the server that serves it) into dist/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const WEB_DIST = resolve(__dirname, '..', 'dist');

export interface BuildWebOptions {
  /** Also write external source maps next to the bundles (for size breakdowns). */
  sourceMaps?: boolean;
}

export function buildWeb(
  outDir: string = WEB_DIST,
  { sourceMaps = false }: BuildWebOptions = {},
): void {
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
        TAVORIN_CHANNEL: process.env.TAVORIN_CHANNEL || 'development',
        TAVORIN_DEV_HOST: process.env.TAVORIN_DEV_HOST ?? '',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  copyMapWorker(outDir);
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
