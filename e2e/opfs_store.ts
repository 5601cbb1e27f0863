import type { Page } from '@playwright/test';

/** A same-origin page where the app does not run, so that nothing holds the database files. */
export const BLANK = '/__blank';

export async function routeBlank(page: Page): Promise<void> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
}

/**
 * The app's SQLite files live in the origin private file system under the SAH pool's folder:
 * each pool file starts with a 4096-byte header (the database's path, zero-ended) followed by
 * the database file itself.
 */
type Edit = { kind: 'read' } | { kind: 'patch'; offset: number; bytes: number[] } | { kind: 'remove' };

/**
 * The worker of the page just left may still hold its access handles for a moment after the
 * navigation; reading or writing then fails with NotReadableError or NoModificationAllowedError.
 */
async function poolFile(page: Page, name: string, edit: Edit): Promise<number[] | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await poolFileOnce(page, name, edit);
    } catch (e) {
      if (attempt >= 50 || !/NotReadableError|NoModificationAllowedError/.test(String(e))) throw e;
      await page.waitForTimeout(100);
    }
  }
}

function poolFileOnce(page: Page, name: string, edit: Edit): Promise<number[] | null> {
  return page.evaluate(
    async ({ name, edit }) => {
      const DATA = 4096;
      const root = await navigator.storage.getDirectory();
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await (await root.getDirectoryHandle('.tavimo-sqlite-app')).getDirectoryHandle('.opaque');
      } catch {
        return null;
      }
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
        const header = bytes.subarray(0, 512);
        const end = header.indexOf(0);
        if (new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end)) !== `/${name}`) continue;
        if (edit.kind === 'read') return Array.from(bytes.subarray(DATA));
        const w = await file.createWritable({ keepExistingData: true });
        if (edit.kind === 'remove') await w.write({ type: 'write', position: 0, data: new Uint8Array(512) });
        else await w.write({ type: 'write', position: DATA + edit.offset, data: new Uint8Array(edit.bytes) });
        await w.close();
        return [];
      }
      return null;
    },
    { name, edit },
  );
}

/** The bytes of database `name`, or null; read from the blank page (the app is left). */
export async function readDatabaseFile(page: Page, name: string): Promise<Uint8Array | null> {
  await page.goto(BLANK);
  const bytes = await poolFile(page, name, { kind: 'read' });
  return bytes ? Uint8Array.from(bytes) : null;
}

/** Overwrites bytes of database `name` at `offset`, or takes the file out of the pool. */
export async function editDatabaseFile(
  page: Page,
  name: string,
  edit: { offset: number; bytes: number[] } | 'remove',
): Promise<void> {
  await page.goto(BLANK);
  const done = await poolFile(
    page,
    name,
    edit === 'remove' ? { kind: 'remove' } : { kind: 'patch', ...edit },
  );
  if (!done) throw new Error(`no database file ${name}`);
}
