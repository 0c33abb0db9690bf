// Accessibility checks of the page as it stands: axe-core's rules, and a contrast check of every
// visible text against what is drawn behind it, for the texts axe cannot decide (text over a
// picture, over a translucent layer, or partly covered).
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The axe-core release the project pins, not the one bundled with the Playwright adapter.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Every axe violation on the page, whatever its impact, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help} at ` +
      violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '))
        .join(' | '),
  );
}

type TextSample = {
  text: string;
  where: string;
  /** Text colour, 0..255 channels and an opacity 0..1 (the element's own and its ancestors'). */
  color: [number, number, number, number];
  large: boolean;
  rects: { x: number; y: number; width: number; height: number }[];
};

// Runs in the page: the visible texts, their colour, size and boxes on the screen.
function collectTexts(): TextSample[] {
  const samples: TextSample[] = [];
  const parse = (css: string): [number, number, number, number] => {
    const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const opacityOf = (element: Element): number => {
    let product = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  };
  // Visually hidden text for screen readers only (the announcements): clipped to a pixel.
  const offScreen = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1 && getComputedStyle(node).overflow === 'hidden') {
        return true;
      }
    }
    return false;
  };
  const where = (element: Element): string => {
    const owner = element.closest('[data-testid]');
    return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName;
  };
  // Text under an overlay (the screen behind a dialog's dimmed backdrop) is not for reading: only
  // text that is on top where it is drawn counts. Hit-testing sees every element for this.
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  const onTop = (
    element: Element,
    rect: { x: number; y: number; width: number; height: number },
  ) => {
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
    seen.add(element);
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (offScreen(element)) continue;
    // Disabled controls are exempt from the contrast rule.
    if (element.closest('[aria-disabled="true"], :disabled')) continue;
    const style = getComputedStyle(element);
    // Icons drawn from an icon font are pictures, not text.
    if (/material|icons/i.test(style.fontFamily)) continue;
    const opacity = opacityOf(element);
    if (opacity < 0.05) continue;
    // What of the text is in sight: inside the screen and inside every box around it that clips
    // (a line scrolled half under the header is judged on its visible half only).
    let [left, top, right, bottom] = [0, 0, innerWidth, innerHeight];
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      if (boxStyle.overflowX !== 'visible')
        [left, right] = [Math.max(left, edge.left), Math.min(right, edge.right)];
      if (boxStyle.overflowY !== 'visible')
        [top, bottom] = [Math.max(top, edge.top), Math.min(bottom, edge.bottom)];
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()]
      .map((rect) => {
        const x = Math.max(left, rect.left);
        const y = Math.max(top, rect.top);
        return {
          x,
          y,
          width: Math.min(right, rect.right) - x,
          height: Math.min(bottom, rect.bottom) - y,
        };
      })
      .filter((rect) => rect.width >= 1 && rect.height >= 1 && onTop(element, rect));
    if (rects.length === 0) continue;
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
    const color = parse(style.color);
    color[3] *= opacity;
    samples.push({
      text: (node.textContent ?? '').trim().slice(0, 40),
      where: where(element),
      color,
      large: size >= 24 || (bold && size >= 18.66),
      rects,
    });
  }
  hitAll.remove();
  return samples;
}

type Judged = { text: string; where: string; ratio: number; needed: number };

// Runs in the page: each text's contrast against the screen behind it (a picture of the page with
// every text made transparent). The lowest ratio over the text's boxes counts, leaving out the
// faintest 2 % of pixels (anti-aliased edges of neighbouring shapes).
async function judgeTexts({
  picture,
  samples,
}: {
  picture: string;
  samples: TextSample[];
}): Promise<Judged[]> {
  const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / innerWidth;
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const judged: Judged[] = [];
  for (const sample of samples) {
    const [tr, tg, tb, ta] = sample.color;
    const ratios: number[] = [];
    for (const rect of sample.rects) {
      const x = Math.floor(rect.x * scale);
      const y = Math.floor(rect.y * scale);
      const w = Math.max(1, Math.floor(rect.width * scale));
      const h = Math.max(1, Math.floor(rect.height * scale));
      const data = context.getImageData(x, y, w, h).data;
      for (let i = 0; i < data.length; i += 4) {
        const [br, bg, bb] = [data[i], data[i + 1], data[i + 2]];
        // A translucent text colour is seen mixed with what is behind it.
        const l1 = luminance(
          tr * ta + br * (1 - ta),
          tg * ta + bg * (1 - ta),
          tb * ta + bb * (1 - ta),
        );
        const l2 = luminance(br, bg, bb);
        ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
      }
    }
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length * 0.02)] ?? 21;
    judged.push({ text: sample.text, where: sample.where, ratio, needed: sample.large ? 3 : 4.5 });
  }
  return judged;
}

const HIDE_TEXT = `
  *, *::before, *::after {
    color: transparent !important;
    -webkit-text-fill-color: transparent !important;
    text-shadow: none !important;
    caret-color: transparent !important;
    outline-color: transparent !important;
  }
`;

/** Texts on the screen whose contrast with what is behind them falls short, one line each. */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  // The test runner keeps function names by wrapping functions in a helper of its own; the page
  // has no such helper, so it gets one that does nothing.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const samples = await page.evaluate(collectTexts);
  if (samples.length === 0) return [];
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  let picture: Buffer;
  try {
    picture = await page.screenshot({ animations: 'disabled' });
  } finally {
    await style.evaluate((element) => (element as Element).remove());
  }
  const judged = await page.evaluate(judgeTexts, {
    picture: picture.toString('base64'),
    samples,
  });
  return judged
    .filter((entry) => entry.ratio < entry.needed)
    .map(
      (entry) =>
        `"${entry.text}" at ${entry.where}: ${entry.ratio.toFixed(2)}:1, needs ${entry.needed}:1`,
    );
}

// Runs in the page: every visible text that is cut short (an ellipsis, clamped lines, clipped by a
// box around it or by the screen's edge), broken inside a word, or drawn over another text.
function findCutTexts(): string[] {
  const found: string[] = [];
  const where = (element: Element): string => {
    const owner = element.closest('[data-testid]');
    return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName;
  };
  const visuallyHidden = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1 && getComputedStyle(node).overflow === 'hidden') {
        return true;
      }
    }
    return false;
  };
  // Only text in sight somewhere along its line counts for overlaps (not the screen under a
  // dialog's backdrop); a line partly covered by another text is still in sight at its corners.
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  const inSight = (element: Element, rect: DOMRect) =>
    [
      [rect.left + rect.width / 2, rect.top + rect.height / 2],
      [rect.left + 1, rect.top + 1],
      [rect.right - 1, rect.top + 1],
      [rect.left + 1, rect.bottom - 1],
      [rect.right - 1, rect.bottom - 1],
    ].some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  // Sub-pixel rounding and a glyph's side bearings are not a cut.
  const SLACK = 1.5;

  type Line = { text: string; element: Element; rect: DOMRect };
  const lines: Line[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const reported = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const content = node.textContent ?? '';
    if (!element || !content.trim()) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (visuallyHidden(element)) continue;
    const style = getComputedStyle(element);
    if (/material|icons/i.test(style.fontFamily)) continue;
    const label = `"${content.trim().slice(0, 40)}" at ${where(element)}`;
    const report = (what: string) => {
      if (reported.has(element)) return;
      reported.add(element);
      found.push(`${label}: ${what}`);
    };

    // An ellipsis or clamped lines: the text's own box is smaller than the text.
    if (
      style.display !== 'inline' &&
      (clips(style.overflowX) || clips(style.overflowY)) &&
      (element.scrollWidth > element.clientWidth + SLACK ||
        element.scrollHeight > element.clientHeight + SLACK)
    ) {
      report('cut short by its own box');
    }

    // Every line of it, in sight or scrolled away: a scrolled-away text is judged by its layout.
    // Only its words count: the space that ends a wrapped line may hang past the box, undrawn.
    const rects: DOMRect[] = [];
    const inked = /\S+/g;
    for (let run = inked.exec(content); run; run = inked.exec(content)) {
      const range = document.createRange();
      range.setStart(node, run.index);
      range.setEnd(node, run.index + run[0].length);
      rects.push(...[...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1));
    }
    if (rects.length === 0) continue;
    for (const rect of rects.filter((line) => inSight(element, line))) {
      lines.push({ text: content.trim().slice(0, 40), element, rect });
    }

    // Partly outside a box around it that clips, or the screen's edge. A box that scrolls is
    // left out (what it hides can be scrolled to), and so is a text wholly outside a box (a
    // carousel's slide out of sight), which is hidden, not cut.
    const cut = (
      edge: { left: number; right: number; top: number; bottom: number },
      x: boolean,
      y: boolean,
    ) => {
      const inside = rects.filter(
        (rect) =>
          (!x || (rect.right > edge.left && rect.left < edge.right)) &&
          (!y || (rect.bottom > edge.top && rect.top < edge.bottom)),
      );
      return (
        inside.length > 0 &&
        (inside.length < rects.length ||
          inside.some(
            (rect) =>
              (x && (rect.left < edge.left - SLACK || rect.right > edge.right + SLACK)) ||
              (y && (rect.top < edge.top - SLACK || rect.bottom > edge.bottom + SLACK)),
          ))
      );
    };
    let scrollsSideways = false;
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (['auto', 'scroll'].includes(boxStyle.overflowX)) scrollsSideways = true;
      const clipX = clips(boxStyle.overflowX);
      const clipY = clips(boxStyle.overflowY);
      if ((clipX || clipY) && cut(box.getBoundingClientRect(), clipX, clipY)) {
        report(`clipped by ${where(box)}`);
        break;
      }
    }
    if (!scrollsSideways && cut({ left: 0, right: innerWidth, top: 0, bottom: 0 }, true, false)) {
      report('runs past the edge of the screen');
    }

    // A word split over two lines (a hyphen or slash is a fair place to break).
    const words = /[^\s\-‐/]+/g;
    for (let match = words.exec(content); match; match = words.exec(content)) {
      const word = document.createRange();
      word.setStart(node, match.index);
      word.setEnd(node, match.index + match[0].length);
      const parts = [...word.getClientRects()].filter(
        (rect) => rect.width >= 1 && rect.height >= 1,
      );
      const tops = parts.map((rect) => rect.top);
      const lineHeight = Math.min(...parts.map((rect) => rect.height));
      if (parts.length > 1 && Math.max(...tops) - Math.min(...tops) > lineHeight / 2) {
        report(`breaks inside the word "${match[0]}"`);
        break;
      }
    }
  }

  // Lines of two different texts drawn over each other.
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const [a, b] = [lines[i], lines[j]];
      if (
        a.element === b.element ||
        a.element.contains(b.element) ||
        b.element.contains(a.element)
      ) {
        continue;
      }
      if (overlap(a.rect, b.rect)) {
        found.push(
          `"${a.text}" at ${where(a.element)} overlaps "${b.text}" at ${where(b.element)}`,
        );
      }
    }
  }
  hitAll.remove();
  return found;
}

/**
 * Texts on the screen that cannot be read in full: cut short, clipped, broken inside a word or
 * drawn over another text, one line each.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(findCutTexts);
}

// Runs in the page: the pixels of a picture that differ from a colour by more than a few steps in
// any channel, with the farthest of them.
async function pixelsUnlike({
  picture,
  color,
}: {
  picture: string;
  color: string;
}): Promise<{ count: number; total: number; worst: string }> {
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  // Colour management and dithering shift a flat colour by a step or two; a seam shows more.
  const TOLERANCE = 12;
  let count = 0;
  let worst = { distance: 0, at: '' };
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.max(
      Math.abs(data[i] - r),
      Math.abs(data[i + 1] - g),
      Math.abs(data[i + 2] - b),
    );
    if (distance <= TOLERANCE) continue;
    count += 1;
    if (distance > worst.distance) {
      const pixel = i / 4;
      worst = {
        distance,
        at: `(${pixel % bitmap.width}, ${Math.floor(pixel / bitmap.width)}) rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`,
      };
    }
  }
  return { count, total: data.length / 4, worst: worst.at };
}

/**
 * Where the element with the test id, and a pixel around it, is drawn in any colour but the one
 * given (a bar that should show as one flat colour): one line, or nothing when it is flat.
 */
export async function notFlat(page: Page, testId: string, color: string): Promise<string[]> {
  const box = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  if (!box) return [`${testId} is not on the screen`];
  const picture = await page.screenshot({
    animations: 'disabled',
    clip: { x: box.x - 1, y: box.y - 1, width: box.width + 2, height: box.height + 2 },
  });
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const found = await page.evaluate(pixelsUnlike, { picture: picture.toString('base64'), color });
  return found.count === 0
    ? []
    : [`${testId}: ${found.count} of ${found.total} pixels unlike ${color}, worst ${found.worst}`];
}
