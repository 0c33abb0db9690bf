// The web's measurement (this suite runs the native resolution).
import { windowMetrics } from './nativeRoots.tsx';

/** A document whose probe reads back the given paddings, as a browser's computed style gives them. */
function fakeDocument(padding: Record<string, string>, withBody = true) {
  // Holds each probe given to the body, in order, so a test can check both how many were added and
  // whether each was taken out again.
  const appended: { remove(): void; removed: boolean }[] = [];
  const doc = {
    body: withBody
      ? {
          appendChild(probe: { removed: boolean }) {
            appended.push(probe as (typeof appended)[number]);
          },
        }
      : null,
    documentElement: { offsetWidth: 412, offsetHeight: 860 },
    // The tag name is ignored. remove() sets the flag on the very object that went into the
    // appended list, so a removal shows there afterwards.
    createElement: () => {
      const probe = {
        style: { cssText: '' },
        removed: false,
        remove() {
          probe.removed = true;
        },
      };
      return probe;
    },
    defaultView: { getComputedStyle: () => padding },
  };
  // The double cast is needed because only the members windowMetrics reads exist here; if it reads
  // another one, this fake must gain it.
  return { doc: doc as unknown as Document, appended };
}

describe('the window metrics read before the first drawing', () => {
  it.each([
    [
      'a phone with a notch and a gesture bar',
      { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' },
      { top: 47, bottom: 34, left: 0, right: 0 },
    ],
    [
      'landscape, a fractional cut-out',
      { paddingTop: '0px', paddingBottom: '21px', paddingLeft: '47.5px', paddingRight: '47.5px' },
      { top: 0, bottom: 21, left: 47, right: 47 },
    ],
    [
      'no safe-area support',
      { paddingTop: '', paddingBottom: '' },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('%s', (_case, padding, insets) => {
    // Each padding goes through parseInt, so 47.5px becomes 47, while an empty string or a side
    // left out of the case becomes 0.
    const { doc, appended } = fakeDocument(padding);
    expect(windowMetrics(doc)).toEqual({
      insets,
      frame: { x: 0, y: 0, width: 412, height: 860 },
    });
    // The probe leaves the page as it found it.
    expect(appended.map((probe) => probe.removed)).toEqual([true]);
  });

  // With a null body the function returns before it creates a probe.
  it('reads nothing before the page has a body', () => {
    expect(windowMetrics(fakeDocument({}, false).doc)).toBeNull();
  });
});
