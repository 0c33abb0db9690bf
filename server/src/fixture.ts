// A small content folder for tests, written to a temporary directory; each test may edit its
// copy to show one fault.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Keys are paths inside the content folder. The German texts are incomplete on purpose of the data
 * shape: the tour has a German name but no German description, so a view in "de" mixes both
 * languages. File 99 is listed in the media index, but no tour here refers to it.
 */
const files: Record<string, unknown> = {
  'city.json': { name: 'Testburg', default_language: 'en', demo_qr_code: 'DEMO' },
  'languages.json': [
    { code: 'en', name: 'English' },
    { code: 'de', name: 'Deutsch', intro: 'Hallo' },
  ],
  'faqs.json': [{ id: 1, texts: { en: { question: 'Q?', answer: 'A.' }, de: { question: 'F?' } } }],
  'terms.json': { texts: { en: { name: 'Terms', description: 'Be nice.' } } },
  'media/index.json': {
    files: [
      { id: 11, file: 'a/11.mp3', extension: 'mp3', size: 4 },
      { id: 12, file: 'a/12.mp3', extension: 'mp3', size: 6 },
      { id: 21, file: 'p/21.png', extension: 'png', size: 3 },
      { id: 99, file: 'p/99.png', extension: 'png', size: 2 },
    ],
  },
  'tours/t.json': {
    id: 1,
    name: 'Tour',
    texts: { en: { name: 'Tour', description: 'A tour.' }, de: { name: 'Tour DE' } },
    cover_photo: 21,
    pois: [
      {
        id: 10,
        name: 'Stop',
        direction: 'north',
        texts: { en: { name: 'Stop', description: 'Look.' }, de: { name: 'Halt' } },
        audio: { en: 11, de: 12 },
        photos: [{ id: 1, photo: 21 }],
        polygon: [
          { lat: 1, lng: 1 },
          { lat: 1, lng: 2 },
          { lat: 2, lng: 2 },
        ],
      },
    ],
  },
  'tickets/demo.json': { qr_code: 'DEMO', categories: [{ name: 'walking', guides: [1] }] },
  'tickets/empty.json': { qr_code: 'EMPTY' },
};

/**
 * Each text is as long in bytes as the size the media index gives for it: "ABCD" is 4, "EFGHIJ" 6,
 * "PNG" 3 and "XY" 2. Change both together.
 */
const media: Record<string, string> = {
  'media/a/11.mp3': 'ABCD',
  'media/a/12.mp3': 'EFGHIJ',
  'media/p/21.png': 'PNG',
  'media/p/99.png': 'XY',
};

/** Writes the test content to a new temporary folder and returns its path. */
export function writeFixtureContent(): string {
  // The system adds a random suffix to the prefix, so each call gets its own folder and edits in
  // one test cannot reach another. The caller removes it with removeFolder.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-content-'));
  for (const [name, value] of Object.entries(files)) writeJson(dir, name, value);
  for (const [name, value] of Object.entries(media)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), value);
  }
  return dir;
}

/**
 * Creates the parent folders first, so a test can add a file in a new subfolder. An existing file
 * is replaced.
 */
export function writeJson(dir: string, name: string, value: unknown): void {
  fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  fs.writeFileSync(path.join(dir, name), JSON.stringify(value, null, 2));
}

/** Reads a JSON file of the folder, lets `change` edit it, and writes it back. */
export function editJson<T>(dir: string, name: string, change: (value: T) => void): void {
  // The cast checks nothing: T is the caller's claim about the file.
  const value = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T;
  // The result of the callback is ignored, so it has to edit the value in place.
  change(value);
  writeJson(dir, name, value);
}

export function removeFolder(dir: string): void {
  // With force, a folder that is already gone is no error.
  fs.rmSync(dir, { recursive: true, force: true });
}
