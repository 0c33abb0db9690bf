// The file system as the media downloader needs it. Locations are URIs (Android: "file:///...";
// web: addresses under the app's origin, see ./constants.ts); a folder's location ends in "/".
// Every operation may reject; the downloader treats a rejection as a failure of that step.

export interface DownloadRequest {
  /** The remote address. */
  url: string;
  /**
   * Where the bytes go, as they arrive. What an earlier transfer to the same destination left
   * there is resumed with a range request where the server allows it, and replaced otherwise.
   */
  destination: string;
  headers: Readonly<Record<string, string>>;
  /**
   * Told the bytes held at the destination so far (a resumed part included) as they arrive, now
   * and then; never when none arrived.
   */
  onProgress?: (bytes: number) => void;
}

/** What a completed transfer reports. */
export interface DownloadResult {
  /** The HTTP status of the answer; only a success status means the file arrived. */
  status: number;
  /** Bytes held at the destination: the whole file, a resumed part included. */
  bytes?: number;
  /**
   * The media type of what arrived, where the platform can tell: the answer's Content-Type on the
   * web, "text/html" on Android when the file's first bytes are a web page.
   */
  contentType?: string;
}

export interface FileSystemAdapter {
  /** The documents folder, ending in "/". */
  documentDirectory(): string;
  /** The cache folder, ending in "/". */
  cacheDirectory(): string;
  /** Whether a file or folder exists at the location. */
  exists(uri: string): Promise<boolean>;
  /** The size in bytes of the file at the location; unset when there is none. */
  size(uri: string): Promise<number | undefined>;
  /** The names of a folder's entries (without the folder); rejects when it is not a folder. */
  list(folderUri: string): Promise<string[]>;
  /** Creates a folder with any missing parent folders; nothing happens when it exists. */
  makeDirectory(folderUri: string): Promise<void>;
  /** Deletes a file, or a folder with all its contents; nothing happens when there is none. */
  delete(uri: string): Promise<void>;
  /** Moves a file, replacing whatever was at the destination. */
  move(fromUri: string, toUri: string): Promise<void>;
  /**
   * Fetches the URL into the destination. Resolves with the answer's status once the transfer has
   * ended (an answer with an error status may leave nothing written); rejects when the transfer
   * broke off or could not be made, keeping what arrived so that the next attempt resumes it.
   */
  download(request: DownloadRequest): Promise<DownloadResult | undefined>;
  /**
   * Bytes the app may still store, where the platform can tell (the browser's quota left, the
   * device's free disk space).
   */
  freeSpace?(): Promise<number | undefined>;
  /**
   * Asks that the stored files be kept under storage pressure (the browser may otherwise evict
   * them); resolves whether they will be. Absent: they are kept anyway.
   */
  persist?(): Promise<boolean>;
  /**
   * Settles once what a reload without a network needs besides the files is in place (the web's
   * service worker, installed), or after a bounded wait; whether it is. Absent: nothing to wait
   * for.
   */
  whenOffline?(): Promise<boolean>;
  /**
   * An address the platform's players (an audio element, a picture) load a local file from. The
   * local address itself where something serves it; on the web without a service worker, an
   * object URL read from storage. Absent: the local address serves.
   */
  playableUri?(uri: string): Promise<string>;
  /** The same without waiting: undefined while the file must first be read from storage. */
  playableUriNow?(uri: string): string | undefined;
  /**
   * False where the downloaded files cannot be reached by an offline reload of the app (the web
   * outside a secure context, which has no service worker). Absent: they can.
   */
  keepsOfflineCopy?(): boolean;
}
