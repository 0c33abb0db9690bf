// The file system in use: the platform's, or a fake that tests put in its place.
import { setDocumentsDirectory } from '../paths';
import { platformFiles } from './index';
import type { FileSystemAdapter } from './types';
import { log } from '../../log';

let current: FileSystemAdapter = platformFiles;

export function getFiles(): FileSystemAdapter {
  return current;
}

/** Puts an adapter in place and registers its documents folder for `getLocalUri`. */
export function setFiles(adapter: FileSystemAdapter): void {
  current = adapter;
  registerDocumentsDirectory();
}

/**
 * Start-up calls this once before the first drawing, so every `getLocalUri` knows where the media
 * folder is. A folder that cannot be found leaves local paths unset; start-up goes on.
 */
export function registerDocumentsDirectory(): void {
  try {
    setDocumentsDirectory(current.documentDirectory());
  } catch (error) {
    log.debug(`files: the documents folder is not known yet: ${String(error)}`);
  }
}

/** Whether the downloaded files survive an offline reload of the app (not on plain HTTP). */
export function keepsOfflineCopy(): boolean {
  return current.keepsOfflineCopy?.() ?? true;
}
