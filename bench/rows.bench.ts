// Rows drawn again per playback progress tick in a 100-landmark list.
//
// The audio controller records the playing file's progress once a second. Each row selects only
// what it draws (its own opened/current/visited flags, its own file's progress), so a tick should
// draw the one row whose file plays. Goal: at most 1 row per tick, against the figure for rows that
// each read the whole tour section, measured in the same run.
//
// React Native's modules load only under jest's React Native preset, not under plain Node, so the
// counting runs in ./rows.harness.tsx through jest (the app's own jest project, pointed at that one
// file) and this file prints what it wrote.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RowsBenchResult } from './rows.harness';

const GOAL_ROWS_PER_TICK = 1;

export async function run(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's CommonJS config
  const { projects } = require(path.join(root, 'jest.config.js')) as {
    projects: Record<string, unknown>[];
  };
  const app = projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no "app" project');
  const config = {
    ...app,
    rootDir: root,
    testMatch: ['<rootDir>/bench/rows.harness.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rows-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const jest = spawnSync(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--config', JSON.stringify(config), '--runInBand', '--silent'],
      { cwd: root, env: { ...process.env, ROWS_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (jest.status !== 0) {
      throw new Error(`the rows harness failed:\n${jest.stdout}\n${jest.stderr}`);
    }
    const result = JSON.parse(readFileSync(out, 'utf8')) as RowsBenchResult;
    const verdict = result.narrowPerTick <= GOAL_ROWS_PER_TICK ? 'meets' : 'MISSES';
    console.log(
      `${result.landmarks} landmarks, ${result.ticks} progress ticks of one playing file`,
    );
    console.log(
      `rows drawn per tick: ${result.narrowPerTick.toFixed(2)} (rows selecting what they draw)` +
        ` vs ${result.wholeSectionPerTick.toFixed(2)} (rows reading the whole tour section)`,
    );
    console.log(`goal <= ${GOAL_ROWS_PER_TICK} row per tick: ${verdict}`);
    if (verdict !== 'meets') process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
