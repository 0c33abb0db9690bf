/*
 * Runs the WebGL 2 check against a fake document whose canvas answers, refuses or throws.
 */
import { canDrawMap } from './canDrawMap';

function withDocument(getContext: (kind: string) => unknown, run: () => void) {
  const holder = globalThis as { document?: unknown };
  const before = holder.document;
  holder.document = { createElement: () => ({ getContext }) };
  try {
    run();
  } finally {
    // Restored even when the expectation inside `run` fails, so the fake never reaches a later
    // test; the check must therefore happen within the callback.
    holder.document = before;
  }
}

describe('canDrawMap', () => {
  it.each<[string, (kind: string) => unknown, boolean]>([
    ['WebGL 2', (kind) => (kind === 'webgl2' ? {} : null), true],
    ['only WebGL 1', (kind) => (kind === 'webgl' ? {} : null), false],
    [
      'a canvas that throws',
      () => {
        throw new Error('blocked');
      },
      false,
    ],
  ])('%s', (_name, getContext, expected) => {
    withDocument(getContext, () => expect(canDrawMap()).toBe(expected));
  });
});
