/*
 * Builds archives in memory with fflate and runs them through the checksum, the entry path rules,
 * the directory reader and `extractArchive`, with Node's zlib as the reference for CRC-32.
 * Extraction reads from `bytesSource` and writes to a memory store, so a test can list the paths
 * that remain after success or failure. The damaged cases patch bytes at offsets of the zip
 * format, read little-endian. Failing calls are caught into a value and checked by `kind`.
 */
import { crc32 as nodeCrc32 } from 'node:zlib';
import { type DownloadFileStore, memoryFileStore } from '@platform/download_manager/engine';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { ExtractError, extractArchive, PARTIAL_SUFFIX } from './extract_archive';
import { bytesSource, readZipDirectory, safeEntrySegments } from './zip_directory';

const DIR = '/Documents/Download';
const enc = (s: string) => new TextEncoder().encode(s);

/**
 * A linear congruential generator whose top byte becomes the output: seed 1 steps to 1103527590,
 * so the first byte is 65. The same seed gives the same bytes on each run, and they hardly
 * compress, so entries stay about as large as stated. `>>> 0` turns the signed result back into an
 * unsigned 32-bit state.
 */
function noise(size: number, seed = 1): Uint8Array {
  const out = new Uint8Array(size);
  let s = seed;
  for (let i = 0; i < size; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

/**
 * Splits at the last slash, since the store takes directory and name apart. A missing file gives
 * undefined, which differs from the '' of an empty one.
 */
async function text(files: DownloadFileStore, path: string): Promise<string | undefined> {
  const i = path.lastIndexOf('/');
  return (await files.read(path.slice(0, i), path.slice(i + 1)))?.text();
}

/** A store whose writes fail as a full disk does once `limit` bytes were written. */
function fullDiskStore(limit: number) {
  const inner = memoryFileStore();
  // Shared by all writers of the store, so the limit covers the files together, as on a real disk.
  let written = 0;
  const store: DownloadFileStore = {
    ...inner,
    open: async (dir, name, append) => {
      const w = await inner.open(dir, name, append);
      return {
        write: async (chunk) => {
          // Counted before the check, so the chunk that crosses the limit is refused whole and
          // never reaches the inner store.
          written += chunk.byteLength;
          if (written > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          await w.write(chunk);
        },
        close: () => w.close(),
      };
    },
  };
  // `DownloadFileStore` does not declare `paths`, so it is added back for the tests to list what
  // is stored.
  return Object.assign(store, { paths: inner.paths });
}

describe('crc32', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['check string', enc('123456789')],
    ['odd length', noise(1001)],
    ['large', noise(300_000, 5)],
  ])('matches zlib for %s', (_name, data) => {
    expect(crc32(data)).toBe(nodeCrc32(data));
    // Continuing over two halves gives the checksum of the whole.
    const half = Math.floor(data.length / 2);
    expect(crc32(data.subarray(half), crc32(data.subarray(0, half)))).toBe(nodeCrc32(data));
  });
});

describe('entry paths', () => {
  // Null means the entry must be skipped. `a/../b.mp3` would still end inside the directory, yet
  // it is expected to be refused like the other names with `..`.
  it.each([
    ['dua-1.mp3', ['dua-1.mp3']],
    ['./dua 2.mp3', ['dua 2.mp3']],
    ['sub/dir/x.mp3', ['sub', 'dir', 'x.mp3']],
    ['sub\\x.mp3', ['sub', 'x.mp3']],
    ['folder/', ['folder']],
    ['../evil.mp3', null],
    ['a/../../evil.mp3', null],
    ['a/../b.mp3', null],
    ['/etc/passwd', null],
    ['\\windows\\x', null],
    ['C:/x.mp3', null],
    ['c:x.mp3', null],
    ['bad\u0000name', null],
    ['..', null],
  ])('%j → %j', (name, expected) => {
    expect(safeEntrySegments(name)).toEqual(expected);
  });
});

describe('extractArchive', () => {
  it('writes every entry under its name, stored or deflated, and reports each entry', async () => {
    // Larger than `readSize`, so the entry takes several reads; a full read of 100,000 bytes
    // reaches the inflater as steps of 65,536 and 34,464.
    const big = noise(700_000, 3);
    const zip = zipSync(
      {
        'dua-1.mp3': [enc('one'), { level: 0 }],
        'dua 2.mp3': [enc('two'.repeat(1000)), { level: 9 }],
        'big.mp3': [big, { level: 1 }],
        'empty.mp3': new Uint8Array(0),
        'nested/': new Uint8Array(0),
        'nested/x.mp3': enc('x'),
      },
      { mtime: new Date('2025-01-01') },
    );
    const files = memoryFileStore();
    const progress: number[] = [];
    const summary = await extractArchive(bytesSource(zip), files, DIR, {
      readSize: 100_000,
      onProgress: (p) => progress.push(p.done / p.total),
    });
    expect(summary.skipped).toEqual([]);
    expect(summary.extracted.sort()).toEqual([
      'big.mp3',
      'dua 2.mp3',
      'dua-1.mp3',
      'empty.mp3',
      'nested/x.mp3',
    ]);
    expect(await text(files, `${DIR}/dua-1.mp3`)).toBe('one');
    expect(await text(files, `${DIR}/dua 2.mp3`)).toBe('two'.repeat(1000));
    expect(await text(files, `${DIR}/empty.mp3`)).toBe('');
    expect(await text(files, `${DIR}/nested/x.mp3`)).toBe('x');
    const got = new Uint8Array(await (await files.read(DIR, 'big.mp3'))!.arrayBuffer());
    expect(got).toEqual(big);
    // Six calls for five files: the `nested/` folder entry counts as progress but appears in
    // neither list of the summary.
    expect(progress).toHaveLength(6);
    expect(progress.at(-1)).toBe(1);
    expect(files.paths().some((p) => p.endsWith(PARTIAL_SUFFIX))).toBe(false);
  });

  it('skips and logs entries whose path leaves the directory, and the archive itself', async () => {
    // `../outside/` is a folder entry: its path must be refused before any directory is created.
    // `all-audios.zip` has a harmless path and is skipped only because `protectedNames` lists it.
    const zip = zipSync({
      '../evil.mp3': enc('evil'),
      '/abs.mp3': enc('evil'),
      'a/../../b.mp3': enc('evil'),
      'C:/win.mp3': enc('evil'),
      'all-audios.zip': enc('evil'),
      '../outside/': new Uint8Array(0),
      'good.mp3': enc('good'),
    });
    const files = memoryFileStore();
    const logged: string[] = [];
    const summary = await extractArchive(bytesSource(zip), files, DIR, {
      protectedNames: ['all-audios.zip'],
      log: (...p) => logged.push(p.join(' ')),
    });
    expect(summary.extracted).toEqual(['good.mp3']);
    expect(summary.skipped.map((s) => s.name).sort()).toEqual(
      ['../evil.mp3', '../outside/', '/abs.mp3', 'C:/win.mp3', 'a/../../b.mp3', 'all-audios.zip'].sort(),
    );
    expect(logged).toHaveLength(6);
    expect(files.paths()).toEqual([`${DIR}/good.mp3`]);
  });

  it.each([
    ['garbage', enc('<html>not found</html>'.repeat(5))],
    ['empty file', new Uint8Array(0)],
    ['cut in half', (z: Uint8Array) => z.subarray(0, Math.floor(z.length / 2))],
    ['a flipped data byte', (z: Uint8Array) => flipFirstDataByte(z)],
  ])('refuses a damaged archive (%s) without leaving a half file', async (_name, damage) => {
    // `a.mp3` is stored, so a flipped byte leaves its length right and only the checksum can catch
    // it, after the data went to the partial file. It is also the first entry, so no finished file
    // may remain.
    const zip = zipSync({ 'a.mp3': [noise(50_000, 9), { level: 0 }], 'b.mp3': noise(50_000, 2) });
    const bytes = typeof damage === 'function' ? damage(zip) : damage;
    const files = memoryFileStore();
    const error = await extractArchive(bytesSource(bytes), files, DIR).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ExtractError);
    expect((error as ExtractError).kind).toBe('corrupt');
    expect(files.paths()).toEqual([]);
  });

  it('refuses an entry that inflates past its stated size', async () => {
    const zip = zipSync({ 'bomb.mp3': new Uint8Array(200_000) });
    // Shrink the stated size in both headers to 1000 bytes: the inflater must stop there.
    const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // Offset 22 of the local header, which starts at byte 0 here, holds the uncompressed size; in
    // the central directory record the same field is at offset 24.
    v.setUint32(22, 1000, true);
    const central = findSignature(zip, 0x02014b50);
    v.setUint32(central + 24, 1000, true);
    const files = memoryFileStore();
    const error = await extractArchive(bytesSource(zip), files, DIR).catch((e: unknown) => e);
    expect((error as ExtractError).kind).toBe('corrupt');
    expect(files.paths()).toEqual([]);
  });

  it('stops on a full disk: the half-written entry is removed, finished entries stay', async () => {
    const zip = zipSync({
      'a.mp3': [noise(30_000, 1), { level: 0 }],
      'b.mp3': [noise(30_000, 2), { level: 0 }],
    });
    // Room for all of `a.mp3` and part of `b.mp3`: after 30,000 bytes, the first 8192-byte chunk
    // brings the total to 38,192 and the second to 46,384, which fails. A partial file therefore
    // exists when the error comes.
    const files = fullDiskStore(45_000);
    const error = await extractArchive(bytesSource(zip), files, DIR, { readSize: 8192 }).catch(
      (e: unknown) => e,
    );
    expect((error as ExtractError).kind).toBe('storage-full');
    expect(files.paths()).toEqual([`${DIR}/a.mp3`]);
  });

  it('reads the directory of an archive with a comment', async () => {
    const zip = zipSync({ 'x.mp3': enc('x') });
    // Append a comment: set its length in the end record and add the bytes.
    const withComment = new Uint8Array(zip.length + 5);
    withComment.set(zip);
    withComment.set(enc('hello'), zip.length);
    // Without a comment the end record closes the archive, and its last two bytes are the comment
    // length. With five bytes added, the reader has to find the record further back than the usual
    // 22 bytes from the end.
    new DataView(withComment.buffer).setUint16(zip.length - 2, 5, true);
    const entries = await readZipDirectory(bytesSource(withComment));
    expect(entries.map((e) => [e.name, e.size])).toEqual([['x.mp3', 1]]);
  });
});

/**
 * Tries each byte offset, because zip records are not aligned, and returns the first match. It
 * throws when there is none, so a test cannot go on to patch a wrong place.
 */
function findSignature(bytes: Uint8Array, sig: number): number {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i + 4 <= bytes.length; i++) if (v.getUint32(i, true) === sig) return i;
  throw new Error('signature not found');
}

function flipFirstDataByte(zip: Uint8Array): Uint8Array {
  // A copy keeps the caller's archive intact and starts at offset 0 of its own buffer, so the view
  // needs no byte offset.
  const out = zip.slice();
  const v = new DataView(out.buffer);
  // Data follows the 30 fixed header bytes, the name and the extra field, whose lengths are at 26
  // and 28. For `a.mp3` without an extra field that is 30 + 5 = 35.
  const start = 30 + v.getUint16(26, true) + v.getUint16(28, true);
  out[start + 100] = out[start + 100]! ^ 0xff;
  return out;
}
