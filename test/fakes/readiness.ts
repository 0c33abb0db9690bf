// A device whose readiness a test sets: the problems `check` reports, what `fix` clears, and a
// screen hold that is granted unless refused.
import type { DeviceProblem, DeviceReadiness } from '../../src/tour/readiness/types';

export class FakeReadiness implements DeviceReadiness {
  problems: DeviceProblem[] = [];
  /** What `optional` offers; never in the way of a start. */
  optionalProblems: DeviceProblem[] = [];
  needsPageOpen = false;
  /** Problems the fix clears (all by default). */
  fixable = new Set<DeviceProblem>();
  fixAll = true;
  refuseScreen = false;
  screenOn = false;
  readonly calls: string[] = [];

  async prepare(): Promise<void> {
    this.calls.push('prepare');
  }

  async check(): Promise<DeviceProblem[]> {
    this.calls.push('check');
    return [...this.problems];
  }

  async optional(): Promise<DeviceProblem[]> {
    this.calls.push('optional');
    return [...this.optionalProblems];
  }

  canFix(problem: DeviceProblem): boolean {
    return problem !== 'insecureContext';
  }

  async fix(problem: DeviceProblem): Promise<void> {
    this.calls.push(`fix ${problem}`);
    if (this.fixAll || this.fixable.has(problem)) {
      this.problems = this.problems.filter((other) => other !== problem);
    }
  }

  async keepScreenOn(on: boolean): Promise<boolean> {
    this.calls.push(`screen ${on}`);
    this.screenOn = on && !this.refuseScreen;
    return this.screenOn;
  }
}
