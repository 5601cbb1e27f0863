/*
 * Drives a DataProvider over hand-made repositories, so no database or server is involved. Each
 * test passes in just the repository methods it needs, and the provider is handed them through its
 * deps, which sets both repositories inside the constructor. The tests check how often listeners
 * are told, that results and errors come through, and that a failed start does not reject.
 */
import { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import { Publication } from '@model/publication/publication';
import type { LocalRepository } from '@repository/local_repository';
import type { RemoteRepository } from '@repository/remote_repository';
import { describe, expect, it } from 'vitest';
import { DataProvider } from './DataProvider';

function provider(local: Partial<LocalRepository> = {}, remote: Partial<RemoteRepository> = {}) {
  const calls: unknown[][] = [];
  // The spread comes last, so a test's own init or query replaces the default given here.
  const localRepo = {
    init: async () => undefined,
    getDeepLinkByArticleId: async (...args: unknown[]) => {
      calls.push(['getDeepLinkByArticleId', ...args]);
      return null;
    },
    ...local,
  } as unknown as LocalRepository;
  const data = new DataProvider({ local: () => localRepo, remote: () => remote as RemoteRepository });
  return { data, calls };
}

describe('DataProvider', () => {
  it('tells its listeners once when loading ends and once per setter call, changed or not', async () => {
    const { data } = provider();
    let told = 0;
    // Added before the first await, while loading is still pending, so the notification that ends
    // loading is counted too.
    data.addListener(() => told++);
    await data.ready;
    expect(told).toBe(1);
    await data.setNotificationBool(false);
    data.setCurrentDownloadTask(new DownloadTaskInfo({ name: 'Dua' }));
    data.setAllAudioDownloaded();
    data.setAllAudioDownloaded();
    // One for loading, one for setNotificationBool(false) although the value was already false,
    // one for the task, and two for the repeated setAllAudioDownloaded: 1 + 1 + 1 + 2 = 5.
    expect(told).toBe(5);
    expect([data.notificationBool, data.allAudioDownloaded, data.currentDownloadTask?.name]).toEqual([
      false,
      true,
      'Dua',
    ]);
  });

  it('sorts the publications by position', async () => {
    const list = [3, 1, 2].map((position) => new Publication({ position, title: `P${position}` }));
    const { data } = provider({}, { getPublicationList: async () => list });
    expect((await data.getPublicationList()).map((p) => p.position)).toEqual([1, 2, 3]);
  });

  it('forwards arguments and failures unchanged', async () => {
    const failure = new Error('disk I/O error');
    const { data, calls } = provider({
      getDuaCategories: async () => {
        throw failure;
      },
    });
    // No wait for ready is needed: the repository is already set, so the call goes straight to it.
    await data.getDeepLinkByArticleId(12);
    expect(calls).toEqual([['getDeepLinkByArticleId', 12]]);
    // toBe compares identity, so wrapping or copying the error on the way would fail here.
    await expect(data.getDuaCategories()).rejects.toBe(failure);
  });

  it('logs a failed opening and keeps running', async () => {
    const { data } = provider({
      init: async () => {
        throw new Error('no database');
      },
    });
    // The rejected init is caught and logged inside the provider, so ready still settles and
    // callers awaiting it carry on.
    await expect(data.ready).resolves.toBeUndefined();
  });
});
