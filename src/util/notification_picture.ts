import { type FileStore, files as platformFiles } from '@platform/files';
import type { PictureFile } from '@platform/local_notifications';
import { platformPaths } from '@platform/paths';
import { log } from './log';

/** Whether an answer is a picture worth writing: a 2xx status with an image type. */
export function isPictureAnswer(status: number, contentType: string | null): boolean {
  if (status < 200 || status > 299) return false;
  return /^image\//i.test((contentType ?? '').trim());
}

export interface PictureDeps {
  fetch: typeof fetch;
  files: () => Promise<FileStore>;
  temporaryDir: () => Promise<string>;
  timeoutMs: number;
}

const defaultDeps: PictureDeps = {
  fetch: (input, init) => fetch(input, init),
  files: platformFiles,
  temporaryDir: () => platformPaths().temporary(),
  timeoutMs: 30_000,
};

/**
 * Downloads a notification picture into the temporary directory under `name`, replacing the
 * file there. Only a 2xx answer with an image type is written; anything else (an error page,
 * HTML, no connection) leaves the old file alone and gives undefined, and the notification
 * then goes out without a picture.
 */
export async function downloadPicture(
  url: string,
  name: string,
  deps: PictureDeps = defaultDeps,
): Promise<PictureFile | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deps.timeoutMs);
  try {
    const r = await deps.fetch(url, { signal: controller.signal });
    if (!isPictureAnswer(r.status, r.headers.get('content-type'))) {
      log(
        `notification picture not used: ${url} answered ${r.status} ${r.headers.get('content-type') ?? ''}`,
      );
      await r.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const bytes = new Uint8Array(await r.arrayBuffer());
    const [store, dir] = await Promise.all([deps.files(), deps.temporaryDir()]);
    await store.ensureDir(dir);
    const writer = await store.open(dir, name, false);
    await writer.write(bytes);
    await writer.close();
    return { dir, name };
  } catch (e) {
    log(`notification picture not downloaded: ${url}: ${String(e)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
