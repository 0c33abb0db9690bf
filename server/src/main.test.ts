/*
 * Runs the server's command line in a child process and judges it from outside: by its printed
 * output, its HTTP answers, its exit code and the database file it leaves. Each test starts a
 * process with run, waits in listening for the printed origin, and then sends requests and a
 * signal. The process is kept in a shared variable, so the clean-up after each test can end it
 * even when an expectation failed halfway.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVER_ROOT } from './app';
import { removeFolder, writeFixtureContent } from './fixture';

// Longer than the 20 seconds that listening waits, so a server that does not start is reported
// with its output and not as a bare Jest time-out.
jest.setTimeout(30_000);

const REPO = path.resolve(SERVER_ROOT, '..');
const TSX = path.join(REPO, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(SERVER_ROOT, 'src', 'main.ts');

interface Run {
  child: ChildProcess;
  /**
   * A function and not a string, because the text keeps growing while the process runs.
   */
  output: () => string;
  /**
   * Resolves to null when a signal ended the process without an exit code.
   */
  exited: Promise<number | null>;
}

/** Starts the command line as `npm run server` does (through tsx). */
function run(args: string[]): Run {
  // Both output streams are piped and collected into one text, so a start-up error shows up beside
  // the normal lines.
  const child = spawn(TSX, [MAIN, ...args], { cwd: REPO, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening from the start means an exit that comes before anyone awaits this promise is not
  // missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * Polls the output every 50 ms for up to 20 seconds and returns the origin without the "/mobile"
 * path. The port is known only from this line, since the tests pass port 0.
 */
async function listening(r: Run): Promise<string> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const match = /listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(r.output());
    if (match) return match[1];
    // A process that has already exited will print nothing more, so the wait ends early and the
    // error carries its output.
    if (r.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`server did not start:\n${r.output()}`);
}

describe('npm run server', () => {
  let dir: string;
  let started: Run | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-cli-'));
  });
  afterEach(async () => {
    // Reached with a live process when a test failed before stopping it. SIGKILL cannot be handled
    // by the child, and awaiting the exit keeps the folder from being removed under a running
    // server.
    if (started !== undefined && started.child.exitCode === null) {
      started.child.kill('SIGKILL');
      await started.exited;
    }
    started = undefined;
    removeFolder(dir);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'serves on an ephemeral port, keeps reviews in its file and stops cleanly on %s',
    async (signal) => {
      // The "data" folder does not exist yet, so this also covers its creation by the server.
      const db = path.join(dir, 'data', 'reviews.db');
      started = run(['--port', '0', '--db', db, '--quiet']);
      const origin = await listening(started);

      const languages = await fetch(`${origin}/mobile/languages`);
      expect(languages.status).toBe(200);
      const review = await fetch(`${origin}/mobile/rate-us`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Device-Id': 'cli-test-device' },
        body: JSON.stringify({
          review: 'Loved the night tour along the river.',
          device_os: 'android 14',
          device_model_name: 'Pixel',
          device_brand: 'google',
        }),
      });
      expect(review.status).toBe(201);

      started.child.kill(signal);
      expect(await started.exited).toBe(0);
      expect(started.output()).toContain(`${signal}: stopping`);
      // A clean close folds the write-ahead log back into the file.
      expect(fs.existsSync(`${db}-wal`)).toBe(false);
      // Opened read-only after the server has exited, so the row found can only come from the
      // file.
      const file = new Database(db, { readonly: true });
      try {
        expect(file.prepare('SELECT device_id, review FROM reviews').all()).toEqual([
          { device_id: 'cli-test-device', review: 'Loved the night tour along the river.' },
        ]);
      } finally {
        file.close();
      }
    },
  );

  it('serves another content folder when told', async () => {
    const content = writeFixtureContent();
    try {
      started = run(['--port', '0', '--db', ':memory:', '--content', content, '--quiet']);
      const origin = await listening(started);
      const ticket = (await (await fetch(`${origin}/mobile/qr-code?qr_code=`)).json()) as {
        qr_code: string;
      };
      // The request has an empty code, and "DEMO" is the demo_qr_code of the fixture's city.json.
      // This shows that the other folder is in use.
      expect(ticket.qr_code).toBe('DEMO');
      started.child.kill('SIGTERM');
      expect(await started.exited).toBe(0);
    } finally {
      removeFolder(content);
    }
  });

  it.each([
    ['a port that is not a number', ['--port', 'abc'], /--port must be 0..65535/],
    [
      'a content folder that does not exist',
      ['--content', '/nonexistent/content'],
      /does not exist/,
    ],
  ])('exits with 1 and says why for %s', async (_name, args, message) => {
    started = run([...args, '--db', ':memory:']);
    expect(await started.exited).toBe(1);
    expect(started.output()).toMatch(message);
  });
});
