/*
 * Serves asset text and bytes from a directory on disk, turning a missing file or a path that
 * leaves the directory into AssetNotFoundError. Other read errors pass through unchanged.
 */
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { AssetNotFoundError, type AssetReader } from './assets';

/** Assets read from a directory (by default the project's `public/`), for Node tests and scripts. */
export function nodeAssetReader(root = join(process.cwd(), 'public')): AssetReader {
  // The trailing separator keeps sibling folders out: with root /app/public, "../public-old/a"
  // resolves to /app/public-old/a, which does not start with /app/public/.
  const base = normalize(root + sep);
  const resolve = (path: string) => {
    const full = normalize(join(base, path));
    if (!full.startsWith(base)) throw new AssetNotFoundError(path);
    return full;
  };
  const read = async (path: string) => {
    try {
      return await readFile(resolve(path));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new AssetNotFoundError(path);
      throw e;
    }
  };
  return {
    async readText(path) {
      return (await read(path)).toString('utf8');
    },
    async readBytes(path) {
      return new Uint8Array(await read(path));
    },
  };
}
