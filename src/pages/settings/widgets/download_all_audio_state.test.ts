/*
 * Runs the download state against a real test server, with the real download engine and extractor
 * working on in-memory stores. Requests pass through a fetch wrapper that records them and can
 * slow, cut or replace an answer, so a test can stop a transfer at a chosen point. Each test
 * builds its own world, starts a state from it, waits for the close callback or a toast, and then
 * compares files, tasks, requests and port ownership. The manager, the storage and the port name
 * are global, so a new world takes over from the one before.
 */
import { ExtractError, extractArchive, PARTIAL_SUFFIX } from '@platform/archive/extract_archive';
import { blobSource } from '@platform/archive/zip_directory';
import {
  DOWNLOADER_PORT_NAME,
  PortNameServer,
  ReceivePort,
  DownloadTaskStatus as S,
  setDownloadManager,
} from '@platform/download_manager/download_manager';
import {
  DownloadEngine,
  type DownloadFileStore,
  memoryFileStore,
  memoryTaskStore,
} from '@platform/download_manager/engine';
import { LocalDownloadManager } from '@platform/download_manager/local';
import { DownloadUtil } from '@util/download';
import { FileUtil, setDownloadStorage } from '@util/FileUtil';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../../../../server/testing';
import {
  ARCHIVE_PATH,
  DONE_NOTIFICATION,
  DOWNLOAD_FAILED_TOAST,
  DownloadAllAudioState,
  type DownloadAllDeps,
  EXTRACT_FAILED_TOAST,
  leaseDownloadPort,
  STORAGE_FULL_TOAST,
} from './download_all_audio_state';

/**
 * Has to equal the download folder that FileUtil derives from the '/Documents' root given in
 * world(), since files are placed there and names are cut by its length.
 */
const DIR = '/Documents/Download';
let server: RunningServer;
/** The recitations in the server's archive, in the archive's order. */
let inArchive: string[] = [];
/**
 * Sorted copy for comparing with sorted file names. It is filled in beforeAll, so it can be read
 * inside a test but is still empty while the tests are being declared.
 */
let RECITATIONS: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // Uses the plain fetch, so this request appears in no test's request list.
  const bytes = new Uint8Array(await (await fetch(`${server.url}${ARCHIVE_PATH}`)).arrayBuffer());
  inArchive = Object.keys(unzipSync(bytes));
  RECITATIONS = [...inArchive].sort();
  // Guards against an almost empty archive, with which the comparisons of extracted files would
  // prove little.
  expect(RECITATIONS.length).toBeGreaterThan(2);
});
afterAll(() => server.stop());

interface Net {
  /** "GET <path> <range>" of every request. */
  requests: string[];
  /** Milliseconds between 2 KiB pieces of a body (0: as it comes). */
  delay: number;
  /** Body served in place of the real one for paths ending with this. */
  replace?: { suffix: string; body: Uint8Array };
  /** The next whole-file answer breaks off after this many bytes. */
  cutAfter?: number;
}

/**
 * The settings are read from `net` at each request, so a test can change them between two
 * transfers of the same engine.
 */
function netFetch(net: Net): typeof fetch {
  return async (input, init) => {
    const url = String(input);
    const range = new Headers(init?.headers).get('range') ?? '';
    net.requests.push(`GET ${new URL(url).pathname} ${range}`.trim());
    if (net.replace && url.endsWith(net.replace.suffix)) {
      return new Response(net.replace.body as BodyInit, {
        headers: { 'content-length': String(net.replace.body.length) },
      });
    }
    const res = await fetch(url, init);
    // Only a request without a range is cut, and the setting is cleared on use, so the request
    // that continues the transfer gets its full answer.
    const cut = range === '' ? net.cutAfter : undefined;
    if (cut !== undefined && res.body) {
      net.cutAfter = undefined;
      const bytes = new Uint8Array(await res.arrayBuffer());
      let sent = false;
      const broken = new ReadableStream<Uint8Array>({
        // The bytes and the error need separate pulls: erroring a stream drops what is still
        // queued, so failing right after the enqueue would lose the first half.
        pull(c) {
          if (sent) return c.error(new TypeError('network error'));
          sent = true;
          c.enqueue(bytes.subarray(0, cut));
        },
      });
      return new Response(broken, { status: res.status, headers: res.headers });
    }
    if (!net.delay || !res.body) return res;
    const reader = res.body.getReader();
    const signal = init?.signal;
    const slow = new ReadableStream<Uint8Array>({
      async pull(c) {
        const { done, value } = await reader.read();
        if (done) return c.close();
        // A chunk of 5000 bytes goes out as 2048, 2048 and 904, with one wait before each piece.
        for (let i = 0; i < value.length; i += 2048) {
          // Checked before each piece, so a pause or cancel takes effect in the middle of a chunk
          // instead of after it.
          if (signal?.aborted) return c.error(new DOMException('aborted', 'AbortError'));
          await new Promise((r) => setTimeout(r, net.delay));
          c.enqueue(value.subarray(i, i + 2048));
        }
      },
      cancel: () => reader.cancel(),
    });
    return new Response(slow, { status: res.status, headers: res.headers });
  };
}

/**
 * Passing `files` lets a test put in a store that fails; `deps` is returned as a mutable object so
 * that a test can replace one operation before the state calls it.
 */
function world(options: { files?: DownloadFileStore & { paths(): string[] }; archiveUrl?: string } = {}) {
  const files = options.files ?? memoryFileStore();
  const net: Net = { requests: [], delay: 0 };
  const engine = new DownloadEngine(memoryTaskStore(), files, { fetch: netFetch(net) });
  setDownloadManager(new LocalDownloadManager(engine));
  setDownloadStorage(files, async () => '/Documents');
  const toasts: string[] = [];
  const notes: string[] = [];
  let flag = false;
  let closed = 0;
  const deps: DownloadAllDeps = {
    downloads: DownloadUtil.instance,
    leasePort: leaseDownloadPort,
    findDownloadPath: FileUtil.findDownloadPath,
    exists: FileUtil.exists,
    remove: FileUtil.remove,
    // Extracts in-process from the same store the engine writes to.
    // '/Documents/Download/all-audios.zip' gives the name 'all-audios.zip', which is also passed
    // as protected. A missing archive raises kind 'io', which the state reports with its general
    // extraction toast.
    extract: async (archivePath, target, onProgress) => {
      const name = archivePath.slice(archivePath.lastIndexOf('/') + 1);
      const blob = await files.read(target, name);
      if (!blob) throw new ExtractError('io', 'no archive');
      return extractArchive(blobSource(blob), files, target, { onProgress, protectedNames: [name] });
    },
    showNotification: async (title, body, id) => void notes.push(`${id} ${title}: ${body}`),
    setAllAudioDownloaded: () => {
      flag = true;
    },
    toast: (m) => toasts.push(m),
    log: () => undefined,
    archiveUrl: options.archiveUrl ?? `${server.url}${ARCHIVE_PATH}`,
  };
  // All states made by one world share the `closed` counter, so a test that opens the dialog twice
  // has to expect 2.
  const make = () =>
    new DownloadAllAudioState(
      deps,
      () => undefined,
      () => closed++,
    );
  // start() resolves once the task is set up, while download and extraction go on unawaited.
  // Closing is the state's last step, after the toast or the flag, so results can be compared
  // directly once this resolves.
  const untilClosed = () => expect.poll(() => closed, { timeout: 10_000 }).toBe(1);
  return {
    files,
    engine,
    net,
    deps,
    toasts,
    notes,
    make,
    untilClosed,
    flag: () => flag,
    closed: () => closed,
    names: () => files.paths().map((p) => p.slice(DIR.length + 1)),
  };
}

/**
 * Writes past the engine, which gives a file that no manager task knows about.
 */
async function put(files: DownloadFileStore, name: string, bytes: Uint8Array) {
  await files.ensureDir(DIR);
  const w = await files.open(DIR, name, false);
  await w.write(bytes);
  await w.close();
}

// The name registry outlives a test; a port left in it would be remembered by the next lease as
// the previous holder and put back on release.
beforeEach(() => {
  PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
});

describe('download of all recitations', () => {
  it('downloads the archive, extracts every recitation, removes the archive, announces it and sets the flag', async () => {
    const w = world();
    const underneath = new ReceivePort();
    PortNameServer.registerPortWithName(underneath.sendPort, DOWNLOADER_PORT_NAME);
    const state = w.make();
    await state.start();
    await w.untilClosed();
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(await w.engine.loadTasks()).toEqual([]);
    expect(w.notes).toEqual([`${DONE_NOTIFICATION.id} All Dua: All audio downloaded`]);
    expect(w.flag()).toBe(true);
    expect(w.toasts).toEqual([]);
    // The screen underneath gets its port back.
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(underneath.sendPort);
  });

  it('extracts a finished download of the manager without downloading again', async () => {
    const w = world();
    const id = await w.engine.enqueue({ url: w.deps.archiveUrl, savedDir: DIR, fileName: 'all-audios.zip' });
    await w.engine.idle();
    expect((await w.engine.loadTask(id!))?.status).toBe(S.complete);
    // Forgets the request of the prepared download, so the list shows only what the dialog itself
    // asks for.
    w.net.requests.length = 0;
    await w.make().start();
    await w.untilClosed();
    expect(w.net.requests).toEqual([]);
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(w.flag()).toBe(true);
  });

  it('deletes a file at the archive path that the manager did not finish, and downloads it again', async () => {
    const w = world();
    await put(w.files, 'all-audios.zip', new TextEncoder().encode('half an archive'));
    await w.make().start();
    await w.untilClosed();
    // The exact match also proves that no range was sent: the stray file is not taken for the
    // start of a transfer.
    expect(w.net.requests).toEqual([`GET ${ARCHIVE_PATH}`]);
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(w.toasts).toEqual([]);
    expect(w.flag()).toBe(true);
  });

  it('continues a paused transfer of the archive with a range request', async () => {
    const w = world();
    w.net.delay = 2;
    const id = await w.engine.enqueue({ url: w.deps.archiveUrl, savedDir: DIR, fileName: 'all-audios.zip' });
    // Waits until part of the archive has arrived, so that the pause leaves something to continue
    // from; the delay keeps the transfer from finishing first.
    await expect.poll(async () => (await w.engine.loadTask(id!))?.progress ?? 0).toBeGreaterThanOrEqual(10);
    await w.engine.pause(id!);
    w.net.delay = 0;
    await w.make().start();
    await w.untilClosed();
    expect(w.net.requests).toHaveLength(2);
    expect(w.net.requests[1]).toMatch(/^GET \/file\/Veyrin\/all-audios\.zip bytes=\d+-$/);
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(w.flag()).toBe(true);
  });

  it('a transfer cut halfway fails with a toast; opened again, it continues from the cut with a range request', async () => {
    const w = world();
    const size = (await (await fetch(w.deps.archiveUrl)).arrayBuffer()).byteLength;
    // For an archive of 1001 bytes the cut comes after 500.
    w.net.cutAfter = Math.floor(size / 2);
    const first = w.make();
    await first.start();
    // A single toast is expected, because the state shows it only when the status changes to
    // failed, not on a repeated failed event.
    await expect.poll(() => w.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(w.closed()).toBe(0);
    await first.cancel();
    await w.make().start();
    // One close comes from cancelling the first dialog, the other from the second dialog
    // finishing.
    await expect.poll(() => w.closed(), { timeout: 10_000 }).toBe(2);
    expect(w.net.requests).toHaveLength(2);
    // The offset must not start with 0, so a restart from the beginning would fail here.
    expect(w.net.requests[1]).toMatch(/ bytes=[1-9]\d*-$/);
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(w.flag()).toBe(true);
  });

  it('cancel while extracting only closes: the extraction finishes and sets the flag', async () => {
    const w = world();
    let finish: () => void = () => undefined;
    const extract = w.deps.extract;
    // Holds the extraction back until `finish` is called. The state sets its phase and calls
    // extract in the same synchronous run, so `finish` is already in place when the poll below
    // sees 'extracting'.
    w.deps.extract = (a, t, p) =>
      new Promise((resolve, reject) => {
        finish = () => void extract(a, t, p).then(resolve, reject);
      });
    const state = w.make();
    await state.start();
    await expect.poll(() => state.phase).toBe('extracting');
    await state.cancel();
    expect(w.closed()).toBe(1);
    finish();
    // The notification is awaited before the flag is set, so the notes can be checked without
    // another poll.
    await expect.poll(() => w.flag()).toBe(true);
    expect(w.names().sort()).toEqual(RECITATIONS);
    expect(w.notes).toHaveLength(1);
  });

  it('reports a missing archive (404) and stays open until cancelled', async () => {
    const w = world({ archiveUrl: `${server.url}/file/Veyrin/none.zip` });
    const state = w.make();
    await state.start();
    await expect.poll(() => w.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(w.closed()).toBe(0);
    expect(state.task?.status).toBe(S.failed);
    await state.cancel();
    expect(w.closed()).toBe(1);
    expect(w.flag()).toBe(false);
    expect(w.names()).toEqual([]);
  });

  it('cancel waits for the manager to stop, leaves no partial file, closes once and gives the port back', async () => {
    const w = world();
    w.net.delay = 5;
    const underneath = new ReceivePort();
    PortNameServer.registerPortWithName(underneath.sendPort, DOWNLOADER_PORT_NAME);
    const state = w.make();
    await state.start();
    await expect.poll(() => state.task?.status).toBe(S.running);
    // The second call returns at once because the first is already cancelling, so the close
    // callback runs a single time.
    await Promise.all([state.cancel(), state.cancel()]);
    expect(w.closed()).toBe(1);
    const [task] = await w.engine.loadTasks();
    // Read without polling: cancel() must not resolve before the manager has recorded the stop.
    // The task stays listed as canceled rather than being deleted.
    expect(task?.status).toBe(S.canceled);
    expect(w.files.paths()).toEqual([]);
    expect(w.flag()).toBe(false);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(underneath.sendPort);
  });

  it('keeps a later screen’s binding of the port when it closes', async () => {
    const w = world();
    w.net.delay = 5;
    const state = w.make();
    await state.start();
    const later = new ReceivePort();
    // Takes over the port name while the dialog still holds its lease. On release the lease finds
    // a different port under the name and leaves it alone.
    DownloadUtil.instance.bindBackgroundIsolate(later, () => undefined);
    await state.cancel();
    expect(w.closed()).toBe(1);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(later.sendPort);
  });

  it('a damaged archive: toast, archive and task gone, flag unset, closed', async () => {
    const w = world();
    // The replacement announces its own correct length, so the download completes normally and the
    // damage shows only when the extractor opens the file.
    w.net.replace = { suffix: ARCHIVE_PATH, body: new TextEncoder().encode('<html>gateway error</html>') };
    await w.make().start();
    await w.untilClosed();
    expect(w.toasts).toEqual([EXTRACT_FAILED_TOAST]);
    expect(w.files.paths()).toEqual([]);
    expect(await w.engine.loadTasks()).toEqual([]);
    expect(w.flag()).toBe(false);
    expect(w.notes).toEqual([]);
  });

  it('a full disk while extracting: its own toast, no half file, flag unset', async () => {
    const inner = memoryFileStore();
    const files = {
      ...inner,
      open: async (dir: string, name: string, append: boolean) => {
        const writer = await inner.open(dir, name, append);
        // Entries are written under a partial name first, so only the last recitation's partial
        // file gets the failing writer; the ones before it are stored normally.
        if (name !== `${inArchive.at(-1)}${PARTIAL_SUFFIX}`) return writer;
        return {
          write: async () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          },
          close: () => writer.close(),
        };
      },
    };
    const w = world({ files });
    await w.make().start();
    await w.untilClosed();
    expect(w.toasts).toEqual([STORAGE_FULL_TOAST]);
    // With entries a, b and c, the files a and b remain, while c, its partial file and the archive
    // are gone.
    expect(w.names().sort()).toEqual(inArchive.slice(0, -1).sort());
    expect(w.flag()).toBe(false);
  });
});
