// Audio files of a known playing time, made byte by byte, for the tools that read the time from
// a file's headers: silence in the smallest form each format allows.

/** A PCM WAV file; a low sample rate keeps a four-minute recording small. */
export function wavFile(seconds: number, sampleRate = 1000): Buffer {
  const data = Math.round(seconds * sampleRate);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // byte rate: 8-bit mono
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data, 40);
  return Buffer.concat([header, Buffer.alloc(data, 128)]);
}

function box(type: string, ...body: Buffer[]): Buffer {
  const content = Buffer.concat(body);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + content.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, content]);
}

/** An M4A's boxes up to the movie header (version 0 or 1), as an encoder writes them. */
export function m4aFile(seconds: number, version: 0 | 1 = 0): Buffer {
  const scale = 44100;
  const mvhd = Buffer.alloc(version === 1 ? 32 : 20);
  mvhd[0] = version;
  if (version === 1) {
    mvhd.writeUInt32BE(scale, 20);
    mvhd.writeBigUInt64BE(BigInt(Math.round(seconds * scale)), 24);
  } else {
    mvhd.writeUInt32BE(scale, 12);
    mvhd.writeUInt32BE(Math.round(seconds * scale), 16);
  }
  const ftyp = box('ftyp', Buffer.from('M4A \0\0\0\0', 'latin1'));
  return Buffer.concat([ftyp, box('free', Buffer.alloc(4)), box('moov', box('mvhd', mvhd))]);
}

function oggPage(granule: bigint, packet: Buffer): Buffer {
  const head = Buffer.alloc(27);
  head.write('OggS', 0, 'latin1');
  head.writeBigUInt64LE(granule, 6);
  head[26] = 1;
  return Buffer.concat([head, Buffer.from([packet.length]), packet]);
}

/** An Ogg Opus stream: its head packet, then a last page counting 48 kHz samples. */
export function opusFile(seconds: number, preSkip = 312): Buffer {
  const opusHead = Buffer.alloc(19);
  opusHead.write('OpusHead', 0, 'latin1');
  opusHead[8] = 1;
  opusHead[9] = 1;
  opusHead.writeUInt16LE(preSkip, 10);
  opusHead.writeUInt32LE(48000, 12);
  const granule = BigInt(Math.round(seconds * 48000) + preSkip);
  return Buffer.concat([oggPage(0n, opusHead), oggPage(granule, Buffer.alloc(10))]);
}

/** A FLAC stream's marker and stream info block. */
export function flacFile(seconds: number, sampleRate = 44100): Buffer {
  const info = Buffer.alloc(34);
  const samples = Math.round(seconds * sampleRate);
  info[10] = (sampleRate >> 12) & 0xff;
  info[11] = (sampleRate >> 4) & 0xff;
  info[12] = ((sampleRate & 0x0f) << 4) | (0 << 1); // mono, then bits per sample
  info[13] = 0x70 | Math.floor(samples / 2 ** 32);
  info.writeUInt32BE(samples % 2 ** 32, 14);
  const header = Buffer.from([0x80, 0, 0, 34]);
  return Buffer.concat([Buffer.from('fLaC', 'latin1'), header, info]);
}
