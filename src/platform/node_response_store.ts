/*
 * Backs a response store with one file per name in a folder, which is created first if needed. A
 * failed read counts as no entry.
 */
import * as fs from 'node:fs/promises';
import { join } from 'node:path';
import { fileResponseStore, type ResponseStore } from './response_store';

/** Files in a folder of the Node file system (tests and scripts). */
export async function nodeFileResponseStore(dir: string): Promise<ResponseStore> {
  await fs.mkdir(dir, { recursive: true });
  return fileResponseStore({
    read: (name) => fs.readFile(join(dir, name), 'utf8').catch(() => undefined),
    write: async (name, text) => {
      // Written beside the target and then renamed, so a reader never meets a half-written entry
      // under the final name.
      const tmp = join(dir, `${name}.tmp`);
      await fs.writeFile(tmp, text);
      await fs.rename(tmp, join(dir, name));
    },
    remove: (name) => fs.rm(join(dir, name), { force: true }),
    list: () => fs.readdir(dir).catch(() => []),
    // The folder is made again because later writes need it to exist.
    clear: async () => {
      await fs.rm(dir, { recursive: true, force: true });
      await fs.mkdir(dir, { recursive: true });
    },
  });
}
