/** Settles in a task of its own: long pieces of start-up work let the page answer in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own, in order; a step that throws stops the ones after it, and
 * the returned promise rejects with its error.
 */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
