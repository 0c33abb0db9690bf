// The file system in use: the platform's, or a fake that tests put in its place.
import { setDocumentsDirectory } from '../../api/model';
import { platformFiles } from './index';
import type { FileSystemAdapter } from './types';

let current: FileSystemAdapter = platformFiles;

export function getFiles(): FileSystemAdapter {
  return current;
}

/** Puts an adapter in place and registers its documents folder for `getLocalUri`. */
export function setFiles(adapter: FileSystemAdapter): void {
  current = adapter;
  registerDocumentsDirectory();
}

/** Start-up calls this once, so every `getLocalUri` knows where the media folder is. */
export function registerDocumentsDirectory(): void {
  setDocumentsDirectory(current.documentDirectory());
}

export type { DownloadRequest, DownloadResult, FileSystemAdapter } from './types';
export * from './constants';
