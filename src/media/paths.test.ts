/*
 * Tests how a media file's id and extension become a path under the documents folder, and which
 * inputs give no path at all. Most cases pass the root explicitly; one goes through the
 * module-level slot that setDocumentsDirectory fills, which is why that slot is cleared after each
 * getLocalUri case.
 */
import type { MediaFile } from '../api/model';
import { getLocalUri, MediaFolder, setDocumentsDirectory } from './paths';

const ROOT = 'file:///data/user/0/app/files/';

describe('MediaFolder', () => {
  it.each([
    [ROOT, `${ROOT}guides/`],
    ['file:///docs', 'file:///docs/guides/'],
    ['', undefined],
    [undefined, undefined],
  ])('under %p is %p', (root, expected) => {
    // An undefined root falls back to the registered folder, so the last row holds because nothing
    // has been registered at this point.
    expect(MediaFolder(root)).toBe(expected);
  });
});

describe('getLocalUri', () => {
  afterEach(() => setDocumentsDirectory(undefined));

  // The cast lets malformed values through the type checker, such as a text id or a fractional
  // one, to reach the runtime check.
  const file = (id: unknown, extension: unknown): MediaFile =>
    ({ id, extension, size: 10 }) as MediaFile;

  it.each<[string, MediaFile, string | undefined]>([
    ['an audio file', file(42, 'mp3'), `${ROOT}guides/file_42.mp3`],
    ['id 0', file(0, 'jpg'), `${ROOT}guides/file_0.jpg`],
    ['an upper-case extension', file(7, 'JPEG'), `${ROOT}guides/file_7.JPEG`],
    ['a traversing extension', file(1, '../../x'), undefined],
    ['an extension of dots', file(1, '..'), undefined],
    ['an extension with a slash', file(1, 'mp3/a'), undefined],
    ['an empty extension', file(1, ''), undefined],
    ['a too long extension', file(1, 'abcdefghi'), undefined],
    ['a negative id', file(-1, 'mp3'), undefined],
    ['a fractional id', file(1.5, 'mp3'), undefined],
    ['a text id', file('1', 'mp3'), undefined],
    ['an unsafe integer id', file(2 ** 60, 'mp3'), undefined],
  ])('%s', (_name, media, expected) => {
    expect(getLocalUri(media, ROOT)).toBe(expected);
  });

  it('is unset for a missing file', () => {
    expect(getLocalUri(undefined, ROOT)).toBeUndefined();
    expect(getLocalUri(null, ROOT)).toBeUndefined();
  });

  it('uses the registered documents folder, and is unset while none is known', () => {
    const media = file(3, 'mp3');
    expect(getLocalUri(media)).toBeUndefined();
    setDocumentsDirectory('file:///docs/');
    expect(getLocalUri(media)).toBe('file:///docs/guides/file_3.mp3');
  });

  it('gives one local file for the same media file referenced twice', () => {
    // The spread makes a separate object, so the equal paths come from id and extension and not
    // from object identity.
    expect(getLocalUri(file(9, 'mp3'), ROOT)).toBe(getLocalUri({ ...file(9, 'mp3') }, ROOT));
  });
});
