/*
 * Checks which address the hook yields in three cases: a file served under its local address, a
 * file that must be read first, and a file without a usable local name. Each test installs its own
 * files adapter with setFiles before it renders, because the hook asks getFiles() while rendering.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { getLocalUri } from './paths';
import { MemoryFiles } from '../../test/fakes/files';
import { getFiles, setFiles } from './files/adapter';
import { useLocalMediaUri } from './useLocalMediaUri';

/** Files that no worker serves: each is read from storage once before it can be shown. */
class UnservedFiles extends MemoryFiles {
  readonly reads: string[] = [];
  private readonly ready = new Map<string, string>();
  async playableUri(uri: string): Promise<string> {
    this.reads.push(uri);
    // The number counts reads, so a second read would give blob:2 and show up in the test.
    const url = `blob:${this.reads.length}`;
    this.ready.set(uri, url);
    return url;
  }
  playableUriNow(uri: string): string | undefined {
    return this.ready.get(uri);
  }
}

const photo = { id: 5, extension: 'jpg', size: 10 };
const platform = getFiles();
// The adapter slot is shared state, so the one found at the start goes back after each test.
afterEach(() => setFiles(platform));

describe('useLocalMediaUri', () => {
  it('is the local address where it is served', () => {
    setFiles(new MemoryFiles());
    const { result } = renderHook(() => useLocalMediaUri(photo));
    expect(result.current).toBe(getLocalUri(photo));
  });

  it('where nothing serves it, is unset until the file is read, then its object URL, read once', async () => {
    const files = new UnservedFiles();
    setFiles(files);
    const { result, rerender } = renderHook(() => useLocalMediaUri(photo));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('blob:1'));
    rerender({});
    // A new hook starts with no state of its own, so blob:1 on its first render can only come from
    // playableUriNow.
    const second = renderHook(() => useLocalMediaUri(photo));
    expect(second.result.current).toBe('blob:1');
    expect(files.reads).toEqual([getLocalUri(photo)]);
  });

  it('is unset for a file without a safe local name', () => {
    setFiles(new UnservedFiles());
    const { result } = renderHook(() => useLocalMediaUri({ ...photo, extension: '../x' }));
    expect(result.current).toBeUndefined();
  });
});
