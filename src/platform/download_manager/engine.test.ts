/*
 * Runs the download engine against a real HTTP server, with task and file stores in memory, so
 * that range requests and broken connections are exercised for real. Most tests build an engine
 * with `setup`, wait with `idle` or `until`, and then compare the events, the files left behind
 * and the requests the server saw. Handing the same stores to a second engine stands for
 * restarting the app or opening it twice. One server is shared throughout, so its request log is
 * read from the end or from a remembered length. The file name helpers are tested last, without
 * the server.
 */
import {
  fileBytes,
  startTestFileServer,
  type TestFileServer,
} from '@platform/testing/download_manager_test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S } from './download_manager';
import {
  DownloadEngine,
  type DownloadTaskStore,
  fileNameFromUrl,
  isSafeFileName,
  memoryFileStore,
  memoryLocks,
  memoryTaskStore,
} from './engine';

const DIR = '/docs/Download';
let server: TestFileServer;

beforeAll(async () => {
  server = await startTestFileServer();
});
afterAll(() => server.close());

/**
 * Each call starts with its own empty event list, even when the stores are passed in to be shared
 * with an earlier engine.
 */
function setup(store: DownloadTaskStore = memoryTaskStore(), files = memoryFileStore()) {
  const engine = new DownloadEngine(store, files);
  const events: [string, number, number][] = [];
  engine.onEvent((id, status, progress) => events.push([id, status, progress]), 10);
  // Searches the recorded events every 5 ms, so an event that came before the call counts too. It
  // has no limit of its own: if the event never comes, the test ends by the runner's timeout.
  const until = (pred: (e: [string, number, number]) => boolean) =>
    new Promise<void>((resolve) => {
      const t = setInterval(() => {
        if (events.some(pred)) {
          clearInterval(t);
          resolve();
        }
      }, 5);
    });
  return { engine, files, store, events, until };
}

/**
 * Gives undefined for a missing file, so a comparison fails with a clear difference instead of
 * throwing.
 */
async function bytesOf(files: ReturnType<typeof memoryFileStore>, name: string) {
  const blob = await files.read(DIR, name);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

describe('download engine against a loopback server', () => {
  it('downloads a whole file, reporting progress in steps of 10 and leaving no partial file', async () => {
    const { engine, files, events } = setup();
    // No file name is given, so it comes from the address: the query is dropped and %20 becomes a
    // space.
    const id = await engine.enqueue({ url: `${server.url}/files/a%20b.mp3?size=50000`, savedDir: DIR });
    await engine.idle();
    expect(await bytesOf(files, 'a b.mp3')).toEqual(fileBytes('a b.mp3', 50000));
    expect(files.paths()).toEqual([`${DIR}/a b.mp3`]);
    const mine = events.filter((e) => e[0] === id);
    expect(mine[0]).toEqual([id, S.enqueued, 0]);
    expect(mine[1]).toEqual([id, S.running, 0]);
    expect(mine.at(-1)).toEqual([id, S.complete, 100]);
    const steps = mine.filter((e) => e[1] === S.running).map((e) => e[2]);
    expect(steps.every((p) => p % 10 === 0)).toBe(true);
    // Compared with a sorted copy, so progress may repeat a value but never fall. The copy matters
    // because sort reorders the array it is called on.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect((await engine.loadTask(id!))?.status).toBe(S.complete);
  });

  it('fails on a 404 and leaves no file behind', async () => {
    const { engine, files, events } = setup();
    const id = await engine.enqueue({ url: `${server.url}/nothing/here.mp3`, savedDir: DIR });
    await engine.idle();
    expect(events.at(-1)).toEqual([id, S.failed, 0]);
    expect(files.paths()).toEqual([]);
  });

  it('keeps a cut transfer out of the named file and resumes it with a range request on retry', async () => {
    const { engine, files, events } = setup();
    server.cutNext('/files/cut.mp3');
    const id = await engine.enqueue({ url: `${server.url}/files/cut.mp3?size=80000`, savedDir: DIR });
    await engine.idle();
    expect(events.at(-1)?.[1]).toBe(S.failed);
    expect(await files.exists(DIR, 'cut.mp3')).toBe(false);
    // The engine chooses the partial file's name, so it is found by its suffix.
    const partial = files.paths().find((p) => p.endsWith('.part'))!;
    expect(partial).toBeDefined();

    const again = await engine.retry(id!);
    expect(again).not.toBe(id);
    await engine.idle();
    expect(events.at(-1)).toEqual([again, S.complete, 100]);
    expect(await bytesOf(files, 'cut.mp3')).toEqual(fileBytes('cut.mp3', 80000));
    // The retry asks for the rest from byte 40000 of 80000: half had arrived before the cut, and
    // the failed task kept it.
    expect(server.requests.at(-1)).toBe('GET /files/cut.mp3 bytes=40000-');
    expect(files.paths()).toEqual([`${DIR}/cut.mp3`]);
    // A retry replaces the task, so the old id must no longer be found.
    expect(await engine.loadTask(id!)).toBeUndefined();
  });

  it('pauses mid-transfer and resumes under a new id from where it stopped', async () => {
    const { engine, files, events, until } = setup();
    server.slow('/files/slow.mp3', 15);
    const id = await engine.enqueue({ url: `${server.url}/files/slow.mp3?size=100000`, savedDir: DIR });
    // Waiting for 20 percent makes sure that bytes have arrived before the pause, so the resumed
    // request has an offset above 0 to start from.
    await until((e) => e[0] === id && e[1] === S.running && e[2] >= 20);
    await engine.pause(id!);
    // Checked directly after the await: pause may resolve only once the paused event has been
    // sent.
    expect(events.at(-1)?.[1]).toBe(S.paused);
    expect(await files.exists(DIR, 'slow.mp3')).toBe(false);

    const resumed = await engine.resume(id!);
    expect(resumed).toBeDefined();
    expect(resumed).not.toBe(id);
    await engine.idle();
    expect(events.at(-1)).toEqual([resumed, S.complete, 100]);
    // The offset depends on timing, so any number is accepted, but the leading [1-9] rules out a
    // restart from byte 0.
    expect(server.requests.at(-1)).toMatch(/^GET \/files\/slow\.mp3 bytes=[1-9]\d*-$/);
    expect(await bytesOf(files, 'slow.mp3')).toEqual(fileBytes('slow.mp3', 100000));
  });

  it('cancels mid-transfer and removes the partial file', async () => {
    const { engine, files, events, until } = setup();
    server.slow('/files/cancel.mp3', 15);
    const id = await engine.enqueue({ url: `${server.url}/files/cancel.mp3?size=100000`, savedDir: DIR });
    await until((e) => e[0] === id && e[1] === S.running && e[2] >= 10);
    await engine.cancel(id!);
    expect(events.at(-1)?.[1]).toBe(S.canceled);
    // Unlike a pause or a cut connection, a cancel keeps nothing to resume from.
    expect(files.paths()).toEqual([]);
    // A canceled task can be requested again from the start.
    const again = await engine.retry(id!);
    await engine.idle();
    expect(events.at(-1)).toEqual([again, S.complete, 100]);
  });

  it('picks up an interrupted transfer after a restart', async () => {
    const store = memoryTaskStore();
    const files = memoryFileStore();
    const first = setup(store, files);
    server.slow('/files/restart.mp3', 15);
    const id = await first.engine.enqueue({
      url: `${server.url}/files/restart.mp3?size=60000`,
      savedDir: DIR,
    });
    await first.until((e) => e[0] === id && e[1] === S.running);
    // The app closes: the task stays "running" in the store.
    await first.engine.pause(id!);
    // The pause was only a way to stop the first engine, and it stored the task as paused. Writing
    // it back as running recreates what a closed app leaves.
    const t = (await store.get(id!))!;
    await store.put({ ...t, status: S.running });

    const second = setup(store, files);
    await second.engine.initialize();
    // Initialising carries the task on under its own id, where resume and retry give a new one.
    await second.until((e) => e[0] === id && e[1] === S.complete);
    expect(await bytesOf(files, 'restart.mp3')).toEqual(fileBytes('restart.mp3', 60000));
  });

  it('runs a transfer once when two engines share the storage (the app open twice)', async () => {
    const store = memoryTaskStore();
    const files = memoryFileStore();
    // Both engines need this same lock object; with one each, neither would see that the other
    // holds the task, and both could fetch it.
    const lockTask = memoryLocks();
    const a = new DownloadEngine(store, files, { lockTask });
    const b = new DownloadEngine(store, files, { lockTask });
    server.slow('/files/twice.mp3', 10);
    const before = server.requests.length;
    const id = await a.enqueue({ url: `${server.url}/files/twice.mp3?size=60000`, savedDir: DIR });
    // Gives `a` time to begin the slowed transfer, so `b` finds an unfinished task when it reads
    // the shared store.
    await new Promise((r) => setTimeout(r, 40));
    await b.initialize();
    await b.idle();
    await a.idle();
    expect(server.requests.slice(before)).toEqual(['GET /files/twice.mp3']);
    expect((await store.get(id!))?.status).toBe(S.complete);
    expect(await bytesOf(files, 'twice.mp3')).toEqual(fileBytes('twice.mp3', 60000));
  });

  const HTML = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
  // Turns byte values into a string with one character for each, so they can travel in the query
  // as `head`.
  const hex = (bytes: number[]) => String.fromCharCode(...bytes);
  // The declared type and the first bytes must both fit. HTML sent as audio/mpeg is refused for
  // its bytes, while the bytes kept as image/jpeg are refused when sent as text/html. The neutral
  // application/octet-stream passes when the bytes fit, and SVG is refused even under its own
  // image type.
  it.each([
    ['audio', 'text/html; charset=utf-8', HTML, false],
    ['audio', 'audio/mpeg', HTML, false],
    ['audio', 'application/octet-stream', 'ID3\u0004', true],
    ['audio', 'audio/mpeg', hex([0xff, 0xfb, 0x90, 0x64]), true],
    ['audio', 'audio/wav', 'RIFF\u0000\u0000\u0000\u0000WAVEfmt ', true],
    ['audio', 'audio/mp4', '\u0000\u0000\u0000\u0020ftypM4A ', true],
    ['audio', 'audio/ogg', 'OggS\u0000', true],
    ['audio', 'image/png', hex([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), false],
    ['image', 'image/png', hex([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), true],
    ['image', 'image/jpeg', hex([0xff, 0xd8, 0xff, 0xe0]), true],
    ['image', 'image/png', HTML, false],
    ['image', 'text/html', hex([0xff, 0xd8, 0xff, 0xe0]), false],
    ['image', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg">', false],
  ] as const)('an %s download answered as %s starting %j is kept: %s', async (accept, type, head, kept) => {
    const { engine, files, events } = setup();
    const query = `type=${encodeURIComponent(type)}&head=${encodeURIComponent(head)}&size=3000`;
    const id = await engine.enqueue({ url: `${server.url}/files/kind?${query}`, savedDir: DIR, accept });
    await engine.idle();
    // A refused task may have reported some progress before it failed, so only a kept one has a
    // fixed number, 100.
    expect(events.at(-1)).toEqual([id, kept ? S.complete : S.failed, kept ? 100 : expect.any(Number)]);
    expect(files.paths()).toEqual(kept ? [`${DIR}/kind`] : []);
  });

  it('leaves no partial file when a transfer fails before its first byte', async () => {
    const { engine, files, events } = setup();
    // The connection drops before any body arrives, so there is nothing to resume, and an empty
    // partial file must not stay behind.
    server.dropNext('/files/dropped.mp3');
    const id = await engine.enqueue({ url: `${server.url}/files/dropped.mp3?size=5000`, savedDir: DIR });
    await engine.idle();
    expect(events.at(-1)).toEqual([id, S.failed, 0]);
    expect(files.paths()).toEqual([]);
  });

  it('resumes a transfer cut by a closed app from the bytes it had committed, not from 0', async () => {
    // A file store whose unclosed writes are lost when the app goes, as a browser's are.
    const store = memoryTaskStore();
    const files = memoryFileStore();
    let gone = false;
    const closing: typeof files = {
      ...files,
      // Once `gone` is true, writes and closes resolve without reaching the memory store: whatever
      // an open writer still held is lost, and what was committed earlier stays.
      open: async (dir, name, append) => {
        const w = await files.open(dir, name, append);
        return {
          write: (chunk) => (gone ? Promise.resolve() : w.write(chunk)),
          close: () => (gone ? Promise.resolve() : w.close()),
        };
      },
    };
    const size = 700_000;
    server.slow('/files/long-read.mp3', 15);
    const first = setup(store, closing);
    const id = await first.engine.enqueue({
      url: `${server.url}/files/long-read.mp3?size=${size}`,
      savedDir: DIR,
    });
    // 60 percent of 700,000 is 420,000 bytes, so the engine has to commit part of the file by
    // about then, not just at the end; otherwise `committed` would be 0 below.
    await first.until((e) => e[0] === id && e[1] === S.running && e[2] >= 60);
    // Has to come before the pause, since closing the writer while pausing would otherwise commit
    // the tail that a killed app loses.
    gone = true;
    await first.engine.pause(id!);
    await store.put({ ...(await store.get(id!))!, status: S.running });
    gone = false;
    // Measured in the underlying store under the task's recorded partial name, which is what the
    // next run will find.
    const committed = await files.size(DIR, (await store.get(id!))!.tempName);
    expect(committed).toBeGreaterThan(0);

    const before = server.requests.length;
    const second = setup(store, files);
    await second.engine.initialize();
    await second.until((e) => e[0] === id && e[1] === S.complete);
    // Exactly one request, starting at the committed size: a lower offset would fetch bytes again,
    // a higher one would leave a gap in the file.
    expect(server.requests.slice(before)).toEqual([`GET /files/long-read.mp3 bytes=${committed}-`]);
    expect(await bytesOf(files, 'long-read.mp3')).toEqual(fileBytes('long-read.mp3', size));
  });

  it('removes a task together with its file', async () => {
    const { engine, files } = setup();
    const id = await engine.enqueue({ url: `${server.url}/files/gone.mp3?size=2000`, savedDir: DIR });
    await engine.idle();
    expect(await files.exists(DIR, 'gone.mp3')).toBe(true);
    await engine.remove(id!, true);
    expect(files.paths()).toEqual([]);
    expect(await engine.loadTasks()).toEqual([]);
  });

  // A bad name that was asked for is refused, not replaced by the good one in the address. In the
  // last two rows the name is blank and the address offers no usable one either.
  it.each([
    ['..', `/files/x.mp3`],
    ['a/b.mp3', `/files/x.mp3`],
    ['a\\b.mp3', `/files/x.mp3`],
    ['', `/files/%2E%2E`],
    ['', `/files/`],
  ])('refuses the file name %j for %s', async (fileName, path) => {
    const { engine, files } = setup();
    expect(await engine.enqueue({ url: `${server.url}${path}`, savedDir: DIR, fileName })).toBeUndefined();
    expect(await engine.loadTasks()).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it("looks a task up by its id as a value, whatever the id's characters", async () => {
    const { engine } = setup();
    await engine.enqueue({ url: `${server.url}/files/q.mp3?size=10`, savedDir: DIR });
    await engine.idle();
    // A task is stored first, so a lookup that took this id for a query condition would return
    // that task instead of undefined.
    expect(await engine.loadTask("x' OR '1'='1")).toBeUndefined();
  });
});

describe('file names', () => {
  // %E0%A4 is an incomplete UTF-8 sequence that cannot be decoded, so the name stays as written
  // instead of the call throwing.
  it.each([
    ['http://h/a/b%20c.mp3', 'b c.mp3'],
    ['http://h/a/b.mp3?x=1', 'b.mp3'],
    ['http://h/a/', ''],
    ['http://h/a/%E0%A4', '%E0%A4'],
  ])('fileNameFromUrl(%s) = %j', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });

  // A leading dot is allowed; only the bare '.' and '..' are refused for their dots, as they name
  // folders.
  it.each([
    ['x.mp3', true],
    ['.hidden', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['  ', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\u0000b', false],
  ])('isSafeFileName(%j) = %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
