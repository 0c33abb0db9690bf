// Playing time of an MP3 file from its frame headers: every frame carries its sample rate and a
// fixed number of samples, so summing them needs no decoder. A Xing/Info header, when the encoder
// wrote one, gives the frame count directly (and is itself no audio).

const BITRATES_KBPS: Record<string, readonly number[]> = {
  // MPEG-1 layers I, II, III; MPEG-2/2.5 layer I; MPEG-2/2.5 layers II and III. Index 0 is "free".
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-23': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

const SAMPLE_RATES: Record<number, readonly number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  25: [11025, 12000, 8000],
};

export interface FrameHeader {
  /** 1, 2 or 25 (MPEG-2.5). */
  version: 1 | 2 | 25;
  layer: 1 | 2 | 3;
  sampleRate: number;
  /** Bytes, header included. */
  length: number;
  samples: number;
  mono: boolean;
}

/** The frame header at `offset`, or unset when there is none. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  const b3 = bytes[offset + 3];
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 0x3;
  const layerBits = (b1 >> 1) & 0x3;
  if (versionBits === 1 || layerBits === 0) return undefined;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 25;
  const layer = (4 - layerBits) as 1 | 2 | 3;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 0x3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const table =
    version === 1 ? BITRATES_KBPS[`1-${layer}`] : BITRATES_KBPS[layer === 1 ? '2-1' : '2-23'];
  const bitrate = table[bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = (b2 >> 1) & 0x1;
  const samples = layer === 1 ? 384 : layer === 3 && version !== 1 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate) / sampleRate) + padding) * 4
      : Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  if (length < 4) return undefined;
  return { version, layer, sampleRate, length, samples, mono: b3 >> 6 === 3 };
}

function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const footer = (bytes[5] & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** Frames counted by a Xing/Info header in the frame at `offset`, if it has one. */
function xingFrames(bytes: Uint8Array, offset: number, header: FrameHeader): number | undefined {
  if (header.layer !== 3) return undefined;
  const side = header.version === 1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const at = offset + 4 + side;
  if (at + 12 > bytes.length) return undefined;
  const tag = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (tag !== 'Xing' && tag !== 'Info') return undefined;
  const flags = bytes[at + 7];
  if ((flags & 0x1) === 0) return undefined;
  return (
    ((bytes[at + 8] << 24) >>> 0) + (bytes[at + 9] << 16) + (bytes[at + 10] << 8) + bytes[at + 11]
  );
}

/**
 * Seconds of audio in the file, or unset when it holds no MPEG audio frames. Junk between frames
 * is skipped by searching for the next header that is followed by another one.
 */
export function mp3DurationSeconds(bytes: Uint8Array): number | undefined {
  let offset = id3v2Length(bytes);
  let seconds = 0;
  let frames = 0;
  let first = true;
  while (offset + 4 <= bytes.length) {
    const header = readFrameHeader(bytes, offset);
    const confirmed =
      header !== undefined &&
      (offset + header.length >= bytes.length ||
        readFrameHeader(bytes, offset + header.length) !== undefined ||
        frames > 0);
    if (!header || !confirmed) {
      // An ID3v1 tag ends the audio.
      if (bytes[offset] === 0x54 && bytes[offset + 1] === 0x41 && bytes[offset + 2] === 0x47) break;
      offset += 1;
      continue;
    }
    if (first) {
      first = false;
      const counted = xingFrames(bytes, offset, header);
      if (counted !== undefined) return (counted * header.samples) / header.sampleRate;
    }
    seconds += header.samples / header.sampleRate;
    frames += 1;
    offset += header.length;
  }
  return frames === 0 ? undefined : seconds;
}
