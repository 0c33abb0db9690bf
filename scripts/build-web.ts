// Builds the web app (development channel: it talks to the server that serves it) into dist/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const WEB_DIST = resolve(__dirname, '..', 'dist');

export function buildWeb(outDir: string = WEB_DIST): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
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
  // Install icons for the web app manifest.
  const icons = join(outDir, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const size of ['192', '512']) {
    const source = resolve(__dirname, '..', 'assets', `icon-${size}.png`);
    if (existsSync(source)) copyFileSync(source, join(icons, `icon-${size}.png`));
  }
}

if (require.main === module) {
  buildWeb(process.argv[2] ? resolve(process.argv[2]) : WEB_DIST);
}
