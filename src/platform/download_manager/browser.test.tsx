/*
 * Runs the browser side of downloads on the browser's real storage and workers: the two file
 * stores, the worker's client, and the start-up step with and without a worker. The transfers
 * fetch the source of download_manager.ts from the page's own origin, so they need no other
 * server. Stored data can outlive a test, so the tests write under random folder names. Results
 * are read back through fresh IdbTaskStore and OpfsFileStore objects, which shows that they
 * reached shared storage and not just the manager's memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadManager, DownloadTaskStatus as S } from './download_manager';
import { IdbFileStore, OpfsFileStore } from './files';
import { IdbTaskStore } from './idb';
import { initDownloadManager, startDownloadManager } from './init';
import { WorkerDownloadManager } from './web';

const enc = (s: string) => new TextEncoder().encode(s);

describe.each([
  ['private file system', () => new OpfsFileStore()],
  ['IndexedDB', () => new IdbFileStore()],
])('browser file store: %s', (_name, make) => {
  it('appends, renames over an old file and removes', async () => {
    const files = make();
    const dir = `/Documents/t${Math.random().toString(36).slice(2)}`;
    await files.ensureDir(dir);
    const w = await files.open(dir, '.x.part', false);
    await w.write(enc('abc'));
    await w.close();
    // Opened with append set, so these bytes go after the three already closed: 3 + 3 gives the
    // size of 6 checked below.
    const w2 = await files.open(dir, '.x.part', true);
    await w2.write(enc('def'));
    await w2.close();
    expect(await files.size(dir, '.x.part')).toBe(6);
    // A finished file already has the target name, so the rename has to replace it; reading 'old'
    // afterwards would mean that it did not.
    const old = await files.open(dir, 'x.mp3', false);
    await old.write(enc('old'));
    await old.close();
    await files.rename(dir, '.x.part', 'x.mp3');
    expect(await (await files.read(dir, 'x.mp3'))!.text()).toBe('abcdef');
    expect(await files.exists(dir, '.x.part')).toBe(false);
    await files.remove(dir, 'x.mp3');
    // Removing a file that is already gone must resolve, not reject.
    await files.remove(dir, 'x.mp3');
    expect(await files.exists(dir, 'x.mp3')).toBe(false);
    expect(await files.size('/Documents/none', 'y')).toBe(0);
  });

  it('lists the files of one folder, not those of a folder inside it', async () => {
    const files = make();
    const dir = `/Documents/t${Math.random().toString(36).slice(2)}`;
    // b.db is written before a.db, so the expected list also requires order by name. The file in
    // `inner` shares the folder's path prefix and must still be left out.
    for (const [folder, name] of [
      [dir, 'b.db'],
      [dir, 'a.db'],
      [`${dir}/inner`, 'c.db'],
    ]) {
      const w = await files.open(folder, name, false);
      await w.write(enc(name));
      await w.close();
    }
    // `list` is optional in the store's interface; a store without it would give undefined here
    // and fail the comparison.
    expect(await files.list?.(dir)).toEqual(['a.db', 'b.db']);
    expect(await files.list?.('/Documents/none')).toEqual([]);
  });
});

describe('the download worker', () => {
  it('downloads into the private file system and reports on the named channel', async () => {
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    const manager = new WorkerDownloadManager(worker);
    const events: [string, number, number][] = [];
    manager.registerCallback((id, s, p) => events.push([id, s, p]), 10);
    await manager.initialize();
    const dir = `/Documents/w${Math.random().toString(36).slice(2)}`;
    const url = new URL('/src/platform/download_manager/download_manager.ts', location.href).href;
    const id = await manager.enqueue({ url, savedDir: dir, fileName: 'copy.ts' });
    expect(id).toBeTruthy();
    // enqueue resolves with the id while the transfer may still be running, so completion has to
    // be awaited through the reported events.
    await expect
      .poll(() => events.some((e) => e[0] === id && e[1] === S.complete), { timeout: 10_000 })
      .toBe(true);
    const text = await (await new OpfsFileStore().read(dir, 'copy.ts'))!.text();
    // The fetched source holds this port name as a literal, so finding it shows that the saved
    // body is the requested file.
    expect(text).toContain('resource_downloader_send_port');
    const task = await new IdbTaskStore().get(id!);
    expect(task).toMatchObject({ status: S.complete, filename: 'copy.ts', savedDir: dir });
    await manager.remove(id!, true);
    expect(await new OpfsFileStore().exists(dir, 'copy.ts')).toBe(false);
    worker.terminate();
  });
});

describe('the start-up step in the browser', () => {
  it.each([
    ['the start after the first screen', () => startDownloadManager()],
    ['a request made before that start', () => downloadManager().loadTasks()],
  ])('creates no worker before %s, which resumes an unfinished transfer', async (_when, first) => {
    // The spy still calls the real constructor, so creations are counted while the worker really
    // runs the transfer.
    const workers = vi.spyOn(globalThis, 'Worker');
    try {
      // A transfer an earlier run left queued.
      const taskId = `t${Math.random().toString(36).slice(2)}`;
      const savedDir = `/Documents/${taskId}`;
      // Put straight into the database, so this run's manager can learn of the task only by
      // reading the store.
      await new IdbTaskStore().put({
        taskId,
        status: S.enqueued,
        progress: 0,
        url: new URL('/src/platform/download_manager/download_manager.ts', location.href).href,
        filename: 'copy.ts',
        savedDir,
        timeCreated: Date.now(),
        showNotification: false,
        tempName: `.${taskId}.part`,
      });
      await initDownloadManager();
      expect(workers).not.toHaveBeenCalled();
      await first();
      expect(workers).toHaveBeenCalledTimes(1);
      await expect
        .poll(async () => (await new IdbTaskStore().get(taskId))?.status, { timeout: 10_000 })
        .toBe(S.complete);
      expect(await new OpfsFileStore().exists(savedDir, 'copy.ts')).toBe(true);
      // Starting again must reuse the worker, whichever of the two ways created it.
      await startDownloadManager();
      expect(workers).toHaveBeenCalledTimes(1);
      await downloadManager().remove(taskId, true);
    } finally {
      // Restored in `finally`, so a failed assertion doesn't leave the spy in place for later
      // tests.
      workers.mockRestore();
    }
  });

  it('downloads on the page where the browser runs no worker', async () => {
    // With the global undefined, browserManager's `typeof Worker` check takes the path that runs
    // the engine on the page. The stub has to be in place before the manager is created.
    vi.stubGlobal('Worker', undefined);
    try {
      await initDownloadManager();
      const savedDir = `/Documents/p${Math.random().toString(36).slice(2)}`;
      const url = new URL('/src/platform/download_manager/download_manager.ts', location.href).href;
      const id = await downloadManager().enqueue({ url, savedDir, fileName: 'copy.ts' });
      expect(id).toBeTruthy();
      await expect
        .poll(async () => (await new IdbTaskStore().get(id!))?.status, { timeout: 10_000 })
        .toBe(S.complete);
      expect(await new OpfsFileStore().exists(savedDir, 'copy.ts')).toBe(true);
      await downloadManager().remove(id!, true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
