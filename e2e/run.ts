// Runs the browser tests: one web build for the whole run, then every e2e/*.e2e.ts file through
// Node's test runner (each file in its own process, sharing that build).
//   npm run test:e2e                 build, then every file
//   npm run test:e2e -- faults       only the files whose names contain a given word
//   TAVORIN_E2E_SKIP_BUILD=1 ...     reuse dist/ from an earlier build
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, SCREENSHOT_DIR } from './harness';

function main(): number {
  const words = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .sort()
    .map((name) => path.join(__dirname, name));
  if (files.length === 0) {
    console.error(`No browser test matches ${words.join(', ')}`);
    return 1;
  }
  ensureWebBuild();
  // Only this run's pictures, so a look at the folder never shows an old failure.
  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=2', ...files],
    {
      stdio: 'inherit',
      env: { ...process.env, TAVORIN_E2E_SKIP_BUILD: '1' },
    },
  );
  if (result.error) throw result.error;
  return result.status ?? 1;
}

process.exitCode = main();
