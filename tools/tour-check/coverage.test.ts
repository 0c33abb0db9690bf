/*
 * Checks what runCoverage reports for each landmark and language, and how the command line and a
 * replay word a commentary taken from the default language. Each test writes a small content
 * folder of its own, optionally edits its tour file to open a gap, and then calls the functions
 * directly or goes through runCli in the same process. The folders are collected in a shared list
 * and removed after each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { editJson, removeFolder, writeFixtureContent } from '../../server/src/fixture';
import { EXIT_OK, EXIT_PROBLEMS, runCli } from './cli';
import { runCoverage, runReplay } from './commands';
import type { TourCoverage } from './coverage';

/**
 * Joins both output streams into one string, so an error message shows up in the text that a
 * failed expectation prints.
 */
function run(...args: string[]): { status: number; out: string } {
  let out = '';
  const status = runCli(args, { out: (text) => (out += text), err: (text) => (out += text) });
  return { status, out };
}

const folders: string[] = [];
// splice(0) empties the list as it hands out the folders, so none is removed a second time after a
// later test.
afterEach(() => folders.splice(0).forEach(removeFolder));

interface TourFile {
  pois: { audio: Record<string, number>; texts: Record<string, Record<string, string>> }[];
}

/** The small test content: landmark 10 has English and German audio, a German name only. */
function content(change?: (tour: TourFile) => void): string {
  const dir = writeFixtureContent();
  // Registered before the edit, so the folder is removed even when the edit throws.
  folders.push(dir);
  if (change) editJson<TourFile>(dir, 'tours/t.json', change);
  return dir;
}

const inLanguage = (dir: string, language: string): TourCoverage | undefined =>
  runCoverage(dir).tours.find((t) => t.id === 1 && t.language === language);

describe('coverage per tour and language', () => {
  // Each row gives a title, an edit of the tour file, a language and the expected fields.
  // toMatchObject ignores fields that a row does not name, so a row lists only what it is about.
  it.each<[string, ((tour: TourFile) => void) | undefined, string, object]>([
    [
      'a German name over English description, German voice without transcript',
      undefined,
      'de',
      {
        texts: { name: 'own', description: 'fallback' },
        commentary: 'own',
        transcript: 'missing',
        overFallbackAudio: false,
      },
    ],
    [
      'a German description over the English recording and transcript',
      (tour) => {
        delete tour.pois[0].audio.de;
        tour.pois[0].texts.de.description = 'Schau.';
      },
      'de',
      {
        texts: { name: 'own', description: 'own' },
        commentary: 'fallback',
        transcript: 'fallback',
        overFallbackAudio: true,
      },
    ],
    [
      'a landmark without any recording',
      (tour) => {
        // With no recording in the default language either, there is nothing to fall back to, so
        // the result is "missing" and not "fallback".
        tour.pois[0].audio = {};
      },
      'en',
      { commentary: 'missing', transcript: 'missing' },
    ],
    [
      'a transcript of its own in the recording language',
      (tour) => {
        tour.pois[0].texts.de.transcript = 'Gesprochen.';
      },
      'de',
      { commentary: 'own', transcript: 'own' },
    ],
  ])('tells %s', (_, change, language, expected) => {
    const dir = content(change);
    expect(inLanguage(dir, language)?.landmarks[0]).toMatchObject(expected);
  });

  it('sizes the download of each language by the files sent in it', () => {
    const dir = content();
    // Cover and photo are file 21 (3 bytes), once; the English recording 4 bytes, the German 6.
    expect(inLanguage(dir, 'en')).toMatchObject({ downloadBytes: 7, downloadFiles: 2 });
    expect(inLanguage(dir, 'de')).toMatchObject({ downloadBytes: 9, downloadFiles: 2 });
    const report = runCoverage(dir);
    // arrayContaining lets the report hold further entries, such as those for English. A ticket
    // without files is still listed, with zeros.
    expect(report.tickets).toEqual(
      expect.arrayContaining([
        { code: 'DEMO', language: 'de', bytes: 9, files: 2 },
        { code: 'EMPTY', language: 'de', bytes: 0, files: 0 },
      ]),
    );
  });

  it('prints the gaps and fails --strict on them', () => {
    const dir = content((tour) => {
      delete tour.pois[0].audio.de;
      tour.pois[0].texts.de.description = 'Schau.';
    });
    const { status, out } = run('coverage', dir);
    // The gaps alone leave the status at 0; the same folder fails only in the --strict run below.
    expect(status).toBe(EXIT_OK);
    expect(out).toMatch(/Tour 1 "Tour" \(tours\/t\.json\)/);
    expect(out).toMatch(/commentaries: 0 of 1 own; en for 10/);
    expect(out).toMatch(
      /landmark 10 "Stop": the de description comes with the en recording and transcript/,
    );
    expect(run('coverage', dir, '--strict').status).toBe(EXIT_PROBLEMS);
  });
});

describe('replay in a language without its own recording', () => {
  it('says the commentary is the default language file', () => {
    const dir = content((tour) => {
      delete tour.pois[0].audio.de;
    });
    // Northwards through the landmark's square, a fix every two seconds.
    const fixes = Array.from({ length: 40 }, (_, k) => ({
      lat: 0.9995 + k * 0.0001,
      lng: 1.5,
      time: 1_700_000_000_000 + k * 2000,
      accuracy: 5,
    }));
    // The 40 fixes run from latitude 0.9995 to 1.0034 in 78 seconds, about 11 metres per step or
    // 5.5 metres per second.
    const track = path.join(dir, 'track.json');
    fs.writeFileSync(track, JSON.stringify({ fixes }));
    const report = runReplay(dir, 1, track, { language: 'de' });
    // File 11 is the English recording, the only one left for landmark 10 after the edit.
    expect(report.fallbackAudio).toEqual({ language: 'de', from: 'en', fileIds: [11] });
    const { out } = run('replay', dir, track, '--tour', '1', '--language', 'de');
    // The name is the German "Halt" although the recording is English, because texts and audio
    // fall back separately.
    expect(out).toMatch(/ENTER 10 "Halt".*commentary 11 \(the en recording: none in de\)/);
    const own = run('replay', dir, track, '--tour', '1', '--language', 'en').out;
    // In the default language a comma follows the file number directly, which shows that the
    // remark about a substitute recording is absent.
    expect(own).toMatch(/ENTER 10 "Stop".*commentary 11, /);
  });
});
