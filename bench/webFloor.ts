// The floor of the web benchmark: the smallest Expo app there is (one Text), built for the web
// from the same installed packages as the app and finished the same way (compressed copies), so
// that what it costs is what any app of this stack costs before its own code. The bundler's
// settings are the app's (WEB_EXPORT_ENV).
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../scripts/build-web';
import { compressBuild } from '../scripts/finish-web-build';

const ROOT = path.resolve(__dirname, '..');
export const FLOOR_TEXT_ID = 'floor-text';

/** Builds the floor app in `projectDir` (made here) and exports it into `outDir`. */
export function buildFloorApp(projectDir: string, outDir: string): void {
  mkdirSync(projectDir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(projectDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(projectDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `const Floor = () => <Text testID="${FLOOR_TEXT_ID}">Tavorin</Text>;`,
      'registerRootComponent(Floor);',
      '',
    ].join('\n'),
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_EXPORT_ENV },
    },
  );
  if (result.status !== 0) throw new Error(`floor build failed (exit ${result.status})`);
  compressBuild(outDir);
}
