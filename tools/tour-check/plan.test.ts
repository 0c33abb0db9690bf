/*
 * Plans boat tour 3 from the sample content as it stands and from a temporary copy whose first
 * landmark was given a 240 second recording, through planTour and through the plan command. The
 * copy is built by addMedia, so registering and planning are exercised together. Expected figures
 * are set against each other or against file sizes, not against fixed times.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { wavFile } from '../../test/audioFiles';
import { EXIT_OK, EXIT_PROBLEMS, runCli } from './cli';
import { addMedia } from './media';
import { planTour } from './plan';
import { openInput, type ContentInput } from './source';

const SAMPLE_CITY = path.resolve(__dirname, '..', '..', 'server', 'content');

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so the next test does not remove them
// again.
afterEach(() => folders.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** The sample city with a four-minute English recording for the cruise's departure (301). */
function withLongDeparture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-plan-'));
  folders.push(dir);
  // addMedia rewrites media/index.json, so it must work on a copy and not on the shared sample.
  fs.cpSync(SAMPLE_CITY, dir, { recursive: true });
  const take = path.join(dir, 'take.wav');
  fs.writeFileSync(take, wavFile(240));
  // The take lies outside media, so it is copied to audio/en/3011.wav and entry 3011 then points
  // there. Without replace this only works while the sample's 3011 is marked as generated.
  addMedia(dir, take, { id: 3011, language: 'en' });
  return dir;
}

const contentOf = (dir: string) => openInput(dir).input as ContentInput;

describe('planning without a recorded track', () => {
  it('finds a commentary longer than the way to the next landmark, in its language only', () => {
    const dir = withLongDeparture();
    const english = planTour(contentOf(dir), 3, 'en');
    expect(english).toMatchObject({ category: 'boat', kmh: 12 });
    expect(english.landmarks[0]).toMatchObject({
      id: 301,
      commentary: 240,
      nextId: 302,
      verdict: 'cut off',
    });
    expect(english.landmarks[0].untilNext).toBeLessThan(240);
    // A missing untilNext becomes 0 here, which makes the check fail instead of passing unnoticed.
    expect(english.landmarks[0].inside).toBeLessThan(english.landmarks[0].untilNext ?? 0);
    const german = planTour(contentOf(dir), 3, 'de');
    expect(german.landmarks[0]).toMatchObject({ fallback: false, verdict: 'ends inside' });
    // Turkish has no recordings: the English one is planned, and marked as such.
    const turkish = planTour(contentOf(dir), 3, 'tr');
    expect(turkish.landmarks[0]).toMatchObject({ fallback: true, verdict: 'cut off' });
  });

  it('sizes the download with the language files', () => {
    const plain = planTour(contentOf(SAMPLE_CITY), 3, 'en').downloadBytes;
    const dir = withLongDeparture();
    const longer = planTour(contentOf(dir), 3, 'en').downloadBytes;
    // Only the size of entry 3011 differs between the two plans: 44 header bytes plus 240 seconds
    // of 1000 bytes, against the sample's MP3.
    expect(longer - plain).toBe(
      240044 - fs.statSync(path.join(SAMPLE_CITY, 'media/audio/en/3011.mp3')).size,
    );
  });

  // The folder is a function so that the copy is made while its test runs and afterEach can remove
  // it. In the patterns " +" matches the padding of the columns, not a plus sign.
  it.each<[string, () => string, number, RegExp]>([
    [
      'the sample city',
      () => SAMPLE_CITY,
      EXIT_OK,
      /301 Departure: South Pier +5 s .* ends inside/,
    ],
    [
      'a long departure',
      withLongDeparture,
      EXIT_PROBLEMS,
      /301 Departure: South Pier +240 s .* CUT OFF by 302/,
    ],
  ])('prints the plan of %s', (_, folder, status, line) => {
    let out = '';
    const code = runCli(['plan', folder(), '--tour', '3'], {
      out: (t) => (out += t),
      err: (t) => (out += t),
    });
    expect(code).toBe(status);
    expect(out).toMatch(line);
  });
});
