// Worker of bench/unzip.bench.mjs: makes a large archive in the private file system, then
// extracts it on request, either with the app's extractor or with fflate's streaming Unzip
// writing each file's chunks to the same store. Both read the archive 1 MiB at a time.
import { Unzip, UnzipInflate, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { extractArchive } from '../../src/platform/archive/extract_archive';
import { workerFileStore } from '../../src/platform/archive/worker_file_store';
import { blobSource } from '../../src/platform/archive/zip_directory';
import type { FileWriter } from '../../src/platform/download_manager/engine';

// The storage the app's extraction worker writes to (sync access handles in the private file system).
const files = workerFileStore();
const DIR = '/bench';
const ARCHIVE = 'all-audios.zip';
const READ = 1024 * 1024;

/** Bytes like a recitation's: mostly noise (compressed audio), with quieter, repetitive stretches. */
function recitation(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let s = seed >>> 0;
  for (let i = 0; i < size; i++) {
    if ((i >> 12) % 5 === 0) {
      out[i] = (Math.sin(i / 7) * 60 + 128) | 0;
    } else {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      out[i] = s >>> 24;
    }
  }
  return out;
}

async function makeArchive(fileCount: number, fileSize: number): Promise<number> {
  await files.ensureDir(DIR);
  const writer = await files.open(DIR, ARCHIVE, false);
  let chain = Promise.resolve();
  let failed: unknown;
  const zip = new Zip((err, chunk) => {
    if (err) failed = err;
    else chain = chain.then(() => writer.write(chunk));
  });
  for (let i = 0; i < fileCount; i++) {
    // Mostly deflated, as zip tools do; every sixth stored, as they do for what will not shrink.
    const entry =
      i % 6 === 5 ? new ZipPassThrough(`dua-${i}.mp3`) : new ZipDeflate(`dua-${i}.mp3`, { level: 1 });
    zip.add(entry);
    entry.push(recitation(fileSize, i + 1), true);
    await chain;
  }
  zip.end();
  await chain;
  if (failed) throw failed;
  await writer.close();
  return files.size(DIR, ARCHIVE);
}

async function clear(dir: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const bench = await root.getDirectoryHandle(DIR.slice(1), { create: true });
  await bench.removeEntry(dir, { recursive: true }).catch(() => undefined);
}

async function app(target: string): Promise<number> {
  const archive = (await files.read(DIR, ARCHIVE))!;
  const summary = await extractArchive(blobSource(archive), files, target, { readSize: READ });
  return summary.extracted.length;
}

async function baseline(target: string): Promise<number> {
  const archive = (await files.read(DIR, ARCHIVE))!;
  await files.ensureDir(target);
  let chain: Promise<unknown> = Promise.resolve();
  let count = 0;
  let failed: unknown;
  const unzip = new Unzip((file) => {
    const opened: Promise<FileWriter> = files.open(target, file.name, false);
    file.ondata = (err, data, final) => {
      if (err) {
        failed = err;
        return;
      }
      chain = chain.then(async () => {
        const w = await opened;
        await w.write(data);
        if (final) {
          await w.close();
          count++;
        }
      });
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  for (let at = 0; at < archive.size; at += READ) {
    const chunk = new Uint8Array(await archive.slice(at, at + READ).arrayBuffer());
    unzip.push(chunk, at + READ >= archive.size);
    await chain;
    if (failed) throw failed;
  }
  await chain;
  return count;
}

addEventListener('message', async (ev: MessageEvent<{ op: string; args: number[] }>) => {
  const { op, args } = ev.data;
  try {
    let value: number;
    if (op === 'make') value = await makeArchive(args[0]!, args[1]!);
    else {
      const target = `${DIR}/${op}`;
      await clear(op);
      const t0 = performance.now();
      const count = op === 'app' ? await app(target) : await baseline(target);
      value = performance.now() - t0;
      if (count !== args[0]) throw new Error(`${op} wrote ${count} files, not ${args[0]}`);
      await clear(op);
    }
    postMessage({ ok: true, value });
  } catch (e) {
    postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
});
