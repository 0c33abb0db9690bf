/*
 * Covers both sources of secureUuidV4: the platform generator's string is passed through
 * unchanged, and once that generator throws, the identifier is built from 16 supplied bytes.
 */
import { secureUuidV4 } from './deviceId';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('secureUuidV4', () => {
  it('uses the platform generator where it is offered', () => {
    expect(secureUuidV4(() => 'from-platform')).toBe('from-platform');
  });

  it.each([
    ['all zero bytes', 0x00],
    ['all one bits', 0xff],
  ])('builds a version 4 UUID from random bytes on an insecure page (%s)', (_name, fill) => {
    const insecure = () => {
      throw new Error('randomUUID is only available in secure contexts');
    };
    const id = secureUuidV4(insecure, (n) => new Uint8Array(n).fill(fill));
    expect(id).toMatch(V4);
  });

  it('keeps every random byte outside the version and variant bits', () => {
    const insecure = () => {
      throw new Error('insecure');
    };
    // Bytes 0x00, 0x11 to 0xff print as doubled digits: byte 6 turns from 0x66 to 0x46, byte 8
    // stays 0x88.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const id = secureUuidV4(insecure, () => bytes.slice());
    expect(id).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });
});
