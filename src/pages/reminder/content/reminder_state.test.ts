/*
 * Runs the reminder tab's rules without a screen, against services that record what they are asked
 * to do. The rig answers downloads, connection, preference and sharing from its options, but port
 * binding goes through the real DownloadUtil, so progress events sent with downloadCallback reach
 * the state as they would in the app. Each test drives lookUpForImage, events or close, then
 * compares the recorded calls, toasts and shares. Waiting is done by polling where an event has to
 * travel through the port first.
 */
import type { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import {
  DOWNLOADER_PORT_NAME,
  type DownloadTask,
  PortNameServer,
  ReceivePort,
  DownloadTaskStatus as S,
} from '@platform/download_manager/download_manager';
import { DownloadUtil } from '@util/download';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DOWNLOAD_FAILED_TOAST,
  NO_IMAGE_TOAST,
  NO_NETWORK_TOAST,
  ReminderContentState,
  type ReminderServices,
  reminderImageAddress,
  SHARE_CAPTION,
  SHARE_FAILED_TOAST,
  WIFI_ONLY_TOAST,
} from './reminder_state';

const URL_ = 'http://server/media/reminders/2026-12-20.png';

/**
 * The default id t1 is what shows up in the recorded calls, such as "resume t1".
 */
function task(status: S, taskId = 't1', url = URL_): DownloadTask {
  return {
    taskId,
    status,
    progress: status === S.complete ? 100 : 40,
    url,
    filename: '2026-12-20.png',
    savedDir: '/Documents/Download',
    timeCreated: 1,
    showNotification: false,
    tempName: '.2026-12-20.png.part',
  };
}

/**
 * With no options the rig stands for Wi-Fi, no Wi-Fi-only preference and no known task, so a share
 * begins with a new request.
 */
function rig(
  opts: { tasks?: DownloadTask[]; connection?: 'wifi' | 'mobile' | 'none'; wifiOnly?: boolean } = {},
) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const shared: { name: string; path: string; text: string }[] = [];
  let shareOk = true;
  const tasks = opts.tasks ?? [];
  const downloads: ReminderServices['downloads'] = {
    loadTasks: async () => tasks,
    // Writes the id into the object it was given. The state relies on that: a blank id after the
    // request brings the failure toast, and later events are matched by it.
    requestDownload: async (t: DownloadTaskInfo) => {
      calls.push(`request ${t.link}`);
      t.taskId = 'new';
    },
    resumeDownload: async (t) => void calls.push(`resume ${t?.taskId}`),
    retryDownload: async (t) => void calls.push(`retry ${t?.taskId}`),
    deleteDownload: async (t) => void calls.push(`delete ${t?.taskId}`),
    cancelDownload: async (t) => void calls.push(`cancel ${t?.taskId}`),
    // The id 'new' is not in the task list, so it is answered here as a complete task; without
    // that, the share after a complete event would find no file.
    getDownloadTask: async (id) =>
      tasks.find((t) => t.taskId === id) ?? (id === 'new' ? task(S.complete, 'new') : undefined),
    bindBackgroundIsolate: (p, l) => DownloadUtil.instance.bindBackgroundIsolate(p, l),
    unbindBackgroundIsolate: (p) => DownloadUtil.instance.unbindBackgroundIsolate(p),
    // Does nothing because the tests send the events themselves.
    bindDownloaderBackgroundCallback: () => undefined,
  };
  const state = new ReminderContentState({
    downloads,
    findDownloadPath: async () => '/Documents/Download',
    readFile: async () => new Blob(['png']),
    connectionType: async () => opts.connection ?? 'wifi',
    readOrSeedBoolean: async () => opts.wifiOnly ?? false,
    toast: (t) => void toasts.push(t),
    shareFile: async (f, text) => {
      shared.push({ name: f.name, path: f.path, text });
      return shareOk;
    },
    absoluteUrl: (a) => `http://server${a}`,
  });
  return {
    state,
    calls,
    toasts,
    shared,
    // A function, because shareFile reads the variable at the time of the call; the attempt is
    // still recorded when it is refused.
    failShare: () => {
      shareOk = false;
    },
  };
}

// The port name is registered globally, and several tests end without close(), so a leftover
// binding would carry over into the next one.
afterEach(() => PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME));

describe('the picture address', () => {
  it.each([
    ['/media/reminders/a.png', 'http://server/media/reminders/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  ', ''],
    [null, ''],
  ])('%j → %j', (imageUrl, address) => {
    // The function passed here would turn "" into the bare server address, so the blank rows also
    // show that it is not called for them.
    expect(reminderImageAddress(imageUrl, (a) => (a.startsWith('http') ? a : `http://server${a}`))).toBe(
      address,
    );
  });
});

describe('share', () => {
  // An enqueued task is deleted before a new request, so the order in that row counts. A running
  // one causes no call, since its own events bring the share later; a complete one needs no
  // download at all.
  it.each([
    // known task, what the tab does
    [undefined, [`request ${URL_}`]],
    [S.enqueued, ['delete t1', `request ${URL_}`]],
    [S.running, []],
    [S.paused, ['resume t1']],
    [S.failed, ['retry t1']],
    [S.canceled, [`request ${URL_}`]],
    [S.complete, []],
  ])('with a task %j: %j', async (status, calls) => {
    const r = rig({ tasks: status === undefined ? [] : [task(status)] });
    r.state.initState();
    await r.state.lookUpForImage(URL_);
    expect(r.calls).toEqual(calls);
    // A complete task is shared at once, with the caption.
    expect(r.shared).toEqual(
      status === S.complete
        ? [{ name: '2026-12-20.png', path: '/Documents/Download/2026-12-20.png', text: SHARE_CAPTION }]
        : [],
    );
  });

  it.each([
    ['mobile', true, WIFI_ONLY_TOAST],
    ['none', false, NO_NETWORK_TOAST],
  ] as const)('on %s (Wi-Fi only %j) says %j and downloads nothing', async (connection, wifiOnly, toast) => {
    const r = rig({ connection, wifiOnly });
    r.state.initState();
    // initState reads the preference without waiting for it. This turn lets it arrive; otherwise
    // downloadOverWifi would still be false and the mobile row would not be refused.
    await new Promise((res) => setTimeout(res, 0));
    await r.state.lookUpForImage(URL_);
    expect([r.toasts, r.calls]).toEqual([[toast], []]);
  });

  it('a blank address is refused with "No image found."', async () => {
    const r = rig();
    await r.state.lookUpForImage('');
    expect([r.toasts, r.calls]).toEqual([[NO_IMAGE_TOAST], []]);
  });

  it('a second tap while the first runs starts nothing more', async () => {
    const r = rig();
    // Both calls are made before the first can finish, so the second gets the promise already
    // under way, and one request is recorded instead of two.
    await Promise.all([r.state.lookUpForImage(URL_), r.state.lookUpForImage(URL_)]);
    expect(r.calls).toEqual([`request ${URL_}`]);
  });

  it('follows the task on the port: spinner while it runs, then the share; a failure is said', async () => {
    const r = rig();
    r.state.initState();
    await r.state.lookUpForImage(URL_);
    // 'new' is the id that the rig's requestDownload assigned, so these events belong to the tab's
    // task.
    const send = (status: S) => DownloadUtil.downloadCallback('new', status, 50);
    send(S.running);
    await expect.poll(() => r.state.isDownloading).toBe(true);
    send(S.complete);
    await expect.poll(() => r.shared.length).toBe(1);
    expect(r.state.isDownloading).toBe(false);
    send(S.failed);
    await expect.poll(() => r.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    // Events of other tasks are not this tab's.
    DownloadUtil.downloadCallback('other', S.running, 10);
    // There is no change to poll for here, so one turn is given for the event to arrive; had it
    // been accepted, isDownloading would be true.
    await new Promise((res) => setTimeout(res, 0));
    expect(r.state.isDownloading).toBe(false);
  });

  it('a share the platform refuses is said, not taken for done', async () => {
    const r = rig({ tasks: [task(S.complete)] });
    r.failShare();
    await r.state.lookUpForImage(URL_);
    expect(r.toasts).toEqual([SHARE_FAILED_TOAST]);
  });
});

describe('leaving', () => {
  it('cancels a running download and frees the port only while it holds it', async () => {
    const r = rig({ tasks: [task(S.running)] });
    r.state.initState();
    await r.state.lookUpForImage(URL_);
    // The running status of the stored task does not set isDownloading; only an event does, and
    // close() cancels only while that flag is true.
    DownloadUtil.downloadCallback('t1', S.running, 60);
    await expect.poll(() => r.state.isDownloading).toBe(true);
    // Another screen binds the name after the tab.
    const reader = new ReceivePort();
    DownloadUtil.instance.bindBackgroundIsolate(reader, () => undefined);
    r.state.close();
    // No waiting is needed: close() calls cancelDownload directly, and the rig records the call
    // before its promise settles.
    expect(r.calls).toEqual(['cancel t1']);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(reader.sendPort);
  });

  it('binds the port again when it comes back on screen, and keeps a finished download', async () => {
    const r = rig({ tasks: [task(S.complete)] });
    r.state.initState();
    await r.state.lookUpForImage(URL_);
    const reader = new ReceivePort();
    DownloadUtil.instance.bindBackgroundIsolate(reader, () => undefined);
    r.state.bindPort();
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(r.state.port.sendPort);
    // The task is complete and isDownloading is false, so closing cancels nothing and only gives
    // up the name that bindPort took back.
    r.state.close();
    expect(r.calls).toEqual([]);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });
});
