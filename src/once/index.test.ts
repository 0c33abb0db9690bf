/*
 * Covers what the memo keeps and what it lets go: a plain value, a pending or resolved promise,
 * and a rejected one. The number of calls to make tells a kept value from one made again.
 */
import { once } from './index';

describe('once', () => {
  it('makes a value on the first call only, undefined included', () => {
    const make = jest.fn(() => undefined);
    const get = once(make);
    expect([get(), get(), get()]).toEqual([undefined, undefined, undefined]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keeps a resolved promise and shares a pending one', async () => {
    const make = jest.fn(async () => ({ module: 'map' }));
    const get = once(make);
    expect(get()).toBe(get());
    await expect(get()).resolves.toEqual({ module: 'map' });
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('forgets a rejected promise, so the next call tries again', async () => {
    const make = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('loaded');
    const get = once(make);
    // The handler that clears the memo is attached inside get(), ahead of the one here, so it has
    // run by the time this await ends.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
