// Makes stand-in media for a content folder from the content itself and records them in
// media/index.json.
//
//   npx tsx server/content/make-media.ts                      # the sample city
//   npx tsx server/content/make-media.ts --content DIR        # any content folder
//
// Audio: each landmark's transcript (its description unless the content gives one), spoken by
// espeak-ng in the text's language and encoded by lame to a small mono MP3. Photos: simple drawn
// scenes (media/photos.json says which, when the folder has one), written as PNG by the encoder
// below, so nothing outside Node, espeak-ng and lame is needed. The output is deterministic for
// the same tools, and the sample city's is committed so the server runs without these tools.
//
// Every file made here is marked `"generated": true` in the index, and only such files are ever
// made again or removed: an operator's own recording or photo (registered with
// `tour-check media add`) is kept as it is, and so is any file the index does not list.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { parseArgs } from 'node:util';

import { spokenText } from '../src/content';
import { readIndex, writeIndex } from '../../tools/tour-check/media';
import { BASEMAP_ID, writeBasemap } from './make-basemap';
import type { MediaIndexEntry } from './mediaIndex';

/**
 * Serves as the folder used without --content, and makeMedia compares its target with it: only a
 * match turns on the clip length warnings and the basemap.
 */
const SAMPLE_CITY = __dirname;

/** espeak-ng voice for each content language that has spoken commentary. */
const VOICES: Record<string, string> = { en: 'en', de: 'de', hu: 'hu' };
/**
 * Kept as strings because they go straight into the argument lists of espeak-ng (words per minute)
 * and lame (kilobits per second).
 */
const SPEECH_RATE = '175';
const MP3_BITRATE = '24';

/**
 * Only the fields read here. A tour without pois, or a landmark without audio, simply yields no
 * clips; `audio` maps a language code to the media id its recording gets.
 */
interface TourFile {
  pois?: {
    id: number;
    texts: Record<string, { description?: string; transcript?: string }>;
    audio?: Record<string, number>;
  }[];
}

/**
 * One value of photos.json, whose key is the photo's media id. `scene` must be one of the cases in
 * drawScene, `seed` fixes the random details, and `color` is read by the "hall" scene alone.
 */
interface PhotoPlan {
  scene: string;
  time: 'day' | 'dusk' | 'night';
  seed: number;
  color?: string;
}

// ---------------------------------------------------------------------------------------------
// A tiny RGB canvas and PNG encoder

type Rgb = [number, number, number];

/**
 * Expects a # and six digits: '#d63a2f' gives [214, 58, 47]. The short form does not work, as
 * '#fff' would be read as the number 4095 and give [0, 15, 255].
 */
function hex(color: string): Rgb {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends channel by channel, with t = 0 giving a and t = 1 giving b. A channel of 216 mixed with 0
 * at t = 0.2 becomes 172.8, rounded to 173.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Shapes are opaque and overwrite what lies under them, so the order of the drawing calls decides
 * what is in front. They all end in set, which drops pixels off the canvas, so scenes may draw
 * past the edges.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes per pixel, row after row from the top, starting out black. The PNG encoder
    // relies on this layout.
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Takes fractional positions, as the stars have, and rounds them down to a pixel. The bounds
   * test comes first because x = 320 on a 320 wide canvas would otherwise land at the start of the
   * next row.
   */
  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  /**
   * Rounds both edges rather than the size, so rectangles that share an edge meet without gap or
   * overlap. With y = 10.4 and h = 1 the rows run from 10 up to but not including 11, which is one
   * row.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++)
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++)
        this.set(i, j, c);
  }

  /**
   * Row y1 is not painted, so the last row stops just short of `bottom`: from 0 to 120, row 119
   * has t = 119/120. When y0 equals y1 the loop does not run and nothing is divided by zero.
   */
  gradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    for (let y = y0; y < y1; y++)
      this.rect(0, y, this.width, 1, mix(top, bottom, (y - y0) / (y1 - y0)));
  }

  /**
   * Tests each pixel of the surrounding square by its distance from the centre; parts beyond the
   * canvas are left to set to drop.
   */
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }

  /** Fills a polygon (even-odd rule), sampling pixel centres. */
  polygon(points: [number, number][], c: Rgb): void {
    const ys = points.map((p) => p[1]);
    // Only rows on the canvas are scanned, so a point above it is fine: the tower's roof peaks at
    // y = -10 and filling starts at row 0.
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.max(...ys));
      y++
    ) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i];
        const [x1, y1] = points[(i + 1) % points.length];
        // True when one end of the edge is at or above the sample line and the other below it.
        // Counting an end on the line for one side only keeps a shared corner from being counted
        // twice, and a level edge never passes, so y1 - y0 is not zero here.
        if (y0 <= sy !== y1 <= sy) xs.push(x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0));
      }
      // Sorted left to right, the crossings pair up as entry and exit. The comparison function is
      // needed because sort would otherwise order numbers as text.
      xs.sort((a, b) => a - b);
      // A pixel is filled when its centre lies between the two crossings: from 10.2 to 13.7 that
      // is x = 10 to 13, with centres 10.5 to 13.5. An exit exactly on a centre leaves that pixel
      // to the shape next to it.
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k] - 0.5); x < xs[k + 1] - 0.5; x++) this.set(x, y, c);
    }
  }

  /**
   * Stores each row as one filter byte followed by the differences from the predicted bytes, then
   * deflates all rows as a single stream. Filters are chosen row by row, each from the unfiltered
   * pixels, so a choice does not affect later rows.
   */
  png(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    const row = Buffer.alloc(stride);
    for (let y = 0; y < this.height; y++) {
      const line = this.pixels.subarray(y * stride, (y + 1) * stride);
      const above = y > 0 ? this.pixels.subarray((y - 1) * stride, y * stride) : undefined;
      // Pick the filter with the smallest sum of residuals: flat drawings compress far better.
      let best = 0;
      let bestScore = Infinity;
      // PNG filter numbers: 0 keeps the bytes, 1 subtracts the pixel to the left, 2 the pixel
      // above. They must match the cases in predict, since the number is written into the file for
      // the decoder.
      for (let filter = 0; filter <= 2; filter++) {
        let score = 0;
        for (let i = 0; i < stride; i++) {
          // Differences wrap at 256, so a large value stands for a small negative step: 250 means
          // -6 and scores 6, not 250.
          const v = (line[i] - predict(filter, line, above, i)) & 255;
          score += v < 128 ? v : 256 - v;
        }
        // The strict comparison keeps the lower filter number on a tie, so the choice is the same
        // on each run.
        if (score < bestScore) [best, bestScore] = [filter, score];
      }
      // One buffer serves all rows, so it has to be copied into raw before the next row overwrites
      // it.
      for (let i = 0; i < stride; i++) row[i] = (line[i] - predict(best, line, above, i)) & 255;
      raw[y * (stride + 1)] = best;
      row.copy(raw, y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The byte a PNG decoder will add back. The left neighbour is three bytes away because that is the
 * same colour channel of the previous pixel; where there is no pixel to the left or above, the
 * format counts it as 0.
 */
function predict(
  filter: number,
  line: Uint8Array,
  above: Uint8Array | undefined,
  i: number,
): number {
  if (filter === 1) return i >= 3 ? line[i - 3] : 0;
  if (filter === 2) return above ? above[i] : 0;
  return 0;
}

/**
 * The table for the CRC-32 that PNG prescribes, one entry per byte value. JavaScript's bit
 * operators return signed numbers, so the final shift by 0 makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts the result, as the standard asks. The last shift makes it
 * unsigned, which writeUInt32BE needs: it throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 * Decoders reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// ---------------------------------------------------------------------------------------------
// Scenes

const W = 320;
const H = 200;
/**
 * The row where the sky ends. A scene whose foreground starts lower shows the distant land painted
 * by sky in between.
 */
const HORIZON = 120;

/**
 * Returns a generator with its own 32-bit state, so a seed gives the same numbers on each run,
 * which Math.random could not. The pictures depend on the order and number of calls: one more draw
 * in a helper shifts everything drawn after it from the same generator.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives at least 0 and less than 1, so an
    // index such as the one in wallColors stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `dark` is set for night only and switches on stars, lamps and dimmed walls. Windows follow the
 * light too: dark panes by day, glowing ones at dusk and night.
 */
interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  water: Rgb;
  waterLight: Rgb;
  ground: Rgb;
  stone: Rgb;
  roof: Rgb;
  window: Rgb;
  tree: Rgb;
  dark: boolean;
}

/**
 * Day is the fallback, so a `time` in photos.json that is neither "night" nor "dusk" gets the day
 * colours without an error.
 */
function palette(time: PhotoPlan['time']): Palette {
  if (time === 'night')
    return {
      skyTop: hex('#070d26'),
      skyBottom: hex('#27325e'),
      water: hex('#0c1a36'),
      waterLight: hex('#e8c55a'),
      ground: hex('#1d2433'),
      stone: hex('#4a4f63'),
      roof: hex('#2b2f40'),
      window: hex('#ffd66b'),
      tree: hex('#16281f'),
      dark: true,
    };
  if (time === 'dusk')
    return {
      skyTop: hex('#5b4b8a'),
      skyBottom: hex('#f7a66b'),
      water: hex('#4a5d8c'),
      waterLight: hex('#f6c08a'),
      ground: hex('#5d6b3a'),
      stone: hex('#b8a58f'),
      roof: hex('#7a3b2e'),
      window: hex('#ffe19a'),
      tree: hex('#3c5a2c'),
      dark: false,
    };
  return {
    skyTop: hex('#6fb3e8'),
    skyBottom: hex('#dff1fb'),
    water: hex('#3c7fa8'),
    waterLight: hex('#a9d6ef'),
    ground: hex('#7ea655'),
    stone: hex('#d8cfc0'),
    roof: hex('#b5533c'),
    window: hex('#39424e'),
    tree: hex('#3f7a3a'),
    dark: false,
  };
}

/**
 * Has to be the first thing drawn, because it covers the whole canvas. It takes 80 random numbers
 * at night and 5 otherwise, so the same seed gives a scene different details by night than by day.
 */
function sky(c: Canvas, p: Palette, rnd: () => number): void {
  c.gradient(0, HORIZON, p.skyTop, p.skyBottom);
  // Distant land below the horizon, for scenes whose foreground starts lower down.
  c.rect(0, HORIZON, W, H - HORIZON, mix(p.skyBottom, p.ground, 0.6));
  if (p.dark) {
    for (let i = 0; i < 40; i++) c.set(rnd() * W, rnd() * (HORIZON - 30), hex('#f4f1dc'));
    c.circle(260, 30, 12, hex('#f2eccb'));
  } else {
    c.circle(50 + rnd() * 220, 30, 14, hex('#fff3b0'));
    for (let i = 0; i < 2; i++) {
      const x = rnd() * 260;
      const y = 15 + rnd() * 40;
      for (let k = 0; k < 4; k++) c.circle(x + k * 12, y + (k % 2) * 3, 9, hex('#f7fbfd'));
    }
  }
}

/**
 * Without `rnd` the glints come from a fixed seed of their own and leave the scene's sequence
 * untouched; with it they use up 75 numbers of that sequence.
 */
function water(c: Canvas, p: Palette, top = HORIZON, rnd?: () => number): void {
  c.rect(0, top, W, H - top, p.water);
  const r = rnd ?? random(7);
  // Glints start at least 4 rows below the water's edge and end above the bottom of the canvas;
  // those that reach past the right side are cut off.
  for (let i = 0; i < 25; i++)
    c.rect(r() * W, top + 4 + r() * (H - top - 6), 10 + r() * 20, 1, p.waterLight);
}

function ground(c: Canvas, p: Palette, top = HORIZON): void {
  c.rect(0, top, W, H - top, p.ground);
}

/**
 * `base` is the row the house stands on and `h` the height of the wall alone. The roof comes on
 * top, w / 2.5 high and 3 pixels wider on each side, so a house 44 wide gains 17.6 rows.
 */
function house(
  c: Canvas,
  p: Palette,
  x: number,
  w: number,
  h: number,
  wall: Rgb,
  base = HORIZON,
): void {
  c.rect(x, base - h, w, h, wall);
  c.polygon(
    [
      [x - 3, base - h],
      [x + w / 2, base - h - w / 2.5],
      [x + w + 3, base - h],
    ],
    p.roof,
  );
  // The limits hold back windows that would touch the right wall or the ground. A house 44 wide
  // and 60 high gets three columns (5, 16 and 27 from its left) and three rows.
  for (let wy = base - h + 8; wy < base - 10; wy += 14)
    for (let wx = x + 5; wx < x + w - 8; wx += 11) c.rect(wx, wy, 5, 7, p.window);
}

/**
 * `base` is the foot of the trunk. The crown's centre sits 1.6 r above it and is drawn second, so
 * it hides the top of the trunk.
 */
function tree(c: Canvas, p: Palette, x: number, base: number, r = 10): void {
  c.rect(x - 1, base - r, 3, r, hex('#5a3d2b'));
  c.circle(x, base - r - r * 0.6, r, p.tree);
}

/**
 * Takes exactly one random number. At night the colour is moved 70% of the way to a near black, so
 * that the lit windows stand out.
 */
function wallColors(p: Palette, rnd: () => number): Rgb {
  const choices = ['#e9d8a6', '#f2c6a0', '#c7d9b7', '#e8b4a0', '#d9d2e9', '#f5e6c8'];
  const base = hex(choices[Math.floor(rnd() * choices.length)]);
  return p.dark ? mix(base, hex('#101522'), 0.7) : base;
}

function bridge(c: Canvas, p: Palette): void {
  c.rect(0, 92, W, 10, p.stone);
  c.rect(0, 88, W, 4, mix(p.stone, hex('#000000'), 0.2));
  for (let x = 20; x < W; x += 70) {
    c.rect(x, 102, 14, 40, p.stone);
    // Four lamps to each pier, 17 pixels apart: from x - 28 to x + 23. The piers are 70 apart, so
    // the spacing stays nearly even along the bridge.
    if (p.dark) for (let l = x - 28; l < x + 40; l += 17) c.circle(l, 84, 3, p.waterLight);
  }
}

/**
 * The hill comes first so that the walls stand on it; its foot is level with HORIZON, where the
 * caller has to have ground ready.
 */
function castle(c: Canvas, p: Palette, rnd: () => number): void {
  c.polygon(
    [
      [0, HORIZON],
      [60, 70],
      [200, 60],
      [320, 100],
      [320, HORIZON],
    ],
    p.dark ? hex('#1b2b22') : mix(p.ground, hex('#6b5a3a'), 0.4),
  );
  const wall = p.dark ? hex('#c9a24a') : p.stone;
  c.rect(90, 38, 110, 30, wall);
  for (let x = 90; x < 200; x += 12) c.rect(x, 32, 7, 6, wall);
  for (const tx of [80, 190]) {
    c.rect(tx, 20, 20, 48, wall);
    c.polygon(
      [
        [tx - 3, 20],
        [tx + 10, 4],
        [tx + 23, 20],
      ],
      p.roof,
    );
  }
  for (let x = 100; x < 185; x += 16) c.rect(x, 46, 5, 8, p.dark ? hex('#fff1b8') : p.window);
  if (rnd() > 2) c.rect(0, 0, 1, 1, wall); // keeps the random sequence shared with other scenes
}

/**
 * The same plan gives the same pixels. Each scene paints from back to front, and the random calls
 * inside it are part of its look, so reordering statements can change a picture even where nothing
 * overlaps.
 */
function drawScene(plan: PhotoPlan): Canvas {
  const c = new Canvas(W, H);
  const p = palette(plan.time);
  const rnd = random(plan.seed);
  sky(c, p, rnd);
  switch (plan.scene) {
    case 'street': {
      ground(c, p, 150);
      c.rect(0, 150, W, 50, mix(p.stone, hex('#555555'), 0.4));
      // Houses 44 wide stand 52 apart. Arguments are evaluated left to right, so each house draws
      // its height first and then its wall colour.
      for (let x = 0; x < W; x += 52)
        house(c, p, x + 4, 44, 60 + rnd() * 40, wallColors(p, rnd), 150);
      if (p.dark) for (let x = 30; x < W; x += 80) c.circle(x, 120, 5, p.window);
      break;
    }
    case 'castle':
      water(c, p, 140, rnd);
      // Covers the 20 rows between the castle hill's foot and the water, which begins at 140.
      c.rect(0, HORIZON, W, 20, p.ground);
      castle(c, p, rnd);
      break;
    case 'boat': {
      water(c, p, 110, rnd);
      c.polygon(
        [
          [70, 140],
          [250, 140],
          [230, 165],
          [90, 165],
        ],
        hex('#f4f4f4'),
      );
      c.rect(90, 160, 140, 5, hex('#1f4e79'));
      c.rect(110, 118, 100, 22, hex('#e9eef2'));
      for (let x = 116; x < 205; x += 14) c.rect(x, 123, 9, 9, hex('#5b7d99'));
      c.rect(150, 104, 6, 14, hex('#c0392b'));
      break;
    }
    case 'island': {
      water(c, p, 100, rnd);
      c.polygon(
        [
          [40, 140],
          [120, 118],
          [240, 120],
          [290, 142],
          [160, 158],
        ],
        p.ground,
      );
      // Nine trees 24 apart, each shifted by up to 8 to the right and up, so the row looks uneven
      // yet stays on the island.
      for (let i = 0; i < 9; i++)
        tree(c, p, 70 + i * 24 + rnd() * 8, 140 - rnd() * 8, 9 + rnd() * 5);
      break;
    }
    case 'bus': {
      ground(c, p, 140);
      c.rect(0, 150, W, 50, hex('#55595e'));
      for (let x = 0; x < W; x += 40) c.rect(x, 174, 20, 3, hex('#f1f1f1'));
      c.rect(60, 100, 200, 56, hex('#d63a2f'));
      for (let x = 70; x < 250; x += 26) c.rect(x, 108, 20, 18, hex('#bfe3f2'));
      // The wheels come after the body because their upper part overlaps it: the body ends at row
      // 156 and the wheels are centred on 158.
      c.circle(100, 158, 11, hex('#222222'));
      c.circle(220, 158, 11, hex('#222222'));
      break;
    }
    case 'bridge':
      water(c, p, HORIZON, rnd);
      bridge(c, p);
      break;
    case 'hall': {
      ground(c, p, 160);
      // The one place a plan's `color` is used; it must be a six-digit colour, as hex expects.
      const wall = hex(plan.color ?? '#c48a5a');
      c.rect(40, 70, 240, 90, p.dark ? mix(wall, hex('#101522'), 0.6) : wall);
      c.polygon(
        [
          [30, 70],
          [160, 25],
          [290, 70],
        ],
        p.roof,
      );
      for (let x = 55; x < 270; x += 30) c.rect(x, 88, 14, 26, p.window);
      c.rect(140, 120, 40, 40, mix(wall, hex('#000000'), 0.4));
      break;
    }
    case 'tower': {
      ground(c, p, 160);
      for (let x = 0; x < W; x += 64) house(c, p, x + 6, 52, 50, wallColors(p, rnd), 160);
      c.rect(135, 20, 50, 140, p.stone);
      c.polygon(
        [
          [130, 20],
          [160, -10],
          [190, 20],
        ],
        p.roof,
      );
      c.circle(160, 50, 15, hex('#fdfdf5'));
      // Both hands start at the centre of the clock face, (160, 50), and show three o'clock.
      c.rect(159, 38, 2, 13, hex('#222222'));
      c.rect(159, 49, 10, 2, hex('#222222'));
      break;
    }
    case 'church': {
      ground(c, p, 160);
      const wall = p.dark ? hex('#8c8575') : hex('#efe6d2');
      c.rect(100, 70, 120, 90, wall);
      c.rect(145, 40, 30, 30, wall);
      c.circle(160, 40, 26, hex('#4f9d8a'));
      // The cross overlaps the top of the dome, which reaches up to row 14, so it has to follow
      // it.
      c.rect(158, 2, 4, 14, hex('#c8a23a'));
      c.rect(152, 6, 16, 3, hex('#c8a23a'));
      c.rect(148, 120, 24, 40, hex('#5a3d2b'));
      for (const x of [115, 190]) c.rect(x, 90, 12, 30, p.dark ? p.window : hex('#6c8aa6'));
      break;
    }
    case 'promenade': {
      water(c, p, 100, rnd);
      c.rect(0, 150, W, 50, mix(p.stone, hex('#777777'), 0.2));
      c.rect(0, 146, W, 4, hex('#3d3d3d'));
      for (let x = 20; x < W; x += 60) {
        tree(c, p, x, 170, 14);
        c.rect(x + 20, 175, 22, 4, hex('#7b5234'));
      }
      break;
    }
    case 'hill': {
      ground(c, p, 170);
      c.polygon(
        [
          [0, 170],
          [0, 60],
          [150, 30],
          [320, 120],
          [320, 170],
        ],
        mix(p.ground, p.tree, 0.5),
      );
      // Steps climbing to the right, each 9 across and 4 up from the one before: from (20, 160) to
      // (281, 44).
      for (let i = 0; i < 30; i++) c.rect(20 + i * 9, 160 - i * 4, 10, 3, hex('#5e4b3c'));
      c.rect(150, 88, 34, 22, hex('#e0a526'));
      c.rect(156, 92, 9, 8, p.window);
      c.rect(169, 92, 9, 8, p.window);
      break;
    }
    case 'gate': {
      ground(c, p, 170);
      const wall = p.dark ? hex('#6b6455') : hex('#cbb994');
      c.rect(0, 60, W, 110, wall);
      for (let x = 0; x < W; x += 20) c.rect(x, 50, 12, 10, wall);
      c.rect(130, 110, 60, 60, mix(p.skyBottom, p.ground, 0.5));
      // Rounds off the opening into an arch: radius 30 matches half the width of the 60 wide
      // passage, and both use the same colour so that no seam shows.
      c.circle(160, 110, 30, mix(p.skyBottom, p.ground, 0.5));
      c.circle(160, 70, 9, hex('#9e9483'));
      break;
    }
    case 'panorama': {
      ground(c, p, 60);
      // The river widens from 70 pixels at the top to 150 at the bottom, which gives the view its
      // depth. The bridge is drawn after it to lie across.
      c.polygon(
        [
          [120, 60],
          [190, 60],
          [260, 200],
          [110, 200],
        ],
        p.water,
      );
      c.rect(100, 120, 180, 6, p.stone);
      c.polygon(
        [
          [160, 70],
          [180, 70],
          [185, 95],
          [158, 95],
        ],
        p.tree,
      );
      // The roofs are scattered on either side of the river, the left bank's first; both loops
      // draw from the same sequence.
      for (let i = 0; i < 12; i++) c.rect(10 + rnd() * 90, 70 + rnd() * 120, 10, 8, p.roof);
      for (let i = 0; i < 12; i++) c.rect(240 + rnd() * 70, 70 + rnd() * 120, 10, 8, p.roof);
      break;
    }
    case 'pier': {
      water(c, p, 110, rnd);
      c.polygon(
        [
          [0, 150],
          [200, 150],
          [220, 165],
          [0, 165],
        ],
        hex('#8a6642'),
      );
      for (let x = 10; x < 210; x += 30) c.rect(x, 165, 5, 25, hex('#5a3d2b'));
      c.rect(230, 100, 60, 20, hex('#f4f4f4'));
      c.rect(236, 104, 48, 6, hex('#5b7d99'));
      break;
    }
    case 'skyline': {
      water(c, p, 140, rnd);
      for (let x = 0; x < W; x += 38)
        house(c, p, x + 2, 34, 40 + rnd() * 50, wallColors(p, rnd), 140);
      c.circle(200, 60, 20, hex('#4f9d8a'));
      c.rect(180, 60, 40, 80, hex('#efe6d2'));
      break;
    }
    case 'garden': {
      ground(c, p, 100);
      for (let i = 0; i < 60; i++) {
        const colors = ['#e85d75', '#f3c623', '#ffffff', '#9b5de5'];
        // Colours go round in turn and only the positions are random, so each colour gets 15 of
        // the 60 flowers.
        c.circle(rnd() * W, 110 + rnd() * 85, 3, hex(colors[i % colors.length]));
      }
      tree(c, p, 60, 120, 18);
      tree(c, p, 250, 115, 22);
      break;
    }
    case 'market': {
      ground(c, p, 150);
      // Stalls are 60 wide and 75 apart, starting at 10; the fifth begins at 310 and is cut off by
      // the edge.
      for (let x = 10; x < W; x += 75) {
        for (let s = 0; s < 6; s++)
          c.rect(x + s * 10, 100, 10, 14, s % 2 ? hex('#f2f2f2') : hex('#c0392b'));
        c.rect(x + 4, 114, 52, 36, hex('#6d4c33'));
        c.circle(x + 30, 96, 4, p.window);
      }
      break;
    }
    default:
      // A misspelt scene stops the whole run before the index is written, instead of recording a
      // picture of sky alone.
      throw new Error(`unknown scene "${plan.scene}"`);
  }
  return c;
}

// ---------------------------------------------------------------------------------------------
// Speech

/** Speaks a text into an MP3 file at `target` and returns its playing time in seconds. */
export type Speaker = (text: string, language: string, target: string, work: string) => number;

/**
 * Speaks into a WAV file in the work folder, measures that and then encodes it to `target`. The
 * WAV is overwritten by each call, so calls must not overlap when they share a work folder.
 */
const espeak: Speaker = (text, language, target, work) => {
  const voice = VOICES[language];
  // The lookup is exact: a code such as "en-GB" passes makeMedia's pattern but needs its own entry
  // in VOICES.
  if (voice === undefined) throw new Error(`no espeak-ng voice configured for "${language}"`);
  const wav = path.join(work, 'speech.wav');
  // Arguments go straight to the programs (no shell), so texts cannot change the command.
  execFileSync('espeak-ng', ['-v', voice, '-s', SPEECH_RATE, '-w', wav, '--', text]);
  // The time is taken from the uncompressed WAV, where it follows from size and byte rate; an MP3
  // would have to be parsed for it.
  const seconds = wavSeconds(fs.readFileSync(wav));
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', MP3_BITRATE, '--noreplaygain', wav, target]);
  return Math.round(seconds * 10) / 10;
};

/**
 * Reads the byte rate at offset 28, which holds when the format chunk comes first: 12 bytes of
 * file header, 8 of chunk header, 8 into its data. At 44100 bytes a second, 132300 bytes of sound
 * last 3 s.
 */
function wavSeconds(wav: Buffer): number {
  const byteRate = wav.readUInt32LE(28);
  let offset = 12;
  // Walks from chunk to chunk, since others may stand before the sound data; it goes on only while
  // a full 8-byte chunk header is left.
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    let size = wav.readUInt32LE(offset + 4);
    if (id === 'data') {
      // espeak-ng writing to a file may leave the size unset; the rest of the file is the data.
      if (size === 0 || size === 0xffffffff || offset + 8 + size > wav.length)
        size = wav.length - offset - 8;
      return size / byteRate;
    }
    offset += 8 + size;
  }
  throw new Error('WAV file without data');
}

// ---------------------------------------------------------------------------------------------

export interface MakeMediaOptions {
  /**
   * Must contain a `tours` folder; its `media` folder receives the files and the index.
   */
  contentDir: string;
  /**
   * Replaces espeak-ng and lame. It must have written the file at `target` by the time it returns,
   * because its size is read next.
   */
  speak?: Speaker;
  warn?: (text: string) => void;
}

export interface MakeMediaResult {
  /**
   * The whole index as written, the operator's entries included, sorted by id.
   */
  entries: MediaIndexEntry[];
  /** Ids whose file is the operator's and was left alone. */
  kept: number[];
}

/** The sample city's clips are kept short so that its tours play through on a short test ride. */
const SAMPLE_CLIP_SECONDS = { min: 3, max: 8 };

/**
 * False for the folder itself and for anything reached through "..". The isAbsolute test covers
 * Windows, where the relative path to another drive is an absolute one.
 */
function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Works in a fixed order: read the old index, make clips and photos, draw the basemap, delete
 * generated files that are no longer used, and write the new index last. An error on the way
 * leaves the old index in place, though files made up to then stay on disk.
 */
export function makeMedia(options: MakeMediaOptions): MakeMediaResult {
  const contentDir = path.resolve(options.contentDir);
  const mediaDir = path.join(contentDir, 'media');
  const speak = options.speak ?? espeak;
  const warn = options.warn ?? ((text: string) => console.warn(text));
  const sampleCity = path.resolve(SAMPLE_CITY) === contentDir;
  const before = readIndex(contentDir);
  const byId = new Map(before.map((entry) => [entry.id, entry]));
  // An id is the operator's as soon as its entry lacks the generated mark; an id not in the index
  // is free to use.
  const own = (id: number): boolean => {
    const entry = byId.get(id);
    return entry !== undefined && entry.generated !== true;
  };
  // A path to write must be free, or hold a file this generator made.
  const writable = (file: string): boolean => {
    // Looks at the path where `own` looks at the id: an operator's file may sit at this path under
    // another id, and must not be overwritten either.
    const holder = before.find((entry) => entry.file === file);
    if (holder) return holder.generated === true;
    return !fs.existsSync(path.join(mediaDir, file));
  };
  const made: MediaIndexEntry[] = [];
  const kept: number[] = [];
  // Holds the speaker's temporary files outside the content folder; the finally block removes it
  // even when a clip or scene throws.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'make-media-'));
  try {
    const toursDir = path.join(contentDir, 'tours');
    // Sorted because the order of a directory listing is not guaranteed, and the order of work
    // decides that of the warnings and the kept ids.
    for (const name of fs
      .readdirSync(toursDir)
      .filter((n) => n.endsWith('.json'))
      .sort()) {
      const tour = JSON.parse(fs.readFileSync(path.join(toursDir, name), 'utf8')) as TourFile;
      for (const poi of tour.pois ?? []) {
        for (const [language, id] of Object.entries(poi.audio ?? {})) {
          if (own(id)) {
            kept.push(id);
            continue;
          }
          // The code becomes a folder name under media/audio, so it may hold only letters, digits
          // and one hyphen: "en" and "pt-BR" pass, "../en" does not.
          if (!/^[a-z]{2,3}(?:-[a-z0-9]{2,8})?$/i.test(language)) {
            throw new Error(
              `${name}: landmark ${poi.id} has audio in "${language}", not a language code`,
            );
          }
          const file = `audio/${language}/${id}.mp3`;
          if (!writable(file)) {
            warn(`warning: media/${file} is not a generated file; left as it is`);
            continue;
          }
          // The server sends this same text as the recording's transcript.
          const text = spokenText(poi.texts, language);
          // An empty text counts as missing. Failing here keeps a silent clip out of the index.
          if (!text)
            throw new Error(
              `${name}: landmark ${poi.id} has audio in "${language}" but no description to speak`,
            );
          // The speaker writes straight to its target and does not create folders, so the
          // language's folder has to exist first.
          fs.mkdirSync(path.join(mediaDir, 'audio', language), { recursive: true });
          const seconds = speak(text, language, path.join(mediaDir, file), work);
          if (
            sampleCity &&
            (seconds < SAMPLE_CLIP_SECONDS.min || seconds > SAMPLE_CLIP_SECONDS.max)
          ) {
            // Only a hint to shorten the text; the clip is still recorded.
            warn(`warning: ${file} lasts ${seconds} s`);
          }
          made.push({
            id,
            file,
            extension: 'mp3',
            size: fs.statSync(path.join(mediaDir, file)).size,
            seconds,
            language,
            generated: true,
          });
        }
      }
    }

    const plans = path.join(mediaDir, 'photos.json');
    // The photo plan is optional; a folder without one gets no generated photos.
    const photos = fs.existsSync(plans)
      ? (JSON.parse(fs.readFileSync(plans, 'utf8')) as Record<string, PhotoPlan>)
      : {};
    for (const [key, plan] of Object.entries(photos)) {
      const id = Number(key);
      if (own(id)) {
        kept.push(id);
        continue;
      }
      const file = `photos/${id}.png`;
      if (!writable(file)) {
        warn(`warning: media/${file} is not a generated file; left as it is`);
        continue;
      }
      fs.mkdirSync(path.join(mediaDir, 'photos'), { recursive: true });
      fs.writeFileSync(path.join(mediaDir, file), drawScene(plan).png());
      made.push({
        id,
        file,
        extension: 'png',
        size: fs.statSync(path.join(mediaDir, file)).size,
        generated: true,
      });
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }

  // The basemap is drawn from the sample city's geometry, not spoken or painted; see
  // make-basemap.ts. Another city brings its own.
  if (sampleCity && !own(BASEMAP_ID)) made.push({ ...writeBasemap(mediaDir), generated: true });

  // Generated files that nothing uses any more go; the operator's entries stay as they are.
  const madeIds = new Set(made.map((entry) => entry.id));
  // Keeps a file made in this run from being deleted through an old entry that has the same path
  // under another id.
  const madeFiles = new Set(made.map((entry) => entry.file));
  for (const entry of before) {
    if (entry.generated !== true || madeIds.has(entry.id) || madeFiles.has(entry.file)) continue;
    // The path comes from the index, which can be edited by hand, so it is resolved and checked
    // before anything is deleted. A generated entry pointing outside the media folder drops out of
    // the index but its file stays.
    const full = path.resolve(mediaDir, entry.file);
    if (isInside(mediaDir, full)) fs.rmSync(full, { force: true });
  }
  // Old generated entries are dropped as a whole and replaced by this run's, so the index lists no
  // generated file that was not made just now.
  const entries = [...before.filter((entry) => entry.generated !== true), ...made];
  const ids = new Set(entries.map((e) => e.id));
  // Ids must be unique across languages and kinds. If id 12 is used for both "en" and "de", two
  // files are made but the set holds one id, and the run stops before the index changes.
  if (ids.size !== entries.length) throw new Error('two media files share an id');
  writeIndex(contentDir, entries);
  return { entries: [...entries].sort((a, b) => a.id - b.id), kept };
}

/**
 * parseArgs is strict by default, so a mistyped option ends in an error instead of quietly
 * rebuilding the sample city.
 */
function main(): void {
  const { values } = parseArgs({ options: { content: { type: 'string' } } });
  const result = makeMedia({ contentDir: values.content ?? SAMPLE_CITY });
  // Counts the operator's files as well, so the total is the size of all indexed media.
  const total = result.entries.reduce((sum, e) => sum + e.size, 0);
  console.log(
    `${result.entries.length} files, ${(total / 1024).toFixed(0)} KiB` +
      (result.kept.length > 0 ? `; ${result.kept.length} of your own kept as they are` : ''),
  );
}

// Runs only when the file is started directly, so that makeMedia can be imported without making
// anything.
if (require.main === module) main();
