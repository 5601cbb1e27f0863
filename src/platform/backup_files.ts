import { Capacitor } from '@capacitor/core';

/** A file the user chose: its name, its size, and its bytes on demand. */
export interface ChosenFile {
  name: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

/** How a file offered to the user went: handed over (shared or downloaded) or cancelled. */
export type OfferResult = 'shared' | 'downloaded' | 'cancelled';

/**
 * Files the user takes out of the app and brings into it: on the phone the share sheet (the file
 * is written to the cache directory first) and the system file picker; in the browser a download
 * and a file chooser. Failures throw; a cancelled choice is not a failure.
 */
export interface BackupFiles {
  offer(name: string, text: string, mimeType: string): Promise<OfferResult>;
  /** Undefined when the user chose nothing. */
  choose(accept: readonly string[]): Promise<ChosenFile | undefined>;
}

class BrowserBackupFiles implements BackupFiles {
  async offer(name: string, text: string, mimeType: string): Promise<OfferResult> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.hidden = true;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  }

  choose(accept: readonly string[]): Promise<ChosenFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            bytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      let settled = false;
      const settle = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        done(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => settle(undefined), { once: true });
      // Browsers without the cancel event: the page gets its focus back when the chooser closes.
      if (!('oncancel' in HTMLInputElement.prototype)) {
        window.addEventListener('focus', () => setTimeout(() => settle(input.files?.[0]), 1500), {
          once: true,
        });
      }
      document.body.appendChild(input);
      input.click();
    });
  }
}

const isCancel = (e: unknown) => /cancel/i.test(String((e as Error)?.message ?? e));

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

class NativeBackupFiles implements BackupFiles {
  async offer(name: string, text: string): Promise<OfferResult> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { Share } = await import('@capacitor/share');
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: text,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ files: [uri], title: name, dialogTitle: name });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }

  async choose(accept: readonly string[]): Promise<ChosenFile | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>;
    try {
      // Many providers report a JSON or database file as octet-stream.
      picked = await FilePicker.pickFiles({
        types: [...accept.filter((t) => t.includes('/')), 'application/octet-stream'],
        limit: 1,
      });
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    const file = picked.files[0];
    if (!file?.path) return undefined;
    const path = file.path;
    return {
      name: file.name,
      size: file.size,
      bytes: async () => {
        const { Filesystem } = await import('@capacitor/filesystem');
        const { data } = await Filesystem.readFile({ path });
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      },
    };
  }
}

let instance: BackupFiles | undefined;

export function backupFiles(): BackupFiles {
  instance ??= Capacitor.isNativePlatform() ? new NativeBackupFiles() : new BrowserBackupFiles();
  return instance;
}

export function setBackupFiles(files: BackupFiles): void {
  instance = files;
}
