// Notices said at most once per launch, whichever screen meets them first: start-up makes one set
// for the app's services.

export interface NoticesOnce {
  /** True the first time a notice is asked for, false every time after. */
  firstTime(notice: string): boolean;
}

export function createNoticesOnce(): NoticesOnce {
  const told = new Set<string>();
  return {
    firstTime(notice) {
      if (told.has(notice)) return false;
      told.add(notice);
      return true;
    },
  };
}
