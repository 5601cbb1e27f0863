/*
 * Runs `extractZipInBackground` on archives stored in the browser's origin private file system,
 * where the worker opens its own store on the same files. Each test writes an archive through
 * `OpfsFileStore`, extracts it beside itself, then walks the real directory handles to see what is
 * on disk. Progress, log lines and errors are checked as they arrive back on the page.
 */
import { OpfsFileStore } from '@platform/download_manager/files';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ExtractError } from './extract_archive';
import { extractZipInBackground } from './extract_in_background';

const enc = (s: string) => new TextEncoder().encode(s);

async function put(files: OpfsFileStore, dir: string, name: string, bytes: Uint8Array) {
  await files.ensureDir(dir);
  const w = await files.open(dir, name, false);
  await w.write(bytes);
  await w.close();
}

/**
 * Returns paths relative to `dir`, sorted so that the result does not depend on iteration order.
 * Folders show only through the files in them, and a missing `dir` rejects.
 */
async function listing(dir: string): Promise<string[]> {
  let h = await navigator.storage.getDirectory();
  // The leading slash yields an empty first segment, which `getDirectoryHandle` would reject, so
  // empty segments are dropped.
  for (const s of dir.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
  const names: string[] = [];
  const walk = async (d: FileSystemDirectoryHandle, prefix: string) => {
    for await (const [name, entry] of d as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
      else names.push(`${prefix}${name}`);
    }
  };
  await walk(h, '');
  return names.sort();
}

describe('extraction in the worker, into the private file system', () => {
  it('writes the safe entries, skips the hostile ones and keeps the archive itself', async () => {
    const files = new OpfsFileStore();
    // This storage outlasts a page load, so a random root keeps files of earlier runs out of the
    // listing.
    const root = `/Documents/x${Math.random().toString(36).slice(2)}`;
    // One level below `root`, so an entry that escaped through `../` would show up in
    // `listing(root)`.
    const dir = `${root}/Download`;
    const zip = zipSync({
      'dua-1.mp3': enc('one'),
      'dua 2.mp3': enc('two'),
      '../escaped.mp3': enc('evil'),
      '/absolute.mp3': enc('evil'),
      'all-audios.zip': enc('evil'),
    });
    await put(files, dir, 'all-audios.zip', zip);
    const progress: number[] = [];
    const logged: string[] = [];
    const summary = await extractZipInBackground(`${dir}/all-audios.zip`, dir, {
      files,
      onProgress: (p) => progress.push(p.done),
      log: (...p) => logged.push(p.join(' ')),
    });
    expect(summary.extracted.sort()).toEqual(['dua 2.mp3', 'dua-1.mp3']);
    expect(summary.skipped).toHaveLength(3);
    // The filter leaves out other messages, such as the one logged when the worker cannot start
    // and the page extracts instead.
    expect(logged.filter((l) => l.includes('skipped'))).toHaveLength(3);
    // Skipped entries count too, and the outcome is posted after the last progress message, so the
    // list is complete here.
    expect(progress).toEqual([1, 2, 3, 4, 5]);
    expect(await listing(root)).toEqual([
      'Download/all-audios.zip',
      'Download/dua 2.mp3',
      'Download/dua-1.mp3',
    ]);
    expect(await (await files.read(dir, 'all-audios.zip'))!.arrayBuffer()).toEqual(zip.buffer);
    expect(await (await files.read(dir, 'dua 2.mp3'))!.text()).toBe('two');
  });

  it('reports a file that is no zip as damaged and writes nothing', async () => {
    const files = new OpfsFileStore();
    const dir = `/Documents/y${Math.random().toString(36).slice(2)}`;
    await put(files, dir, 'all-audios.zip', enc('<!doctype html><p>Not found</p>'));
    const error = await extractZipInBackground(`${dir}/all-audios.zip`, dir, { files }).catch(
      (e: unknown) => e,
    );
    // The worker sends only a kind and a message; the page builds the `ExtractError` from them,
    // which is why `instanceof` holds.
    expect(error).toBeInstanceOf(ExtractError);
    expect((error as ExtractError).kind).toBe('corrupt');
    expect(await listing(dir)).toEqual(['all-audios.zip']);
  });
});
