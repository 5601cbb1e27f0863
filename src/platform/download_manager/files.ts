/*
 * Two interchangeable stores for download bytes, one on the private file system and one on
 * IndexedDB blobs, with a chooser that tests what the browser supports. Both clean the directory
 * path in the same way, so equivalent spellings reach the same file. A download is written through
 * an opened writer, and its bytes count as stored only once that writer is closed. The engine
 * therefore closes and reopens in append mode at checkpoints, then renames the partial file to its
 * final name.
 */
import type { DownloadFileStore, FileWriter } from './engine';
import { idbRequest, openDownloadsDb } from './idb';

/**
 * Drops ".." instead of resolving it, so a path can't climb above the root: "/a//../b/" gives a,
 * b.
 */
function segments(dir: string): string[] {
  return dir.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * A mismatch means a folder sits where a file was wanted, or the reverse; lookups treat that as
 * absent.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** Files in the origin private file system; `dir` paths are folders below its root. */
export class OpfsFileStore implements DownloadFileStore {
  /**
   * Walks down one handle at a time from the root, which is itself the result for an empty path.
   * Errors other than absence are passed on.
   */
  private async folder(dir: string, create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let h = await navigator.storage.getDirectory();
    try {
      for (const s of segments(dir)) h = await h.getDirectoryHandle(s, { create });
      return h;
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  private async file(dir: string, name: string): Promise<FileSystemFileHandle | undefined> {
    const d = await this.folder(dir, false);
    if (!d) return undefined;
    try {
      return await d.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async ensureDir(dir: string): Promise<void> {
    await this.folder(dir, true);
  }

  async exists(dir: string, name: string): Promise<boolean> {
    return (await this.file(dir, name)) !== undefined;
  }

  async size(dir: string, name: string): Promise<number> {
    const f = await this.file(dir, name);
    return f ? (await f.getFile()).size : 0;
  }

  async open(dir: string, name: string, append: boolean): Promise<FileWriter> {
    const d = (await this.folder(dir, true))!;
    const handle = await d.getFileHandle(name, { create: true });
    // Writes go to a temporary copy that replaces the file on close, so an interrupted writer
    // leaves the previous contents intact.
    const writable = await handle.createWritable({ keepExistingData: append });
    // A new writer starts at position 0 even when existing data is kept; without the seek, a
    // resumed download would overwrite its own beginning.
    if (append) await writable.seek((await handle.getFile()).size);
    else await writable.truncate(0);
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
    };
  }

  async rename(dir: string, from: string, to: string): Promise<void> {
    const d = (await this.folder(dir, false))!;
    const handle = await d.getFileHandle(from);
    const movable = handle as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
    await d.removeEntry(to).catch(() => undefined);
    if (typeof movable.move === 'function') {
      await movable.move(to);
      return;
    }
    // No move(): copy, then drop the partial file.
    const target = await d.getFileHandle(to, { create: true });
    const w = await target.createWritable();
    // The source is removed only after close has committed the copy, so a failed copy still leaves
    // the partial file for a retry.
    await w.write(await handle.getFile());
    await w.close();
    await d.removeEntry(from);
  }

  async remove(dir: string, name: string): Promise<void> {
    const d = await this.folder(dir, false);
    if (!d) return;
    try {
      await d.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async read(dir: string, name: string): Promise<Blob | undefined> {
    const f = await this.file(dir, name);
    return f ? f.getFile() : undefined;
  }

  async list(dir: string): Promise<string[]> {
    const d = await this.folder(dir, false);
    if (!d) return [];
    const names: string[] = [];
    for await (const handle of (d as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') names.push(handle.name);
    }
    return names.sort();
  }
}

/** Files as blobs in IndexedDB, for browsers without a writable private file system. */
export class IdbFileStore implements DownloadFileStore {
  /**
   * "a//b/" and "a/b" with name x both give "/a/b/x". An empty name gives the folder's prefix,
   * which listing relies on.
   */
  private key(dir: string, name: string): string {
    return `/${segments(dir).join('/')}/${name}`;
  }

  /**
   * Opens a fresh transaction per call, because IndexedDB commits one by itself once it has no
   * pending requests. Issue the request straight away, with no unrelated wait in between.
   */
  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await openDownloadsDb();
    return db.transaction('file', mode).objectStore('file');
  }

  private async get(key: string): Promise<Blob | undefined> {
    const v = await idbRequest((await this.tx('readonly')).get(key));
    return v instanceof Blob ? v : undefined;
  }

  /**
   * Folders exist only as key prefixes, so there is nothing to create.
   */
  async ensureDir(): Promise<void> {}

  async exists(dir: string, name: string): Promise<boolean> {
    return (await this.get(this.key(dir, name))) !== undefined;
  }

  async size(dir: string, name: string): Promise<number> {
    return (await this.get(this.key(dir, name)))?.size ?? 0;
  }

  async open(dir: string, name: string, append: boolean): Promise<FileWriter> {
    const key = this.key(dir, name);
    const base = append ? await this.get(key) : undefined;
    const parts: BlobPart[] = base ? [base] : [];
    return {
      // Copies the chunk so later changes to the caller's buffer can't alter it; chunks stay in
      // memory until close stores them after the base blob.
      write: async (chunk) => void parts.push(chunk.slice() as Uint8Array<ArrayBuffer>),
      close: async () => {
        await idbRequest((await this.tx('readwrite')).put(new Blob(parts), key));
      },
    };
  }

  async rename(dir: string, from: string, to: string): Promise<void> {
    const blob = await this.get(this.key(dir, from));
    if (!blob) throw new Error(`No file ${from}`);
    // The blob is read before this transaction opens. Put and delete then share it, so both take
    // effect or neither does.
    const store = await this.tx('readwrite');
    store.put(blob, this.key(dir, to));
    await idbRequest(store.delete(this.key(dir, from)));
  }

  async remove(dir: string, name: string): Promise<void> {
    await idbRequest((await this.tx('readwrite')).delete(this.key(dir, name)));
  }

  async read(dir: string, name: string): Promise<Blob | undefined> {
    return this.get(this.key(dir, name));
  }

  async list(dir: string): Promise<string[]> {
    const prefix = this.key(dir, '');
    // Spans the keys that begin with the prefix, nested ones included. For "a", "/a/x" becomes "x"
    // and is kept, while "/a/b/y" becomes "b/y" and is filtered out.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await idbRequest((await this.tx('readonly')).getAllKeys(range));
    return keys
      .map(String)
      .map((k) => k.slice(prefix.length))
      .filter((name) => name !== '' && !name.includes('/'))
      .sort();
  }
}

/** The origin private file system where it is writable, else IndexedDB. */
export function browserFileStore(): DownloadFileStore {
  // Having the directory call isn't enough: writing needs createWritable, which some browsers
  // lack. The typeof checks avoid a ReferenceError where these globals are undefined.
  const opfs =
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  return opfs ? new OpfsFileStore() : new IdbFileStore();
}
