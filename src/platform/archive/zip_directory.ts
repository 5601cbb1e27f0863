import { isSafeFileName } from '@platform/download_manager/file_names';

/** Bytes of an archive read at any offset (a file on disk, never the whole of it in memory). */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.byteLength, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

/** One entry of the archive's central directory. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated; anything else is not supported. */
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
  isDirectory: boolean;
}

/** The bytes are not a zip archive, or a damaged one. */
export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

const SIG_EOCD = 0x06054b50;
const SIG_ZIP64_LOCATOR = 0x07064b50;
const SIG_ZIP64_EOCD = 0x06064b50;
const SIG_CENTRAL = 0x02014b50;
const SIG_LOCAL = 0x04034b50;
const MAX_COMMENT = 0xffff;
/** A directory larger than this is not one of ours (a few hundred entries take a few KiB). */
const MAX_DIRECTORY_BYTES = 64 * 1024 * 1024;

function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function u64(v: DataView, at: number): number {
  const n = v.getBigUint64(at, true);
  if (n > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipFormatError('Zip64 value out of range');
  return Number(n);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = new TextDecoder('latin1');

function decodeName(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1.decode(bytes);
  }
}

interface DirectoryLocation {
  count: number;
  offset: number;
  size: number;
}

async function locateDirectory(src: ByteSource): Promise<DirectoryLocation> {
  if (src.size < 22) throw new ZipFormatError('Not a zip archive');
  const tailLength = Math.min(src.size, 22 + MAX_COMMENT);
  const tailStart = src.size - tailLength;
  const tail = await src.read(tailStart, tailLength);
  const v = view(tail);
  for (let i = tail.length - 22; i >= 0; i--) {
    if (v.getUint32(i, true) !== SIG_EOCD) continue;
    if (i + 22 + v.getUint16(i + 20, true) > tail.length) continue;
    let count = v.getUint16(i + 10, true);
    let size = v.getUint32(i + 12, true);
    let offset = v.getUint32(i + 16, true);
    if (count === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
      const at = tailStart + i - 20;
      if (at < 0) throw new ZipFormatError('Zip64 locator missing');
      const loc = view(await src.read(at, 20));
      if (loc.getUint32(0, true) !== SIG_ZIP64_LOCATOR) throw new ZipFormatError('Zip64 locator missing');
      const end = view(await src.read(u64(loc, 8), 56));
      if (end.byteLength < 56 || end.getUint32(0, true) !== SIG_ZIP64_EOCD) {
        throw new ZipFormatError('Zip64 directory end missing');
      }
      count = u64(end, 32);
      size = u64(end, 40);
      offset = u64(end, 48);
    }
    if (offset + size > src.size || size > MAX_DIRECTORY_BYTES) {
      throw new ZipFormatError('Central directory out of bounds');
    }
    return { count, offset, size };
  }
  throw new ZipFormatError('Not a zip archive');
}

/** Reads the central directory: every entry with its sizes, checksum and where its data starts. */
export async function readZipDirectory(src: ByteSource): Promise<ZipEntry[]> {
  const { count, offset, size } = await locateDirectory(src);
  const dir = await src.read(offset, size);
  const v = view(dir);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > dir.length || v.getUint32(at, true) !== SIG_CENTRAL) {
      throw new ZipFormatError('Damaged central directory');
    }
    const flags = v.getUint16(at + 8, true);
    const method = v.getUint16(at + 10, true);
    const crc = v.getUint32(at + 16, true);
    let compressedSize = v.getUint32(at + 20, true);
    let fileSize = v.getUint32(at + 24, true);
    const nameLength = v.getUint16(at + 28, true);
    const extraLength = v.getUint16(at + 30, true);
    const commentLength = v.getUint16(at + 32, true);
    let localHeaderOffset = v.getUint32(at + 42, true);
    const nameStart = at + 46;
    const extraStart = nameStart + nameLength;
    const next = extraStart + extraLength + commentLength;
    if (next > dir.length) throw new ZipFormatError('Damaged central directory');
    const name = decodeName(dir.subarray(nameStart, extraStart));
    // Zip64 sizes and offset, for the fields that hold their maximum.
    for (let e = extraStart; e + 4 <= extraStart + extraLength; ) {
      const id = v.getUint16(e, true);
      const len = v.getUint16(e + 2, true);
      if (id === 0x0001) {
        let f = e + 4;
        const end = f + len;
        const take = () => {
          if (f + 8 > end) throw new ZipFormatError('Damaged zip64 field');
          const value = u64(v, f);
          f += 8;
          return value;
        };
        if (fileSize === 0xffffffff) fileSize = take();
        if (compressedSize === 0xffffffff) compressedSize = take();
        if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
      }
      e += 4 + len;
    }
    if (localHeaderOffset + 30 > offset || localHeaderOffset + compressedSize > offset) {
      throw new ZipFormatError(`Entry out of bounds: ${name}`);
    }
    entries.push({
      name,
      method,
      flags,
      crc,
      compressedSize,
      size: fileSize,
      localHeaderOffset,
      isDirectory: name.endsWith('/') || name.endsWith('\\'),
    });
    at = next;
  }
  return entries;
}

/** Where an entry's data starts, from its local header. */
export async function entryDataOffset(src: ByteSource, entry: ZipEntry): Promise<number> {
  const h = await src.read(entry.localHeaderOffset, 30);
  const v = view(h);
  if (h.length < 30 || v.getUint32(0, true) !== SIG_LOCAL) {
    throw new ZipFormatError(`Damaged local header: ${entry.name}`);
  }
  const start = entry.localHeaderOffset + 30 + v.getUint16(26, true) + v.getUint16(28, true);
  if (start + entry.compressedSize > src.size) throw new ZipFormatError(`Entry out of bounds: ${entry.name}`);
  return start;
}

/**
 * The folders and file name an entry's path names inside the target directory, or null when it
 * would leave it: an absolute path or a drive letter, a ".." segment, a segment that is no
 * plain file name. "." and empty segments drop out; a directory entry may name no segment.
 */
export function safeEntrySegments(name: string): string[] | null {
  const path = name.replace(/\\/g, '/');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) return null;
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..' || !isSafeFileName(s))) return null;
  return segments;
}
