// Playing time of an operator's recording, read from the file's own headers (no decoder): MP3
// from its frames, WAV from its data chunk, M4A/MP4 from the movie header, Ogg (Vorbis, Opus)
// from the last page's granule position, FLAC from its stream info.
import { mp3DurationSeconds } from './mp3';

/** File name extensions taken as audio; the rest of the media are pictures or maps. */
export const AUDIO_EXTENSIONS: readonly string[] = [
  'mp3',
  'wav',
  'm4a',
  'mp4',
  'ogg',
  'oga',
  'opus',
  'flac',
];

export function isAudioExtension(extension: string): boolean {
  return AUDIO_EXTENSIONS.includes(extension.toLowerCase());
}

const ascii = (bytes: Uint8Array, at: number, length: number): string =>
  Buffer.from(bytes.buffer, bytes.byteOffset + at, Math.max(0, length)).toString('latin1');

function wavSeconds(bytes: Buffer): number | undefined {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WAVE') {
    return undefined;
  }
  let byteRate: number | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = ascii(bytes, offset, 4);
    let size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 20 <= bytes.length) byteRate = bytes.readUInt32LE(offset + 16);
    if (id === 'data') {
      if (!byteRate) return undefined;
      // Streaming writers leave the size unset; the rest of the file is the data.
      if (size === 0 || size === 0xffffffff || offset + 8 + size > bytes.length) {
        size = bytes.length - offset - 8;
      }
      return size / byteRate;
    }
    offset += 8 + size + (size % 2);
  }
  return undefined;
}

// MP4 boxes: size (4), type (4), with a 64-bit size when size is 1. The playing time is in
// moov/mvhd as duration / timescale.
function mp4Seconds(bytes: Buffer): number | undefined {
  const box = (from: number, to: number, type: string): [number, number] | undefined => {
    let offset = from;
    while (offset + 8 <= to) {
      let size = bytes.readUInt32BE(offset);
      let header = 8;
      if (size === 1 && offset + 16 <= to) {
        size = Number(bytes.readBigUInt64BE(offset + 8));
        header = 16;
      } else if (size === 0) size = to - offset;
      if (size < header) return undefined;
      if (ascii(bytes, offset + 4, 4) === type) {
        return [offset + header, Math.min(to, offset + size)];
      }
      offset += size;
    }
    return undefined;
  };
  const moov = box(0, bytes.length, 'moov');
  const mvhd = moov && box(moov[0], moov[1], 'mvhd');
  if (!mvhd) return undefined;
  const [at, end] = mvhd;
  const version = bytes[at];
  if (version === 1 && at + 32 <= end) {
    const scale = bytes.readUInt32BE(at + 20);
    const duration = Number(bytes.readBigUInt64BE(at + 24));
    return scale > 0 ? duration / scale : undefined;
  }
  if (version === 0 && at + 20 <= end) {
    const scale = bytes.readUInt32BE(at + 12);
    const duration = bytes.readUInt32BE(at + 16);
    return scale > 0 ? duration / scale : undefined;
  }
  return undefined;
}

// Ogg: the first page's packet says the codec and its sample rate (Opus always counts 48 kHz,
// less the pre-skip); the last page's granule position counts the samples.
function oggSeconds(bytes: Buffer): number | undefined {
  if (bytes.length < 28 || ascii(bytes, 0, 4) !== 'OggS') return undefined;
  const segments = bytes[26];
  const packet = 27 + segments;
  let rate: number | undefined;
  let preSkip = 0;
  if (ascii(bytes, packet, 8) === 'OpusHead' && packet + 12 <= bytes.length) {
    rate = 48000;
    preSkip = bytes.readUInt16LE(packet + 10);
  } else if (ascii(bytes, packet + 1, 6) === 'vorbis' && packet + 16 <= bytes.length) {
    rate = bytes.readUInt32LE(packet + 12);
  } else if (ascii(bytes, packet, 5) === '\x7fFLAC' && packet + 30 <= bytes.length) {
    rate = flacRate(bytes, packet + 13 + 8);
  }
  if (!rate) return undefined;
  for (let offset = bytes.length - 27; offset >= 0; offset--) {
    if (bytes[offset] !== 0x4f || ascii(bytes, offset, 4) !== 'OggS') continue;
    const granule = Number(bytes.readBigUInt64LE(offset + 6));
    return Math.max(0, granule - preSkip) / rate;
  }
  return undefined;
}

function flacRate(bytes: Buffer, streamInfo: number): number {
  return (
    (bytes[streamInfo + 10] << 12) | (bytes[streamInfo + 11] << 4) | (bytes[streamInfo + 12] >> 4)
  );
}

function flacSeconds(bytes: Buffer): number | undefined {
  if (bytes.length < 42 || ascii(bytes, 0, 4) !== 'fLaC') return undefined;
  const info = 8; // the first metadata block is always the stream info
  const rate = flacRate(bytes, info);
  const high = bytes[info + 13] & 0x0f;
  const samples = high * 2 ** 32 + bytes.readUInt32BE(info + 14);
  return rate > 0 && samples > 0 ? samples / rate : undefined;
}

/**
 * Seconds of audio in the file by its extension, or unset when the file does not read as that
 * kind of audio (or the kind is not one this reader knows).
 */
export function audioSeconds(bytes: Buffer, extension: string): number | undefined {
  switch (extension.toLowerCase()) {
    case 'mp3':
      return mp3DurationSeconds(bytes);
    case 'wav':
      return wavSeconds(bytes);
    case 'm4a':
    case 'mp4':
      return mp4Seconds(bytes);
    case 'ogg':
    case 'oga':
    case 'opus':
      return oggSeconds(bytes);
    case 'flac':
      return flacSeconds(bytes);
    default:
      return undefined;
  }
}
