// An in-memory file system whose downloads are real HTTP transfers (over Node's http module, so
// tests reach the local server). Like the device's download, a transfer writes the bytes into the
// destination as they arrive, an error answer's body included: a transfer that breaks off leaves a
// partial file behind and an error answer leaves its body, which is what the downloader's status
// check and temporary names are there to keep from counting as present. A destination that
// already holds bytes is resumed with a range request: a 206 appends, a 200 replaces.
import http from 'node:http';
import https from 'node:https';
import type {
  DownloadRequest,
  DownloadResult,
  FileSystemAdapter,
} from '../../src/media/files/types';

export type FileOperation =
  'exists' | 'size' | 'list' | 'makeDirectory' | 'delete' | 'move' | 'download';

const ROOT = 'file:///';

function asFolder(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function parentOf(uri: string): string {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

export class MemoryFiles implements FileSystemAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>([ROOT]);
  /** Operations that reject from now on. */
  readonly failing = new Set<FileOperation>();
  /** Every download asked for, in order. */
  readonly downloads: DownloadRequest[] = [];
  /** Free space that `freeSpace` reports; unknown when left unset. */
  free: number | undefined;
  /** How often `persist` was asked, and what it answers ('never': a prompt nobody answers). */
  persistCalls = 0;
  persists: boolean | 'never' = true;
  /** Transfers running now, and the most that ever ran at once. */
  active = 0;
  maxActive = 0;
  private held: (() => void)[] | undefined;

  constructor(
    readonly documents = 'file:///data/documents/',
    readonly cache = 'file:///data/cache/',
  ) {
    this.addFolders(documents);
    this.addFolders(cache);
  }

  documentDirectory(): string {
    return this.documents;
  }

  cacheDirectory(): string {
    return this.cache;
  }

  /** Puts a file (and its folders) in place. */
  put(uri: string, content: string | Uint8Array = 'x'): void {
    this.addFolders(parentOf(uri));
    this.files.set(uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  /** Names in a folder, files and sub-folders alike; undefined when there is no such folder. */
  entries(folderUri: string): string[] | undefined {
    const folder = asFolder(folderUri);
    if (!this.folders.has(folder)) return undefined;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      if (key === folder || !key.startsWith(folder)) continue;
      const rest = key.slice(folder.length);
      const slash = rest.indexOf('/');
      names.add(slash === -1 ? rest : rest.slice(0, slash + 1));
    }
    return [...names].sort();
  }

  /** Transfers wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const go of held) go();
  }

  async exists(uri: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(uri) || this.folders.has(asFolder(uri));
  }

  async size(uri: string): Promise<number | undefined> {
    this.check('size');
    return this.files.get(uri)?.length;
  }

  async list(folderUri: string): Promise<string[]> {
    this.check('list');
    const names = this.entries(folderUri);
    if (!names) throw new Error(`${folderUri} is not a folder`);
    return names.map((name) => name.replace(/\/$/, ''));
  }

  async makeDirectory(folderUri: string): Promise<void> {
    this.check('makeDirectory');
    this.addFolders(folderUri);
  }

  async delete(uri: string): Promise<void> {
    this.check('delete');
    this.files.delete(uri);
    const folder = asFolder(uri);
    if (!this.folders.has(folder)) return;
    for (const key of [...this.files.keys()]) if (key.startsWith(folder)) this.files.delete(key);
    for (const key of [...this.folders]) if (key.startsWith(folder)) this.folders.delete(key);
  }

  async move(fromUri: string, toUri: string): Promise<void> {
    this.check('move');
    const content = this.files.get(fromUri);
    if (!content) throw new Error(`no file ${fromUri}`);
    if (!this.folders.has(parentOf(toUri))) throw new Error(`no folder for ${toUri}`);
    this.files.set(toUri, content);
    this.files.delete(fromUri);
  }

  async freeSpace(): Promise<number | undefined> {
    return this.free;
  }

  /** What `whenOffline` waits for (nothing unless set). */
  offlineReady: Promise<boolean> | undefined;

  whenOffline(): Promise<boolean> {
    return this.offlineReady ?? Promise.resolve(true);
  }

  persist(): Promise<boolean> {
    this.persistCalls += 1;
    const answer = this.persists;
    return answer === 'never' ? new Promise<boolean>(() => undefined) : Promise.resolve(answer);
  }

  async download(request: DownloadRequest): Promise<DownloadResult | undefined> {
    this.downloads.push(request);
    this.active += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
      this.check('download');
      if (!this.folders.has(parentOf(request.destination))) {
        throw new Error(`no folder for ${request.destination}`);
      }
      return await this.transfer(request);
    } finally {
      this.active -= 1;
    }
  }

  private transfer({
    url,
    destination,
    headers,
    onProgress,
  }: DownloadRequest): Promise<DownloadResult> {
    const get = url.startsWith('https:') ? https.get : http.get;
    const held = this.files.get(destination);
    const offset = held?.length ?? 0;
    const asked = offset > 0 ? { ...headers, Range: `bytes=${offset}-` } : { ...headers };
    return new Promise((resolve, reject) => {
      const req = get(url, { headers: asked }, (response) => {
        const status = response.statusCode ?? 0;
        // Like a plain file download, an error answer's body is written too; only the status
        // tells it apart.
        const chunks: Buffer[] = status === 206 && held ? [Buffer.from(held)] : [];
        const store = () => this.files.set(destination, new Uint8Array(Buffer.concat(chunks)));
        store();
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          store();
          onProgress?.(this.files.get(destination)?.length ?? 0);
        });
        response.on('aborted', () => reject(new Error('the connection broke off')));
        // A range the server cannot serve: the part is of no use.
        if (status === 416) this.files.delete(destination);
        response.on('error', reject);
        response.on('end', () => {
          if (!response.complete) reject(new Error('the transfer ended early'));
          else
            resolve({
              status,
              bytes: Buffer.concat(chunks).length,
              contentType: response.headers['content-type'],
            });
        });
      });
      req.on('error', reject);
    });
  }

  private addFolders(folderUri: string): void {
    let folder = asFolder(folderUri);
    while (folder.startsWith(ROOT) && folder.length >= ROOT.length) {
      this.folders.add(folder);
      if (folder === ROOT) break;
      folder = parentOf(folder);
    }
  }

  private check(operation: FileOperation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
