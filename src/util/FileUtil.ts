import type { DownloadFileStore } from '@platform/download_manager/engine';
import { isSafeFileName } from '@platform/download_manager/file_names';

/** Path separator of the app's file paths. */
export const pathSeparator = '/';

let files: DownloadFileStore | undefined;
let documents: () => Promise<string> = async () => '/Documents';

/** Installed at start: where downloads are stored, and the app's documents directory. */
export function setDownloadStorage(
  store: DownloadFileStore,
  documentsDirectory?: () => Promise<string>,
): void {
  files = store;
  if (documentsDirectory) documents = documentsDirectory;
}

function store(): DownloadFileStore {
  if (!files) throw new Error('No download storage installed');
  return files;
}

/** The storage of the download directory, as installed at start. */
export function downloadStorage(): DownloadFileStore {
  return store();
}

/** Splits a full path into its directory and its file name. */
export function splitPath(path: string): { dir: string; name: string } {
  const i = path.lastIndexOf(pathSeparator);
  return i < 0 ? { dir: '', name: path } : { dir: path.slice(0, i), name: path.slice(i + 1) };
}

export const FileUtil = {
  /** The app's download directory (documents + "/Download"), created on first use. */
  async findDownloadPath(): Promise<string> {
    const dir = `${(await documents()).replace(/\/+$/, '')}${pathSeparator}Download`;
    await store().ensureDir(dir);
    return dir;
  },

  isSafeFileName,

  /** Whether a file is at `path`; a name that would leave its directory never is. */
  async exists(path: string): Promise<boolean> {
    const { dir, name } = splitPath(path);
    if (!isSafeFileName(name)) return false;
    return store().exists(dir, name);
  },

  async read(path: string): Promise<Blob | undefined> {
    const { dir, name } = splitPath(path);
    if (!isSafeFileName(name)) return undefined;
    return store().read(dir, name);
  },

  /** Writes a whole file (e.g. one entry of the recitations archive); refuses a name that would escape. */
  async write(path: string, data: Uint8Array): Promise<void> {
    const { dir, name } = splitPath(path);
    if (!isSafeFileName(name)) throw new Error(`Refused file name: ${name}`);
    await store().ensureDir(dir);
    const w = await store().open(dir, name, false);
    await w.write(data);
    await w.close();
  },

  async remove(path: string): Promise<void> {
    const { dir, name } = splitPath(path);
    if (isSafeFileName(name)) await store().remove(dir, name);
  },
};
