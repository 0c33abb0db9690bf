/** Settles in a task of its own: long pieces of start-up work let the page answer in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
