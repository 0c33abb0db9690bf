import { ListTransitions, TRANSITION_GIVE_UP_MS } from './listTransitions';

// Fabric's layout animations: of the transitions asked for before a commit, only the last keeps
// its end callback; the commit plays it and calls that one callback.
class FabricLayoutAnimation {
  configured = 0;
  private pending: (() => void) | undefined;
  configureNext = (onEnd: () => void) => {
    this.configured += 1;
    this.pending = onEnd;
  };
  commit() {
    const onEnd = this.pending;
    this.pending = undefined;
    onEnd?.();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list-owned layout transition', () => {
  it('joins every request before the commit into one transition and runs every end callback', () => {
    const fabric = new FabricLayoutAnimation();
    const transitions = new ListTransitions(fabric.configureNext);
    const ended: string[] = [];
    transitions.schedule(() => ended.push('row 1'));
    transitions.schedule();
    transitions.schedule(() => ended.push('row 3 (opened)'));
    fabric.commit();
    expect(fabric.configured).toBe(1);
    expect(ended).toEqual(['row 1', 'row 3 (opened)']);
    // The next change gets a transition of its own.
    transitions.schedule(() => ended.push('again'));
    fabric.commit();
    expect(fabric.configured).toBe(2);
    expect(ended).toHaveLength(3);
  });

  it('ends a transition whose callback another caller took away, once', () => {
    const fabric = new FabricLayoutAnimation();
    const transitions = new ListTransitions(fabric.configureNext);
    const ended = jest.fn();
    transitions.schedule(ended);
    fabric.configureNext(() => undefined); // a caller outside the list
    fabric.commit();
    jest.advanceTimersByTime(TRANSITION_GIVE_UP_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('works where the end is reported at once (the web)', () => {
    const transitions = new ListTransitions((onEnd) => onEnd());
    const ended = jest.fn();
    transitions.schedule(ended);
    transitions.schedule(ended);
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
