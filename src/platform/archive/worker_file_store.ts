import type { DownloadFileStore, FileWriter } from '../download_manager/engine';
import { browserFileStore, OpfsFileStore } from '../download_manager/files';

interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

async function folder(dir: string): Promise<FileSystemDirectoryHandle> {
  let h = await navigator.storage.getDirectory();
  for (const s of dir.split('/').filter((x) => x !== '' && x !== '.' && x !== '..')) {
    h = await h.getDirectoryHandle(s, { create: true });
  }
  return h;
}

/**
 * The private file system as a dedicated worker can write it: through synchronous access
 * handles, which skip the copy that a writable stream makes on close. Everything else is the
 * download manager's store.
 */
class OpfsSyncFileStore extends OpfsFileStore {
  override async open(dir: string, name: string, append: boolean): Promise<FileWriter> {
    const handle = (await (await folder(dir)).getFileHandle(name, { create: true })) as SyncFileHandle;
    const access = await handle.createSyncAccessHandle();
    let at = 0;
    try {
      if (append) at = access.getSize();
      else access.truncate(0);
    } catch (e) {
      access.close();
      throw e;
    }
    let open = true;
    return {
      write: async (chunk) => {
        let done = 0;
        while (done < chunk.byteLength) {
          const n = access.write(chunk.subarray(done), { at: at + done });
          if (n <= 0) throw new DOMException('No space left to write', 'QuotaExceededError');
          done += n;
        }
        at += done;
      },
      close: async () => {
        if (!open) return;
        open = false;
        try {
          access.flush();
        } finally {
          access.close();
        }
      },
    };
  }
}

/** The download storage for a dedicated worker: sync access handles where the browser has them. */
export function workerFileStore(): DownloadFileStore {
  const base = browserFileStore();
  const sync =
    typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  return base instanceof OpfsFileStore && sync ? new OpfsSyncFileStore() : base;
}
