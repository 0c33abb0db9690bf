// A content folder of a real operator's size, for the download's benchmark and browser test: N
// landmarks along one tour, each with a commentary per language of a realistic length (the bytes
// of an MP3 at the given bit rate and duration) and its photos. The bytes are random (media do
// not compress), written straight to files, so even a 300 MB city is written in seconds.
//
//   npx tsx server/content/generate.ts OUT_DIR [--landmarks 100] [--languages en,de,hu]
//       [--seconds 150] [--kbps 128] [--photos 2] [--photo-kb 400]
//
// The sample city in this folder stays small, for the demo; this writes anywhere else.
import { randomFillSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

export interface CityShape {
  landmarks: number;
  /** The first is the default language. */
  languages: readonly string[];
  /** Length of each commentary. */
  secondsPerCommentary: number;
  kbps: number;
  photosPerLandmark: number;
  photoBytes: number;
}

export const REAL_CITY: Readonly<CityShape> = Object.freeze({
  landmarks: 100,
  languages: ['en', 'de', 'hu'],
  secondsPerCommentary: 150,
  kbps: 128,
  photosPerLandmark: 2,
  photoBytes: 400 * 1024,
});

export const DEMO_CODE = 'BIG-CITY';

export interface GeneratedCity {
  dir: string;
  /** Bytes one visitor downloads: the commentaries of one language and every photo. */
  ticketBytes: number;
  /** The media ids one visitor downloads in the default language, in tree order. */
  fileIds: number[];
  /** Bytes of each of those files, by id. */
  sizes: Map<number, number>;
}

const CHUNK = 1024 * 1024;

/** Writes `size` random bytes, a megabyte at a time. */
function writeRandom(file: string, size: number): void {
  const handle = fs.openSync(file, 'w');
  try {
    const buffer = Buffer.alloc(Math.min(CHUNK, size));
    for (let written = 0; written < size;) {
      const length = Math.min(buffer.length, size - written);
      randomFillSync(buffer, 0, length);
      // An MP3 frame header at the start, so the file does not look like a web page.
      if (written === 0 && file.endsWith('.mp3')) buffer.set([0xff, 0xfb, 0x90, 0x64]);
      if (written === 0 && file.endsWith('.png'))
        buffer.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      fs.writeSync(handle, buffer, 0, length);
      written += length;
    }
  } finally {
    fs.closeSync(handle);
  }
}

/** A small square around a point on a line northwards, one per landmark. */
function polygonOf(index: number): { lat: number; lng: number }[] {
  const lat = 47.3 + index * 0.002;
  const lng = 18.27;
  const d = 0.0006;
  return [
    { lat: lat - d, lng: lng - d },
    { lat: lat - d, lng: lng + d },
    { lat: lat + d, lng: lng + d },
    { lat: lat + d, lng: lng - d },
  ];
}

export function writeCity(dir: string, shape: CityShape = REAL_CITY): GeneratedCity {
  if (shape.landmarks < 1 || shape.languages.length === 0)
    throw new Error('a city needs a landmark and a language');
  const [main] = shape.languages;
  fs.mkdirSync(path.join(dir, 'media', 'audio'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'media', 'photos'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'tours'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'tickets'), { recursive: true });
  const json = (file: string, value: unknown) =>
    fs.writeFileSync(path.join(dir, file), JSON.stringify(value, null, 1));
  const texts = (make: (language: string) => Record<string, string>) =>
    Object.fromEntries(shape.languages.map((language) => [language, make(language)]));

  json('city.json', { name: 'Big City', default_language: main, demo_qr_code: DEMO_CODE });
  json(
    'languages.json',
    shape.languages.map((code) => ({
      code,
      name: code.toUpperCase(),
      intro: `Welcome (${code}).`,
    })),
  );
  json('faqs.json', [{ id: 1, texts: texts(() => ({ question: 'Offline?', answer: 'Yes.' })) }]);
  json('terms.json', { texts: texts(() => ({ name: 'Terms', description: 'Enjoy the tour.' })) });

  const audioBytes = Math.round((shape.secondsPerCommentary * shape.kbps * 1000) / 8);
  const media: { id: number; file: string; extension: string; size: number; seconds?: number }[] =
    [];
  const fileIds: number[] = [];
  const sizes = new Map<number, number>();
  let ticketBytes = 0;
  const pois = [];
  let photoListId = 1;
  for (let k = 0; k < shape.landmarks; k += 1) {
    const audio: Record<string, number> = {};
    shape.languages.forEach((language, l) => {
      const id = 100_000 + k * 10 + l;
      const file = `audio/${language}/${id}.mp3`;
      fs.mkdirSync(path.join(dir, 'media', 'audio', language), { recursive: true });
      // Lengths differ a little, as real recordings do.
      const size = audioBytes + ((k * 7919 + l * 104729) % 4096);
      writeRandom(path.join(dir, 'media', file), size);
      media.push({ id, file, extension: 'mp3', size, seconds: shape.secondsPerCommentary });
      audio[language] = id;
      if (language === main) {
        fileIds.push(id);
        sizes.set(id, size);
        ticketBytes += size;
      }
    });
    const photos = [];
    for (let p = 0; p < shape.photosPerLandmark; p += 1) {
      const id = 500_000 + k * 10 + p;
      const file = `photos/${id}.png`;
      const size = shape.photoBytes + ((k * 31 + p * 17) % 1024);
      writeRandom(path.join(dir, 'media', file), size);
      media.push({ id, file, extension: 'png', size });
      photos.push({ id: photoListId++, photo: id });
      fileIds.push(id);
      sizes.set(id, size);
      ticketBytes += size;
    }
    pois.push({
      id: 1000 + k,
      name: `Landmark ${k + 1}`,
      texts: texts((language) => ({
        name: `Landmark ${k + 1}`,
        description: `Landmark ${k + 1} (${language}).`,
      })),
      audio,
      photos,
      polygon: polygonOf(k),
    });
  }
  json('tours/big-tour.json', {
    id: 1,
    name: 'Big City Tour',
    texts: texts(() => ({ name: 'Big City Tour', description: 'Every landmark of the city.' })),
    pois,
  });
  json('tickets/big.json', {
    qr_code: DEMO_CODE,
    categories: [{ name: 'walking', guides: [1] }],
  });
  json('media/index.json', { files: media });
  return { dir, ticketBytes, fileIds, sizes };
}

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      landmarks: { type: 'string' },
      languages: { type: 'string' },
      seconds: { type: 'string' },
      kbps: { type: 'string' },
      photos: { type: 'string' },
      'photo-kb': { type: 'string' },
    },
  });
  const [out] = positionals;
  if (out === undefined) throw new Error('usage: generate.ts OUT_DIR [options]');
  const number = (value: string | undefined, fallback: number) => {
    if (value === undefined) return fallback;
    const parsed = Number(value);
    if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`not a number: ${value}`);
    return parsed;
  };
  const city = writeCity(path.resolve(out), {
    landmarks: number(values.landmarks, REAL_CITY.landmarks),
    languages: values.languages?.split(',').filter(Boolean) ?? REAL_CITY.languages,
    secondsPerCommentary: number(values.seconds, REAL_CITY.secondsPerCommentary),
    kbps: number(values.kbps, REAL_CITY.kbps),
    photosPerLandmark: number(values.photos, REAL_CITY.photosPerLandmark),
    photoBytes: number(values['photo-kb'], REAL_CITY.photoBytes / 1024) * 1024,
  });
  console.log(
    `wrote ${city.dir}: ticket ${DEMO_CODE}, ${city.fileIds.length} files, ${(city.ticketBytes / 1024 / 1024).toFixed(1)} MB per visitor`,
  );
}

if (require.main === module) main();
