// Runs the operator's tour-check command in-process and keeps what it printed, for the tools' tests.
import { runCli } from '../tools/tour-check/cli';

export function runTourCheck(...args: string[]): { status: number; out: string; err: string } {
  let out = '';
  let err = '';
  const status = runCli(args, { out: (text) => (out += text), err: (text) => (err += text) });
  return { status, out, err };
}
