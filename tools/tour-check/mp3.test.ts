/*
 * Checks that playing times summed from MP3 frame headers match known lengths, and that input
 * without audio gives undefined. Sample commentaries are compared with the seconds declared in the
 * media index, while small hand-built buffers pin down the Info header, the ID3 tags and the
 * decoding of a single header. Index entries that declare no length are left out, so they are not
 * compared.
 */
import fs from 'node:fs';
import path from 'node:path';

import { mp3DurationSeconds, readFrameHeader } from './mp3';

const MEDIA = path.resolve(__dirname, '..', '..', 'server', 'content', 'media');
const FIXTURE_TONE = path.join(__dirname, 'fixtures', 'ticket-media', 'file_701.mp3');

interface IndexEntry {
  id: number;
  file: string;
  seconds?: number;
}

const index = (
  JSON.parse(fs.readFileSync(path.join(MEDIA, 'index.json'), 'utf8')) as { files: IndexEntry[] }
).files.filter((entry) => entry.seconds !== undefined);

describe('mp3DurationSeconds', () => {
  it('agrees with the declared length of every sample commentary (encoder padding aside)', () => {
    // Guards the loop below, which would pass without checking anything if the index came back
    // empty.
    expect(index.length).toBeGreaterThan(20);
    for (const entry of index) {
      const seconds = mp3DurationSeconds(fs.readFileSync(path.join(MEDIA, entry.file)));
      // The id sits in both arrays only so that a failure names the commentary whose frames could
      // not be read.
      expect([entry.id, seconds]).toEqual([entry.id, expect.any(Number)]);
      // The encoder adds up to about a tenth of a second of delay and padding.
      expect(Math.abs((seconds ?? 0) - (entry.seconds ?? 0))).toBeLessThan(0.2);
    }
  });

  it('walks the frames of a file without a Xing/Info header', () => {
    // 2 s of tone from the encoder, plus its delay and padding.
    const seconds = mp3DurationSeconds(fs.readFileSync(FIXTURE_TONE));
    expect(Math.abs((seconds ?? 0) - 2)).toBeLessThan(0.15);
  });

  it('takes the frame count of a Xing/Info header', () => {
    // One MPEG-2 layer III mono frame (72 bytes) whose Info header counts 100 frames of 576
    // samples at 24 kHz: 2.4 s, though the file itself holds no audio frames after it.
    const frame = Buffer.alloc(72);
    frame.set([0xff, 0xf3, 0x34, 0xc4], 0);
    // After the 4 header bytes, MPEG-2 mono has 9 bytes of side information, so the tag belongs at
    // byte 13; anywhere else the frame would count as plain audio of 576 / 24000 = 0.024 s.
    frame.write('Info', 4 + 9, 'latin1');
    frame.set([0, 0, 0, 1, 0, 0, 0, 100], 4 + 9 + 4);
    expect(mp3DurationSeconds(frame)).toBeCloseTo(2.4, 5);
  });

  it('skips a leading ID3v2 tag and stops at a trailing ID3v1 tag', () => {
    const audio = fs.readFileSync(path.join(MEDIA, index[0].file));
    const plain = mp3DurationSeconds(audio);
    // The last size byte is 20, so reading starts at 10 + 20 = 30, where the audio begins.
    const id3 = Buffer.concat([
      Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 20]),
      Buffer.alloc(20, 0xff), // tag bytes that look like frame syncs
      audio,
      Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125, 0xff)]),
    ]);
    expect(mp3DurationSeconds(id3)).toBeCloseTo(plain ?? -1, 5);
  });

  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a PNG picture', fs.readFileSync(path.join(MEDIA, 'photos', '9001.png'))],
    ['text', Buffer.from('not audio at all, just words')],
  ])('finds no audio in %s', (_name, bytes) => {
    expect(mp3DurationSeconds(bytes)).toBeUndefined();
  });

  it.each<[string, number[], object | undefined]>([
    [
      'MPEG-1 layer III, 128 kbit/s, 44.1 kHz',
      [0xff, 0xfb, 0x90, 0x00],
      { version: 1, layer: 3, sampleRate: 44100, length: 417, samples: 1152 },
    ],
    [
      'MPEG-2 layer III, 24 kbit/s, 24 kHz, mono',
      [0xff, 0xf3, 0x34, 0xc4],
      { version: 2, layer: 3, sampleRate: 24000, length: 72, samples: 576, mono: true },
    ],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0x00], undefined],
    ['the "bad" bitrate', [0xff, 0xfb, 0xf0, 0x00], undefined],
    ['no sync', [0xfe, 0xfb, 0x90, 0x00], undefined],
  ])('frame header: %s', (_name, bytes, expected) => {
    // Each row compares only the fields it lists. In the first, 144 * 128000 / 44100 = 417.96 is
    // cut to 417 bytes, with no padding bit set.
    const header = readFrameHeader(Uint8Array.from(bytes), 0);
    if (expected === undefined) expect(header).toBeUndefined();
    else expect(header).toMatchObject(expected);
  });
});
