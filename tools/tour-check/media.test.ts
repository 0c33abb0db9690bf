/*
 * These tests run the media commands, the playing-time reader, the index checks and the speech
 * generator against throwaway content folders on the real file system. A test usually builds a
 * folder with `content`, bends its index or tour with `editJson`, acts through `run`, `addMedia`,
 * `runValidate` or `makeMedia`, and then reads the index back from disk. The fixture index holds
 * ids 11, 12, 21 and 99 in that order, and many expectations rest on those ids and positions. The
 * folders made along the way are shared through one list that is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeMedia } from '../../server/content/make-media';
import { loadContent } from '../../server/src/content';
import { editJson, removeFolder, writeFixtureContent } from '../../server/src/fixture';
import { flacFile, m4aFile, opusFile, wavFile } from '../../test/audioFiles';
import { EXIT_OK, EXIT_PROBLEMS } from './cli';
import { runTourCheck } from '../../test/tourCheck';
import { runValidate } from './commands';
import { audioSeconds } from './duration';
import { addMedia, checkMediaIndex, readIndex, type MediaIndexEntry } from './media';

/**
 * Two levels up from this folder; the sample media, the generator script and the `tsx` binary are
 * all found from here, so moving this file breaks those paths.
 */
const REPO = path.resolve(__dirname, '..', '..');
const SAMPLE_MEDIA = path.join(REPO, 'server', 'content', 'media');

const run = runTourCheck;

const folders: string[] = [];
// `splice(0)` hands over the whole list and leaves it empty in one step, so a folder is not
// removed a second time after the next test.
afterEach(() => folders.splice(0).forEach(removeFolder));

/** The small test content, with the operator's recordings beside it (outside media/). */
function content(): { dir: string; inbox: string } {
  const dir = writeFixtureContent();
  const inbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-inbox-'));
  folders.push(dir, inbox);
  return { dir, inbox };
}

/**
 * Returns the full path, which lets a call stand directly as a command argument. The same name
 * dropped twice in one inbox overwrites the first file.
 */
function drop(inbox: string, name: string, bytes: Buffer): string {
  const file = path.join(inbox, name);
  fs.writeFileSync(file, bytes);
  return file;
}

/**
 * Reads the index from disk on every call, so an assertion sees what was really written and not
 * what `addMedia` returned.
 */
const entryOf = (dir: string, id: number): MediaIndexEntry | undefined =>
  readIndex(dir).find((e) => e.id === id);

describe('playing time from the file', () => {
  it.each<[string, Buffer, string, number]>([
    ['WAV', wavFile(240), 'wav', 240],
    ['WAV, odd length', wavFile(7.9, 8000), 'wav', 7.9],
    ['M4A, movie header version 0', m4aFile(95.5), 'm4a', 95.5],
    ['M4A, movie header version 1', m4aFile(3600.25, 1), 'm4a', 3600.25],
    ['Opus, pre-skip taken off', opusFile(61), 'opus', 61],
    ['FLAC', flacFile(12.5), 'flac', 12.5],
  ])('reads %s', (_, bytes, extension, seconds) => {
    // Two digits means within 0.005 s, tight enough to notice a fraction lost in the 7.9, 95.5 and
    // 3600.25 rows.
    expect(audioSeconds(bytes, extension)).toBeCloseTo(seconds, 2);
  });

  it('reads the sample MP3 as its declared time', () => {
    const bytes = fs.readFileSync(path.join(SAMPLE_MEDIA, 'audio/en/3011.mp3'));
    // `readIndex` takes the content folder, not the media folder inside it, hence the `dirname`.
    const declared = readIndex(path.dirname(SAMPLE_MEDIA)).find((e) => e.id === 3011)?.seconds;
    // Zero digits allows just under half a second of difference. If the entry or its time is
    // missing, the NaN makes the comparison fail instead of letting it pass unnoticed.
    expect(audioSeconds(bytes, 'mp3')).toBeCloseTo(declared ?? NaN, 0);
  });

  it.each<[string, Buffer, string]>([
    ['a picture named .mp3', Buffer.from('\x89PNG\r\n\x1a\n....'), 'mp3'],
    ['a WAV cut off in its header', wavFile(3).subarray(0, 20), 'wav'],
    ['an M4A without a movie header', m4aFile(3).subarray(0, 28), 'm4a'],
    ['a format it does not know', wavFile(3), 'wma'],
  ])('gives no time for %s', (_, bytes, extension) => {
    // Unreadable bytes and unknown extensions give `undefined` and must not throw; 20 bytes, for
    // example, end inside the usual 44-byte WAV header.
    expect(audioSeconds(bytes, extension)).toBeUndefined();
  });
});

describe('tour-check media add', () => {
  it('copies a recording into the media folder with its size, playing time and language', () => {
    const { dir, inbox } = content();
    const recording = drop(inbox, 'Studio Take 3.WAV', wavFile(240));
    // Id 13 is free in the fixture, so no `--replace` is needed. The stored name comes from
    // language, id and lower-cased extension; nothing of "Studio Take 3.WAV" survives in it.
    const { status, out } = run('media', 'add', dir, recording, '--language', 'de', '--id', '13');
    expect(status).toBe(EXIT_OK);
    expect(out).toMatch(/media file 13: media\/audio\/de\/13\.wav, 240044 bytes, 240 s/);
    // 240044 bytes are a 44-byte header and 240000 bytes of sound, so the helper writes 1000 bytes
    // a second here.
    expect(entryOf(dir, 13)).toEqual({
      id: 13,
      file: 'audio/de/13.wav',
      extension: 'wav',
      size: 240044,
      seconds: 240,
      language: 'de',
    });
    expect(fs.readFileSync(path.join(dir, 'media/audio/de/13.wav'))).toEqual(
      fs.readFileSync(recording),
    );
    // The server takes the folder as it is now.
    expect(loadContent(dir).media.get(13)?.size).toBe(240044);
  });

  it('registers a file already in the media folder where it is, with the next free id', () => {
    const { dir } = content();
    fs.writeFileSync(path.join(dir, 'media/p/cover.jpg'), Buffer.alloc(300, 1));
    const result = addMedia(dir, path.join(dir, 'media/p/cover.jpg'));
    // The new id is one past the highest, 99, and not the first gap: 13 is free as well but is not
    // taken.
    expect(result).toMatchObject({ copied: false, entry: { id: 100, file: 'p/cover.jpg' } });
    // A picture carries neither playing time nor language; `toEqual` would fail if either were
    // set.
    expect(entryOf(dir, 100)).toEqual({
      id: 100,
      file: 'p/cover.jpg',
      extension: 'jpg',
      size: 300,
    });
  });

  // Each row gives a function instead of ready arguments, because the folders it needs exist only
  // once the test body has run `content`.
  it.each<[string, (dir: string, inbox: string) => string[], RegExp]>([
    [
      'a recording without its language',
      (_, inbox) => [drop(inbox, 'take.wav', wavFile(5))],
      /say its language with --language/,
    ],
    [
      'a recording that does not read as audio',
      (_, inbox) => [drop(inbox, 'take.mp3', Buffer.from('not audio at all')), '--language', 'en'],
      /does not read as \.mp3 audio/,
    ],
    [
      'an id that is already an operator file',
      (_, inbox) => [drop(inbox, 'take.wav', wavFile(5)), '--language', 'en', '--id', '11'],
      /media file 11 is already your a\/11\.mp3; give --replace/,
    ],
    [
      'a language that is not a code',
      (_, inbox) => [drop(inbox, 'take.wav', wavFile(5)), '--language', '../../x'],
      /is not a language code/,
    ],
    ['a file that is not there', (_, inbox) => [path.join(inbox, 'nope.wav')], /does not exist/],
    [
      'a file in the media folder whose extension the server would not match',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'media/p/COVER.JPG'), 'jpeg');
        return [path.join(dir, 'media/p/COVER.JPG')];
      },
      /rename it to end in \.jpg/,
    ],
  ])('refuses %s and changes nothing', (_, args, message) => {
    const { dir, inbox } = content();
    const before = fs.readFileSync(path.join(dir, 'media/index.json'), 'utf8');
    const { status, err } = run('media', 'add', dir, ...args(dir, inbox));
    // Only the failure is pinned, not which exit code it gives; the message tells the cases apart.
    expect(status).not.toBe(EXIT_OK);
    expect(err).toMatch(message);
    // Compared as text, so even rewriting the index with the same entries in another layout counts
    // as a change.
    expect(fs.readFileSync(path.join(dir, 'media/index.json'), 'utf8')).toBe(before);
  });

  it('replaces a generated clip, and an operator file only when asked', () => {
    const { dir, inbox } = content();
    editJson<{ files: MediaIndexEntry[] }>(dir, 'media/index.json', (index) => {
      index.files[1].generated = true; // 12, a/12.mp3
    });
    const take = drop(inbox, 'take.wav', wavFile(30));
    expect(addMedia(dir, take, { id: 12, language: 'de' }).replaced?.file).toBe('a/12.mp3');
    expect(entryOf(dir, 12)).toMatchObject({ file: 'audio/de/12.wav', seconds: 30 });
    // The flag must go with the generated clip. If it stayed, the retake below would replace the
    // operator's recording without being asked.
    expect(entryOf(dir, 12)?.generated).toBeUndefined();
    const retake = drop(inbox, 'retake.wav', wavFile(31));
    expect(() => addMedia(dir, retake, { id: 12, language: 'de' })).toThrow(/--replace/);
    addMedia(dir, retake, { id: 12, language: 'de', replace: true });
    expect(entryOf(dir, 12)).toMatchObject({ file: 'audio/de/12.wav', seconds: 31 });
  });
});

describe('declared sizes and playing times against the files', () => {
  /** The test content with a four-minute recording for landmark 10 in English. */
  function withRecording(): string {
    const { dir, inbox } = content();
    addMedia(dir, drop(inbox, 'take.wav', wavFile(240)), {
      id: 11,
      language: 'en',
      replace: true,
    });
    return dir;
  }

  it('passes a recording whose time and size are as registered', () => {
    const dir = withRecording();
    // Looks only at the entry that was replaced, which relies on id 11 staying first in the index;
    // findings about other fixture files do not matter here.
    expect(checkMediaIndex(dir).filter((f) => f.path.includes('files[0]'))).toEqual([]);
  });

  it('fails a four-minute recording declared as 7.9 s, also in validate --strict', () => {
    const dir = withRecording();
    editJson<{ files: MediaIndexEntry[] }>(dir, 'media/index.json', (index) => {
      index.files[0].seconds = 7.9;
    });
    const finding = runValidate(dir).findings.find((f) => f.code === 'media-seconds');
    expect(finding).toMatchObject({
      severity: 'error',
      path: 'media/index.json files[0].seconds',
    });
    expect(finding?.message).toMatch(/is 7\.9 but audio\/en\/11\.wav plays 240\.0 s/);
    // Running the generator would not correct an operator's recording, so the message must not
    // suggest it.
    expect(finding?.message).not.toMatch(/make-media/);
    expect(run('validate', dir, '--strict').status).toBe(EXIT_PROBLEMS);
    expect(run('media', 'check', dir).status).toBe(EXIT_PROBLEMS);
  });

  it.each<[string, Partial<MediaIndexEntry>, RegExp, RegExp]>([
    ['an operator file', {}, /register it with: npm run tour-check -- media add/, /make-media/],
    ['a generated file', { generated: true }, /run make-media/, /media add/],
  ])('advises for a size mismatch of %s', (_, mark, advice, notAdvice) => {
    const { dir } = content();
    editJson<{ files: MediaIndexEntry[] }>(dir, 'media/index.json', (index) => {
      // The size is assigned last and no longer fits the file, while `mark` alone decides whose
      // file it is and so which advice is right.
      Object.assign(index.files[0], mark, { size: 5 });
    });
    const finding = runValidate(dir).findings.find((f) => f.code === 'media-size');
    expect(finding?.message).toMatch(advice);
    expect(finding?.message).not.toMatch(notAdvice);
  });
});

describe('the speech generator', () => {
  // Stands in for espeak-ng and lame: writes a recognisable file and says how long it plays.
  const fakeSpeaker =
    (seconds: number, spoken: string[] = []) =>
    (text: string, language: string, target: string): number => {
      spoken.push(`${language}: ${text}`);
      // The text names the language, so a test can tell a newly spoken file from an old one.
      // `writeFileSync` makes no folders, so the target's folder must exist before the speaker is
      // called.
      fs.writeFileSync(target, `spoken ${language}`);
      return seconds;
    };

  it('works on a content folder anywhere and keeps the operator recording', () => {
    const { dir, inbox } = content();
    const take = drop(inbox, 'take.wav', wavFile(240));
    addMedia(dir, take, { id: 11, language: 'en', replace: true });
    editJson<{ files: MediaIndexEntry[] }>(dir, 'media/index.json', (index) => {
      index.files = index.files.filter((e) => e.id !== 12); // German still to be spoken
    });
    editJson<{ pois: { texts: Record<string, object> }[] }>(dir, 'tours/t.json', (tour) => {
      tour.pois[0].texts.de = { name: 'Halt', description: 'Schau.' };
    });
    const spoken: string[] = [];
    const warnings: string[] = [];
    const result = makeMedia({
      contentDir: dir,
      speak: fakeSpeaker(9.1, spoken),
      warn: (text) => warnings.push(text),
    });
    // Only the German description is spoken: the name "Halt" is not read out, and English is
    // skipped because id 11 is the operator's.
    expect(spoken).toEqual(['de: Schau.']);
    expect(result.kept).toEqual([11]);
    expect(fs.readFileSync(path.join(dir, 'media/audio/en/11.wav'))).toEqual(fs.readFileSync(take));
    expect(entryOf(dir, 11)).toMatchObject({ seconds: 240, language: 'en' });
    expect(entryOf(dir, 12)).toMatchObject({
      file: 'audio/de/12.mp3',
      seconds: 9.1,
      generated: true,
    });
    // The sample city's short-clip rule is no rule for another city's commentary.
    expect(warnings).toEqual([]);
    // Photos without a plan are the operator's and stay listed.
    expect(entryOf(dir, 21)).toMatchObject({ file: 'p/21.png' });
    // The four are 11, 21 and 99, which were left listed, and 12, which was made again.
    expect(loadContent(dir).media.size).toBe(4);
  });

  it('runs from the command line on a folder outside the sample city', () => {
    const { dir } = content();
    editJson<{ pois: { audio: object }[] }>(dir, 'tours/t.json', (tour) => {
      tour.pois[0].audio = {}; // nothing to speak, so no speech tools are needed
    });
    const before = fs.readFileSync(path.join(dir, 'media/a/11.mp3'));
    const script = path.join(REPO, 'server', 'content', 'make-media.ts');
    const tsx = path.join(REPO, 'node_modules', '.bin', 'tsx');
    // Started from the temp folder, so the script cannot lean on the repository being the working
    // directory.
    const result = spawnSync(tsx, [script, '--content', dir], {
      cwd: os.tmpdir(),
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.stdout).toBe('4 files, 0 KiB\n');
    expect(result.status).toBe(0);
    expect(fs.readFileSync(path.join(dir, 'media/a/11.mp3'))).toEqual(before);
    // 11 and 12 stay listed although the landmark no longer names them, since they are not marked
    // as generated.
    expect(readIndex(dir).map((e) => e.id)).toEqual([11, 12, 21, 99]);
  });

  it('makes its own files again, drops those nothing uses, and leaves unlisted files alone', () => {
    const { dir } = content();
    editJson<{ files: MediaIndexEntry[] }>(dir, 'media/index.json', (index) => {
      // Sets up three cases: 11 is generated and in use, 77 is generated but used by no landmark,
      // and 12 is in use with a file on disk but no entry.
      index.files = index.files.filter((e) => e.id !== 11 && e.id !== 12);
      index.files.push(
        { id: 11, file: 'audio/en/11.mp3', extension: 'mp3', size: 3, generated: true },
        { id: 77, file: 'audio/en/77.mp3', extension: 'mp3', size: 3, generated: true },
      );
    });
    fs.mkdirSync(path.join(dir, 'media/audio/en'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'media/audio/de'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'media/audio/en/11.mp3'), 'old');
    fs.writeFileSync(path.join(dir, 'media/audio/en/77.mp3'), 'old');
    // This lies exactly where the generator would write the German clip, so speaking it would
    // destroy the take.
    fs.writeFileSync(path.join(dir, 'media/audio/de/12.mp3'), 'unlisted take');
    const warnings: string[] = [];
    makeMedia({ contentDir: dir, speak: fakeSpeaker(4), warn: (t) => warnings.push(t) });
    expect(fs.readFileSync(path.join(dir, 'media/audio/en/11.mp3'), 'utf8')).toBe('spoken en');
    expect(fs.existsSync(path.join(dir, 'media/audio/en/77.mp3'))).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'media/audio/de/12.mp3'), 'utf8')).toBe('unlisted take');
    expect(warnings).toEqual([expect.stringMatching(/audio\/de\/12\.mp3 is not a generated file/)]);
    // 77 is gone together with its file, and 12 is not registered either, because its file was
    // left alone with a warning.
    expect(readIndex(dir).map((e) => e.id)).toEqual([11, 21, 99]);
  });
});
