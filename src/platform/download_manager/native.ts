/*
 * Backs the download engine with the phone's filesystem: one store handles the downloaded files,
 * the other the list of tasks. File operations go straight to the plugin, with bytes sent as
 * base64 text. Tasks are read from disk once, then served from a map in memory; each change
 * updates that map and rewrites the whole JSON file, one write after another.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DownloadTask } from './download_manager';
import type { DownloadFileStore, DownloadTaskStore, FileWriter } from './engine';

/**
 * Strips trailing slashes first, so "/data/x//" and "a.mp3" give "/data/x/a.mp3".
 */
function join(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // slices of 32,768: 70,000 bytes take three, the last of 4,464. Encoding happens once over the
  // joined string, so slice borders add no padding.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

/** Files through the native filesystem plugin; `dir` is an absolute path of the app's storage. */
export class NativeFileStore implements DownloadFileStore {
  async ensureDir(dir: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path: dir, recursive: true });
    } catch {
      // already there
    }
  }
  async exists(dir: string, name: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: join(dir, name) })).type === 'file';
    } catch {
      // A failed `stat` counts as absent, and so does a directory of that name.
      return false;
    }
  }
  async size(dir: string, name: string): Promise<number> {
    try {
      return (await Filesystem.stat({ path: join(dir, name) })).size;
    } catch {
      // A missing file and an empty one both report 0; use `exists` to tell them apart.
      return 0;
    }
  }
  async open(dir: string, name: string, append: boolean): Promise<FileWriter> {
    const path = join(dir, name);
    // Writing empty data creates the file or cuts an old one to nothing. With `append` this is
    // skipped, and chunks go on after the bytes already there.
    if (!append) await Filesystem.writeFile({ path, data: '', recursive: true });
    return {
      write: async (chunk) => {
        await Filesystem.appendFile({ path, data: toBase64(chunk) });
      },
      close: async () => undefined,
    };
  }
  async rename(dir: string, from: string, to: string): Promise<void> {
    // Clears the target name, so a file already there is replaced.
    await this.remove(dir, to);
    await Filesystem.rename({ from: join(dir, from), to: join(dir, to) });
  }
  async remove(dir: string, name: string): Promise<void> {
    if (await this.exists(dir, name)) await Filesystem.deleteFile({ path: join(dir, name) });
  }
  async list(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: dir });
      return files
        .filter((f) => f.type === 'file')
        .map((f) => f.name)
        .sort();
    } catch {
      return [];
    }
  }
  async read(dir: string, name: string): Promise<Blob | undefined> {
    if (!(await this.exists(dir, name))) return undefined;
    // The web view cannot fetch a plain device path; `convertFileSrc` turns it into a URL that it
    // can load.
    return (await fetch(Capacitor.convertFileSrc(join(dir, name)))).blob();
  }
}

const TASKS_FILE = 'downloads/tasks.json';

/** Tasks as one JSON file in the app's private data directory. */
export class NativeTaskStore implements DownloadTaskStore {
  private cache: Map<string, DownloadTask> | undefined;
  /**
   * Tail of the write queue; it never rejects, so a failed write does not stop the ones behind it.
   */
  private writing: Promise<unknown> = Promise.resolve();

  private async load(): Promise<Map<string, DownloadTask>> {
    if (this.cache) return this.cache;
    let tasks: DownloadTask[] = [];
    try {
      const r = await Filesystem.readFile({
        path: TASKS_FILE,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      tasks = JSON.parse(typeof r.data === 'string' ? r.data : '[]') as DownloadTask[];
    } catch {
      // No readable list, as on the first start, means no tasks.
      tasks = [];
    }
    this.cache = new Map(tasks.map((t) => [t.taskId, t]));
    return this.cache;
  }

  private save(map: Map<string, DownloadTask>): Promise<void> {
    // Serialized now, not when the queue reaches it: putting A and then B writes [A] first and [A,
    // B] second.
    const data = JSON.stringify([...map.values()]);
    const next = this.writing.then(() =>
      Filesystem.writeFile({
        path: TASKS_FILE,
        directory: Directory.Data,
        data,
        encoding: Encoding.UTF8,
        recursive: true,
      }),
    );
    // Only the queue swallows the error; the caller still gets it through `next`.
    this.writing = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  async all(): Promise<DownloadTask[]> {
    // Hands out shallow copies, so changing a returned task's fields leaves the cache alone until
    // `put`.
    return [...(await this.load()).values()].map((t) => ({ ...t }));
  }
  async get(taskId: string): Promise<DownloadTask | undefined> {
    const t = (await this.load()).get(taskId);
    return t ? { ...t } : undefined;
  }
  async put(task: DownloadTask): Promise<void> {
    const map = await this.load();
    map.set(task.taskId, { ...task });
    await this.save(map);
  }
  async delete(taskId: string): Promise<void> {
    const map = await this.load();
    map.delete(taskId);
    await this.save(map);
  }
}

/** The app's documents directory on the phone (its private data directory). */
export async function nativeDocumentsDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
  return uri.replace(/\/+$/, '');
}
