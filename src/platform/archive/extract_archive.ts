import type { DownloadFileStore, FileWriter } from '@platform/download_manager/engine';
import { Inflate } from 'fflate';
import { crc32 } from './crc32';
import {
  type ByteSource,
  entryDataOffset,
  readZipDirectory,
  safeEntrySegments,
  type ZipEntry,
  ZipFormatError,
} from './zip_directory';

export type ExtractFailureKind = 'corrupt' | 'storage-full' | 'io';

/** Extraction stopped: a damaged archive, a full disk, or another storage failure. */
export class ExtractError extends Error {
  override name = 'ExtractError';
  constructor(
    readonly kind: ExtractFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export interface ExtractProgress {
  /** Entries handled so far (written or skipped), of `total`. */
  done: number;
  total: number;
  /** Bytes of the archive handled so far, of `archiveBytes`. */
  bytes: number;
  archiveBytes: number;
}

export interface ExtractSummary {
  extracted: string[];
  skipped: { name: string; reason: string }[];
}

export interface ExtractOptions {
  /** After each entry. */
  onProgress?: (p: ExtractProgress) => void;
  log?: (...parts: unknown[]) => void;
  /** Names in the target directory itself that no entry may replace (the archive being read). */
  protectedNames?: readonly string[];
  /** Bytes read from the archive at a time. */
  readSize?: number;
}

/** Suffix of the file an entry is written to before it is checked and renamed. */
export const PARTIAL_SUFFIX = '.unzip-part';
/** Compressed bytes given to the inflater at a time: bounds what one step can expand to. */
const INFLATE_STEP = 64 * 1024;

function isStorageFull(e: unknown): boolean {
  if (typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'QuotaExceededError') {
    return true;
  }
  const text =
    e instanceof Error ? `${e.name} ${e.message} ${(e as { code?: unknown }).code ?? ''}` : String(e);
  return /quota|ENOSPC|no space|disk full|storage full/i.test(text);
}

function classify(e: unknown): ExtractError {
  if (e instanceof ExtractError) return e;
  if (e instanceof ZipFormatError) return new ExtractError('corrupt', e.message);
  if (isStorageFull(e)) return new ExtractError('storage-full', e instanceof Error ? e.message : String(e));
  // fflate reports damaged deflate data with a numeric code.
  if (e instanceof Error && typeof (e as { code?: unknown }).code === 'number') {
    return new ExtractError('corrupt', e.message);
  }
  return new ExtractError('io', e instanceof Error ? e.message : String(e));
}

function joinDir(base: string, segments: readonly string[]): string {
  return [base.replace(/\/+$/, ''), ...segments].join('/');
}

/**
 * Streams every entry's bytes from `src` through `write`, checking the length and checksum the
 * directory gives; never holds more than one read (and what it inflates to) in memory.
 */
async function streamEntry(
  src: ByteSource,
  entry: ZipEntry,
  write: (chunk: Uint8Array) => Promise<void>,
  readSize: number,
): Promise<void> {
  const start = await entryDataOffset(src, entry);
  let crc = 0;
  let produced = 0;
  const out: Uint8Array[] = [];
  const take = (chunk: Uint8Array) => {
    produced += chunk.byteLength;
    if (produced > entry.size)
      throw new ExtractError('corrupt', `${entry.name} is larger than its header says`);
    crc = crc32(chunk, crc);
    out.push(chunk);
  };
  const flush = async () => {
    for (const chunk of out.splice(0)) await write(chunk);
  };
  let finished = entry.method === 0;
  const inflater =
    entry.method === 8
      ? new Inflate((chunk, final) => {
          if (chunk.byteLength > 0) take(chunk);
          if (final) finished = true;
        })
      : undefined;
  for (let at = 0; at < entry.compressedSize; ) {
    const length = Math.min(readSize, entry.compressedSize - at);
    const bytes = await src.read(start + at, length);
    if (bytes.byteLength !== length) throw new ExtractError('corrupt', `${entry.name} is cut short`);
    at += length;
    if (!inflater) {
      take(bytes);
    } else {
      for (let i = 0; i < bytes.byteLength; i += INFLATE_STEP) {
        const last = at === entry.compressedSize && i + INFLATE_STEP >= bytes.byteLength;
        inflater.push(bytes.subarray(i, i + INFLATE_STEP), last);
        await flush();
      }
    }
    await flush();
  }
  if (inflater && entry.compressedSize === 0) inflater.push(new Uint8Array(0), true);
  if (!finished || produced !== entry.size) {
    throw new ExtractError('corrupt', `${entry.name}: ${produced} of ${entry.size} bytes`);
  }
  if (crc !== entry.crc) throw new ExtractError('corrupt', `${entry.name}: checksum mismatch`);
}

/**
 * Extracts a zip archive into `targetDir` of `files`, entry by entry. Each file is written
 * beside its place under a partial name and renamed only after its length and checksum are
 * right, so a damaged entry or a full disk never leaves a half file under a real name.
 * Entries whose path would leave the target, encrypted entries and unknown methods are
 * skipped and logged. The first failure stops the extraction (files already finished stay).
 */
export async function extractArchive(
  src: ByteSource,
  files: DownloadFileStore,
  targetDir: string,
  options: ExtractOptions = {},
): Promise<ExtractSummary> {
  const log = options.log ?? (() => undefined);
  const readSize = options.readSize ?? 1024 * 1024;
  const protectedNames = new Set(options.protectedNames ?? []);
  const summary: ExtractSummary = { extracted: [], skipped: [] };
  let entries: ZipEntry[];
  try {
    entries = await readZipDirectory(src);
  } catch (e) {
    throw classify(e);
  }
  const progress: ExtractProgress = { done: 0, total: entries.length, bytes: 0, archiveBytes: src.size };
  const skip = (entry: ZipEntry, reason: string) => {
    log('archive entry skipped', JSON.stringify(entry.name), reason);
    summary.skipped.push({ name: entry.name, reason });
  };
  for (const entry of entries) {
    const segments = safeEntrySegments(entry.name);
    if (segments === null) {
      skip(entry, 'path leaves the target directory');
    } else if (entry.isDirectory) {
      try {
        await files.ensureDir(joinDir(targetDir, segments));
      } catch (e) {
        throw classify(e);
      }
    } else if (segments.length === 0) {
      skip(entry, 'no file name');
    } else if (segments.length === 1 && protectedNames.has(segments[0]!)) {
      skip(entry, 'would replace the archive');
    } else if (entry.flags & 1) {
      skip(entry, 'encrypted');
    } else if (entry.method !== 0 && entry.method !== 8) {
      skip(entry, `unsupported compression method ${entry.method}`);
    } else {
      const dir = joinDir(targetDir, segments.slice(0, -1));
      const name = segments[segments.length - 1]!;
      await extractFile(src, entry, files, dir, name, readSize);
      summary.extracted.push(segments.join('/'));
    }
    progress.done++;
    progress.bytes = Math.min(src.size, entry.localHeaderOffset + entry.compressedSize);
    options.onProgress?.({ ...progress });
  }
  return summary;
}

async function extractFile(
  src: ByteSource,
  entry: ZipEntry,
  files: DownloadFileStore,
  dir: string,
  name: string,
  readSize: number,
): Promise<void> {
  const partial = `${name}${PARTIAL_SUFFIX}`;
  let writer: FileWriter | undefined;
  try {
    await files.ensureDir(dir);
    writer = await files.open(dir, partial, false);
    const w = writer;
    await streamEntry(src, entry, (chunk) => w.write(chunk), readSize);
    writer = undefined;
    await w.close();
    await files.rename(dir, partial, name);
  } catch (e) {
    if (writer) await writer.close().catch(() => undefined);
    await files.remove(dir, partial).catch(() => undefined);
    throw classify(e);
  }
}
