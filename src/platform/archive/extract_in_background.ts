import { Capacitor } from '@capacitor/core';
import type { DownloadFileStore } from '@platform/download_manager/engine';
import { ExtractError, type ExtractProgress, type ExtractSummary, extractArchive } from './extract_archive';
import type { ExtractMessage, ExtractRequest } from './extract_protocol';
import { rangeSource } from './range_source';
import { type ByteSource, blobSource } from './zip_directory';

export interface BackgroundExtractOptions {
  onProgress?: (p: ExtractProgress) => void;
  log?: (...parts: unknown[]) => void;
  /** The download storage, for where no worker can reach it (the phone's filesystem plugin). */
  files: DownloadFileStore;
}

function splitPath(path: string): { dir: string; name: string } {
  const i = path.lastIndexOf('/');
  return { dir: path.slice(0, i), name: path.slice(i + 1) };
}

/** The archive as read on this thread: on the phone in ranges from the web view's file address. */
async function archiveSource(dir: string, name: string, files: DownloadFileStore): Promise<ByteSource> {
  if (Capacitor.isNativePlatform()) {
    const size = await files.size(dir, name);
    if (size === 0) throw new ExtractError('io', `No archive at ${name}`);
    return rangeSource(Capacitor.convertFileSrc(`${dir}/${name}`), size);
  }
  const archive = await files.read(dir, name);
  if (!archive) throw new ExtractError('io', `No archive at ${name}`);
  return blobSource(archive);
}

/** On this thread, step by step (every read and write awaits storage, so the page stays responsive). */
async function extractHere(archivePath: string, targetDir: string, o: BackgroundExtractOptions) {
  const { dir, name } = splitPath(archivePath);
  const source = await archiveSource(dir, name, o.files);
  return extractArchive(source, o.files, targetDir, {
    protectedNames: dir === targetDir ? [name] : [],
    onProgress: o.onProgress,
    log: o.log,
  });
}

function extractInWorker(
  archivePath: string,
  targetDir: string,
  o: BackgroundExtractOptions,
): Promise<ExtractSummary> {
  const { dir, name } = splitPath(archivePath);
  return new Promise<ExtractSummary>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./extract_worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      o.log?.('extraction worker unavailable, extracting on the page', e);
      extractHere(archivePath, targetDir, o).then(resolve, reject);
      return;
    }
    let heard = false;
    worker.addEventListener('message', (ev: MessageEvent<ExtractMessage>) => {
      heard = true;
      const m = ev.data;
      if (m.type === 'progress') o.onProgress?.(m.progress);
      else if (m.type === 'log') o.log?.(...m.parts);
      else {
        worker.terminate();
        if (m.type === 'done') resolve(m.summary);
        else reject(new ExtractError(m.kind, m.message));
      }
    });
    worker.addEventListener('error', (ev) => {
      worker.terminate();
      if (heard) {
        reject(new ExtractError('io', ev.message || 'extraction worker failed'));
        return;
      }
      // The script did not start (blocked or missing): do the work here instead.
      o.log?.('extraction worker failed to start, extracting on the page', ev.message);
      extractHere(archivePath, targetDir, o).then(resolve, reject);
    });
    worker.postMessage({ archiveDir: dir, archiveName: name, targetDir } satisfies ExtractRequest);
  });
}

/**
 * Extracts the zip archive at `archivePath` into `targetDir`: in a worker in the browser; on
 * the phone, whose files only the page can reach, here, one awaited read and write at a time.
 */
export function extractZipInBackground(
  archivePath: string,
  targetDir: string,
  options: BackgroundExtractOptions,
): Promise<ExtractSummary> {
  if (Capacitor.isNativePlatform() || typeof Worker === 'undefined') {
    return extractHere(archivePath, targetDir, options);
  }
  return extractInWorker(archivePath, targetDir, options);
}
