import { Capacitor } from '@capacitor/core';
import type { DownloadFileStore } from './download_manager/engine';

/**
 * The app's file store: the origin private file system in the browser (IndexedDB where it is
 * missing), the app's sandbox through Capacitor Filesystem on the phone. Paths are directories
 * from `platformPaths()` and plain file names.
 */
export type FileStore = DownloadFileStore;

let instance: Promise<FileStore> | undefined;

export function files(): Promise<FileStore> {
  instance ??= Capacitor.isNativePlatform()
    ? import('./download_manager/native').then((m) => new m.NativeFileStore())
    : import('./download_manager/files').then((m) => m.browserFileStore());
  return instance;
}

export function setFiles(store: FileStore): void {
  instance = Promise.resolve(store);
}
