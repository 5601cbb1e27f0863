/*
 * Runs DownloadUtil against a test file server, with task and file stores held in memory. Requests
 * pass through a message channel to a download engine; its events come back over a broadcast
 * channel, reach the static callback and go on to the port registered under the shared name, where
 * a collector records them. The last case swaps a page-side manager in for a worker that never
 * answers. The manager and the port name are shared state, so a case installs its manager before
 * binding, and the name is freed after it.
 */
import { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import {
  DOWNLOADER_PORT_NAME,
  type DownloadEvent,
  ReceivePort,
  DownloadTaskStatus as S,
  setDownloadManager,
} from '@platform/download_manager/download_manager';
import { DownloadEngine, memoryFileStore, memoryTaskStore } from '@platform/download_manager/engine';
import { LocalDownloadManager } from '@platform/download_manager/local';
import { serveDownloadEngine, WorkerDownloadManager } from '@platform/download_manager/web';
import { startTestFileServer, type TestFileServer } from '@platform/testing/download_manager_test_server';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DownloadUtil } from './download';

let server: TestFileServer;
let channels: BroadcastChannel[] = [];
beforeAll(async () => {
  server = await startTestFileServer();
});
afterAll(() => server.close());
// Called without a port, the unbind drops the name whoever holds it. The channels are closed
// because open ones of the same name would go on receiving the next test's events.
afterEach(() => {
  DownloadUtil.instance.unbindBackgroundIsolate();
  for (const c of channels) c.close();
  channels = [];
});

/** The browser arrangement: engine behind a message channel, events on the named broadcast channel. */
function workerManager() {
  const { port1, port2 } = new MessageChannel();
  // A broadcast channel does not deliver a message to the object that posted it, so engine and
  // manager cannot share one.
  const open = () => {
    const c = new BroadcastChannel(DOWNLOADER_PORT_NAME);
    channels.push(c);
    return c as unknown as BroadcastChannel & { onmessage: (ev: MessageEvent) => void };
  };
  const files = memoryFileStore();
  serveDownloadEngine(new DownloadEngine(memoryTaskStore(), files), port1, open());
  const manager = new WorkerDownloadManager(port2, open);
  // A port listened to with addEventListener queues its messages until it is started, so both ends
  // are started once engine and manager are attached.
  port1.start();
  port2.start();
  // The callback is registered on whichever manager is current, so the new one has to be installed
  // first.
  setDownloadManager(manager);
  DownloadUtil.instance.bindDownloaderBackgroundCallback();
  return { manager, files };
}

function collector() {
  const port = new ReceivePort();
  const events: DownloadEvent[] = [];
  // Searches all events so far every 5 ms, so one that came before the call counts too. After `ms`
  // without a match it rejects with the recorded list.
  const waitFor = (pred: (e: DownloadEvent) => boolean, ms = 5000) =>
    new Promise<void>((resolve, reject) => {
      const end = Date.now() + ms;
      const t = setInterval(() => {
        if (events.some(pred)) {
          clearInterval(t);
          resolve();
        } else if (Date.now() > end) {
          clearInterval(t);
          reject(new Error(`no such event in ${JSON.stringify(events)}`));
        }
      }, 5);
    });
  return { port, events, waitFor };
}

describe('DownloadTaskInfo.getFilename', () => {
  it.each([
    ['http://h/media/Ayat%20al%20Kursi.mp3', 'Ayat al Kursi.mp3'],
    ['http://h/media/', ''],
    ['', undefined],
    [null, undefined],
  ])('%s → %j', (link, name) => {
    expect(new DownloadTaskInfo({ link }).getFilename()).toBe(name);
  });
});

describe('DownloadUtil over the worker channel', () => {
  it('delivers events to the screen that bound the port last, and to nobody after unbinding', async () => {
    workerManager();
    const first = collector();
    const second = collector();
    DownloadUtil.instance.bindBackgroundIsolate(first.port, (m) => first.events.push(m));
    DownloadUtil.instance.bindBackgroundIsolate(second.port, (m) => second.events.push(m));
    // The first screen closing later leaves the name with the second, which bound it after.
    DownloadUtil.instance.unbindBackgroundIsolate(first.port);

    const task = new DownloadTaskInfo({ name: 'Dua', link: `${server.url}/files/one.mp3?size=30000` });
    await DownloadUtil.instance.requestDownload(task, '/d/Download', false, 'one.mp3');
    expect(task.taskId).toBeTruthy();
    await second.waitFor((e) => e[0] === task.taskId && e[1] === S.complete);
    expect(first.events).toEqual([]);
    expect(second.events[0]).toEqual([task.taskId, S.enqueued, 0]);

    const stored = await DownloadUtil.instance.getDownloadTask(task.taskId);
    expect(stored).toMatchObject({
      status: S.complete,
      progress: 100,
      filename: 'one.mp3',
      savedDir: '/d/Download',
    });

    // This port still holds the name, so the unbind takes effect; downloadCallback then finds no
    // port and drops the event.
    DownloadUtil.instance.unbindBackgroundIsolate(second.port);
    const other = new DownloadTaskInfo({ link: `${server.url}/files/two.mp3?size=100` });
    await DownloadUtil.instance.requestDownload(other, '/d/Download', false, 'two.mp3');
    // An event that must not come cannot be waited for, so a stray one gets 200 ms to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(second.events.some((e) => e[0] === other.taskId)).toBe(false);
  });

  it('stores the new id on resume and retry; operations without an id do nothing', async () => {
    workerManager();
    const c = collector();
    DownloadUtil.instance.bindBackgroundIsolate(c.port, (m) => c.events.push(m));
    // Slowed before the request, so that the download is still running when the pause arrives; had
    // it completed first, the wait for the paused event would time out.
    server.slow('/files/paused.mp3', 20);
    const task = new DownloadTaskInfo({ link: `${server.url}/files/paused.mp3?size=50000` });
    await DownloadUtil.instance.requestDownload(task, '/d/Download', false, 'paused.mp3');
    const firstId = task.taskId!;
    await c.waitFor((e) => e[0] === firstId && e[1] === S.running);
    // pauseDownload returns nothing to await and swallows errors, so the paused event is the sign
    // that resuming may begin.
    DownloadUtil.instance.pauseDownload(task);
    await c.waitFor((e) => e[0] === firstId && e[1] === S.paused);
    await DownloadUtil.instance.resumeDownload(task);
    expect(task.taskId).not.toBe(firstId);
    await c.waitFor((e) => e[0] === task.taskId && e[1] === S.complete);

    // Without an id, hasId stops each call before it reaches the manager, and taskId stays null.
    const none = new DownloadTaskInfo({ link: 'http://127.0.0.1:1/x.mp3' });
    await DownloadUtil.instance.resumeDownload(none);
    await DownloadUtil.instance.retryDownload(none);
    await DownloadUtil.instance.cancelDownload(none);
    await DownloadUtil.instance.deleteDownload(none);
    expect(none.taskId).toBeNull();
    expect(await DownloadUtil.instance.getDownloadTask('')).toBeUndefined();
  });

  it('leaves the task id empty when the manager refuses the request', async () => {
    workerManager();
    // %2E%2E is the percent-encoded form of "..". The refusal arrives as a missing id, which
    // requestDownload stores as null, not as an exception.
    const task = new DownloadTaskInfo({ link: `${server.url}/files/%2E%2E` });
    await DownloadUtil.instance.requestDownload(task, '/d/Download', false, task.getFilename());
    expect(task.taskId).toBeNull();
  });
});

describe('a worker that cannot start', () => {
  it('hands waiting and later operations, and the events, to the page-side manager', async () => {
    // Takes messages and never answers, so a call stays pending until failOver.
    const silent = { postMessage: () => undefined, addEventListener: () => undefined };
    const manager = new WorkerDownloadManager(silent, () => ({
      postMessage: () => undefined,
      onmessage: null,
      close: () => undefined,
    }));
    setDownloadManager(manager);
    // Registered once, before the failover; the events awaited below arrive only if the manager
    // carries the callback over to its replacement.
    DownloadUtil.instance.bindDownloaderBackgroundCallback();
    const c = collector();
    DownloadUtil.instance.bindBackgroundIsolate(c.port, (m) => c.events.push(m));
    // Not awaited here, since it can settle only after the failOver below; the empty list then
    // comes from the replacement's new store.
    const waiting = manager.loadTasks();
    manager.failOver(
      () => new LocalDownloadManager(new DownloadEngine(memoryTaskStore(), memoryFileStore())),
    );
    expect(await waiting).toEqual([]);
    const task = new DownloadTaskInfo({ link: `${server.url}/files/fallback.mp3?size=500` });
    await DownloadUtil.instance.requestDownload(task, '/d/Download', false, 'fallback.mp3');
    await c.waitFor((e) => e[0] === task.taskId && e[1] === S.complete);
  });
});
