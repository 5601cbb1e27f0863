/*
 * Checks the two wrappers that load their code on first use, with in-memory doubles in place of
 * the real manager and store. The loaders are mocks, so the tests can count loads: calls made
 * together share one, and a rejected one is forgotten so that the next call tries again. For the
 * manager, a callback registered early must also reach the real one, even across a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredDownloadManager, deferredFileStore } from './deferred';
import type { DownloadCallback, DownloadManager } from './download_manager';
import type { DownloadFileStore } from './engine';

/**
 * Derives each id from the file name, so a result can be matched to its call, and records every
 * registration with its step.
 */
function fakeManager(): DownloadManager & { callbacks: [DownloadCallback, number | undefined][] } {
  const callbacks: [DownloadCallback, number | undefined][] = [];
  return {
    callbacks,
    initialize: async () => undefined,
    enqueue: async (o) => `task-${o.fileName}`,
    cancel: async () => undefined,
    pause: async () => undefined,
    resume: async (id) => id,
    retry: async (id) => id,
    remove: async () => undefined,
    loadTasks: async () => [],
    loadTask: async () => undefined,
    registerCallback: (cb, step) => void callbacks.push([cb, step]),
  };
}

describe('a download manager loaded on first use', () => {
  it('loads once, and hands on the callback registered before it was in, once', async () => {
    const real = fakeManager();
    const load = vi.fn(async () => real);
    const manager = new DeferredDownloadManager(load);
    const callback: DownloadCallback = () => undefined;
    // Registering already starts the load, and both enqueues join it, so the single load expected
    // below covers three calls.
    manager.registerCallback(callback, 5);
    const [a, b] = await Promise.all([
      manager.enqueue({ url: 'u', savedDir: '/d', fileName: 'a' }),
      manager.enqueue({ url: 'u', savedDir: '/d', fileName: 'b' }),
    ]);
    expect([a, b]).toEqual(['task-a', 'task-b']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.callbacks).toEqual([[callback, 5]]);
    // A later registration goes straight to it.
    const other: DownloadCallback = () => undefined;
    // The real manager is in by now, so the callback is passed on synchronously and can be checked
    // without awaiting.
    manager.registerCallback(other, 10);
    expect(real.callbacks).toEqual([
      [callback, 5],
      [other, 10],
    ]);
  });

  it('fails the calls waiting on a failed load; the next call loads again and gets the callback', async () => {
    const real = fakeManager();
    const load = vi.fn<() => Promise<DownloadManager>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(real);
    const manager = new DeferredDownloadManager(load);
    const callback: DownloadCallback = () => undefined;
    // This registration starts the load that rejects and swallows its error. The first loadTasks
    // joins the same promise and sees 'offline'; the second starts load number two.
    manager.registerCallback(callback);
    await expect(manager.loadTasks()).rejects.toThrow('offline');
    await expect(manager.loadTasks()).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.callbacks).toEqual([[callback, undefined]]);
  });
});

describe('a file store loaded on first use', () => {
  it('goes to the loaded store, and loads again after a failure', async () => {
    const files = new Map<string, string>([['/d/a', 'x']]);
    const store: DownloadFileStore = {
      ensureDir: async () => undefined,
      exists: async (dir, name) => files.has(`${dir}/${name}`),
      size: async (dir, name) => files.get(`${dir}/${name}`)?.length ?? 0,
      open: async () => ({ write: async () => undefined, close: async () => undefined }),
      rename: async () => undefined,
      remove: async (dir, name) => void files.delete(`${dir}/${name}`),
      read: async () => undefined,
      // Cuts the three characters of '/d/', so '/d/a' is listed as 'a'.
      list: async () => [...files.keys()].map((k) => k.slice(3)),
    };
    const load = vi.fn<() => Promise<DownloadFileStore>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(store);
    const deferred = deferredFileStore(load);
    await expect(deferred.exists('/d', 'a')).rejects.toThrow('offline');
    expect(await deferred.exists('/d', 'a')).toBe(true);
    expect(await deferred.size('/d', 'a')).toBe(1);
    expect(await deferred.list?.('/d')).toEqual(['a']);
    await deferred.remove('/d', 'a');
    expect(await deferred.exists('/d', 'a')).toBe(false);
    // Six calls, two loads: the first call's load failed, and the second load served the other
    // five.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
