/*
 * Checks the chime's encoder, WAV header and data address against Node's `Buffer`, which serves as
 * the independent reference.
 */
import { base64, chimeSamples, chimeUri, wavFile } from './wav';

describe('the test chime', () => {
  // Lengths 0, 1, 2, 3 and 7 cover each padding case: 7 bytes are two full groups and one byte
  // over, which ends in "==".
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 128, 255, 7, 9, 42, 99]]])(
    'encodes %p as base64 the standard way',
    (bytes) => {
      expect(base64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('is a playable 8-bit mono PCM WAV of half a second, neither silent nor clipped', () => {
    const samples = chimeSamples();
    const file = Buffer.from(wavFile(samples));
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([file.readUInt16LE(20), file.readUInt16LE(22), file.readUInt16LE(34)]).toEqual([
      1, 1, 8,
    ]);
    const rate = file.readUInt32LE(24);
    expect(file.toString('ascii', 36, 40)).toBe('data');
    expect(file.readUInt32LE(40)).toBe(samples.length);
    // 0.18 s and 0.32 s at 8000 samples a second are 1440 + 2560 = 4000 samples, half a second.
    expect(samples.length / rate).toBeCloseTo(0.5, 2);
    expect(Math.max(...samples)).toBeGreaterThan(200);
    expect(Math.min(...samples)).toBeLessThan(56);
    // Samples swing at most 100 around 128, so they stay between 28 and 228.
    expect(Math.max(...samples)).toBeLessThan(255);
  });

  it('is handed to the player as a data address of that file', () => {
    const uri = chimeUri();
    expect(uri.startsWith('data:audio/wav;base64,')).toBe(true);
    const decoded = Buffer.from(uri.slice('data:audio/wav;base64,'.length), 'base64');
    expect(decoded.equals(Buffer.from(wavFile(chimeSamples())))).toBe(true);
  });
});
