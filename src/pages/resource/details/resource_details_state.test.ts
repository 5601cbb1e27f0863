/*
 * Exercises the reader's state object without drawing the page, from counter taps through
 * recitation downloads and play-all to picture sharing. Each test builds its duas, hands them to a
 * helper that wires the state to recording services and a small pager, then checks toasts, player
 * sources, stored files and engine rows. Downloads are real: the engine fetches from a local HTTP
 * server into in-memory stores, while the player is a fake. Work started by the pager is not
 * awaited, so a test must let it settle before it reads results. The stores are rebuilt for each
 * test, but the server and the download singleton are shared.
 */
import type { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import { DuaResource, type DuaResourceFields } from '@model/dua_resource/dua_resource';
import { DownloadTaskStatus as S, setDownloadManager } from '@platform/download_manager/download_manager';
import { DownloadEngine, memoryFileStore, memoryTaskStore } from '@platform/download_manager/engine';
import { LocalDownloadManager } from '@platform/download_manager/local';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import {
  fileBytes,
  startTestFileServer,
  type TestFileServer,
} from '@platform/testing/download_manager_test_server';
import {
  type AudioPlayer,
  type LoopMode,
  type MediaItem,
  PlayerError,
  type PlayerState,
  ValueStream,
} from '@util/audio_player';
import { DownloadUtil } from '@util/download';
import { FileUtil, setDownloadStorage } from '@util/FileUtil';
import { SharedPrefUtil } from '@util/shared_preference';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BAD_IMAGE_CHOICE_TOAST,
  type ConnectionKind,
  DOWNLOAD_FAILED_TOAST,
  NO_AUDIO_TOAST,
  NO_FILE_TOAST,
  NO_INTERNET_TOAST,
  NO_NETWORK_TOAST,
  ResourceDetailsState,
  WIFI_ONLY_TOAST,
} from './resource_details_state';

class FakePlayer implements AudioPlayer {
  /**
   * Starts idle and silent; the tests push further states through this stream, which is how the
   * reader learns that a recitation is ready, playing or completed.
   */
  readonly playerState = new ValueStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly duration = new ValueStream<number | undefined>(undefined);
  readonly position = new ValueStream<number>(0);
  readonly loopMode = new ValueStream<LoopMode>('off');
  speed = 1;
  sources: { bytes: number; item: MediaItem }[] = [];
  disposed = false;
  async setSource(source: Blob | string, item: MediaItem) {
    // Recorded before the content check, so a refused file still counts as a source. Tests that
    // count sources must include failed attempts, or look at the last entry only. A string source
    // carries no size and is recorded as 0 bytes.
    this.sources.push({ bytes: typeof source === 'string' ? 0 : source.size, item });
    // As a real player does with a page of HTML: it cannot open it.
    if (typeof source !== 'string' && (await source.slice(0, 1).text()) === '<') {
      throw new PlayerError(
        'PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed',
        false,
        true,
      );
    }
    // Ready but not playing: loading alone does not start sound, so a test that expects playing to
    // be true also proves that play() was called. The returned 1000 is not published on the
    // duration stream, which stays undefined.
    this.playerState.add({ playing: false, processingState: 'ready' });
    return 1000;
  }
  async play() {
    this.playerState.add({ playing: true, processingState: 'ready' });
  }
  async pause() {
    this.playerState.add({ playing: false, processingState: 'ready' });
  }
  async stop() {
    this.playerState.add({ playing: false, processingState: 'idle' });
  }
  async seek() {}
  async setSpeed(s: number) {
    this.speed = s;
  }
  async setLoopMode(m: LoopMode) {
    this.loopMode.add(m);
  }
  async dispose() {
    this.disposed = true;
  }
  /**
   * Reports the natural end of a recitation. Playing stays true here, which sets it apart from a
   * pause after the end, where the state is completed with playing off; play-all reacts
   * differently to the two.
   */
  complete() {
    this.playerState.add({ playing: true, processingState: 'completed' });
  }
}

let server: TestFileServer;
let files: ReturnType<typeof memoryFileStore>;
let engine: DownloadEngine;
beforeAll(async () => {
  // One server serves the whole run. Nothing here undoes a slow() setting, so each test that slows
  // a path uses a file name of its own and leaves the others at full speed.
  server = await startTestFileServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The same store goes to both the file utilities and the engine. With two separate stores, a
  // finished download would be invisible to the reader's look-up. Fresh stores also keep one
  // test's files, rows and preferences out of the next.
  files = memoryFileStore();
  setDownloadStorage(files, async () => '/docs');
  engine = new DownloadEngine(memoryTaskStore(), files);
  setDownloadManager(new LocalDownloadManager(engine));
  setPreferenceStore(memoryPreferenceStore());
});
// The download utility is a singleton that outlives each test, so its binding is dropped here;
// otherwise a reader left open by one test could stay bound while the next one runs.
afterEach(() => DownloadUtil.instance.unbindBackgroundIsolate());

/**
 * Counts on across tests, so ids and default titles stay unique for the whole run. Assertions
 * therefore compare with list[i].title and not with a fixed text.
 */
let nextId = 1;
function dua(f: Partial<DuaResourceFields> = {}): DuaResource {
  const id = nextId++;
  // The overrides are spread last, so a test can replace any default, the id and title included.
  return new DuaResource({ id, position: id, title: `Dua ${id}`, ...f });
}

function reader(
  list: DuaResource[],
  opts: {
    index?: number;
    playAll?: boolean;
    connection?: ConnectionKind;
    favorites?: number[];
    /** Milliseconds the favourite look-up takes. */
    favoriteDelay?: number;
  } = {},
) {
  const toasts: string[] = [];
  const shared: { name: string; subject: string; bytes: number }[] = [];
  const calls = { vibrate: 0, sound: 0 };
  const players: FakePlayer[] = [];
  const data = {
    currentDownloadTask: undefined as DownloadTaskInfo | null | undefined,
    // Writes through `this`, so it has to be called as a method of the data object. Tests read the
    // same object afterwards to see which task the reader published.
    setCurrentDownloadTask(t: DownloadTaskInfo | null | undefined) {
      this.currentDownloadTask = t;
    },
    folderCount: async (id: number) => {
      if (opts.favoriteDelay) await new Promise((r) => setTimeout(r, opts.favoriteDelay));
      return (opts.favorites ?? []).filter((f) => f === id).length;
    },
    getDuaCategory: async () => null,
  };
  // Kept in a variable that connectionType reads at each call, so setConnection can take a running
  // reader offline between two taps.
  let connection: ConnectionKind = opts.connection ?? 'wifi';
  const state = new ResourceDetailsState(
    {
      data,
      getLeaf: () => null,
      speed: () => 1,
      createPlayer: () => {
        const p = new FakePlayer();
        // Players are collected because the state creates them itself. player() hands out the
        // first one, so it may only be used once the state has asked for a player.
        players.push(p);
        return p;
      },
      downloads: DownloadUtil.instance,
      files: { ...FileUtil, isSafe: FileUtil.isSafeFileName },
      connectionType: async () => connection,
      readOrSeedBoolean: (k, d) => SharedPrefUtil.readOrSeedBoolean(k, d),
      toast: (t) => toasts.push(t),
      vibrate: () => calls.vibrate++,
      notificationSound: () => calls.sound++,
      copyText: async () => undefined,
      shareText: async () => undefined,
      shareFile: async (f, subject) => void shared.push({ name: f.name, subject, bytes: f.blob?.size ?? 0 }),
      analytics: () => undefined,
      // Duas carry paths such as /files/a.mp3, which become addresses on the test server; an
      // address that already starts with http passes unchanged.
      absoluteUrl: (a) => (a.startsWith('http') ? a : `${server.url}${a}`),
      shareSignature: 'Tavimo',
    },
    list,
    opts.index ?? 0,
    opts.playAll ?? false,
  );
  // The pager as the page drives it: a move brings a page on screen, which prepares its task;
  // outside play-all the pager reports the change.
  const show = (i: number) => {
    // Neither call is awaited, as in the page, where both are fired and left to run. Overlapping
    // work is thus part of what is tested, and the order in which the two finish is not fixed.
    if (!state.playAll) void state.onPageChanged(i);
    void state.prepareTask(list[i]!, i);
  };
  let index = opts.index ?? 0;
  state.pager = {
    next: async () => {
      // The index moves before the page is shown, so show() gets the new position. At the last dua
      // nothing moves, yet the promise still resolves, so a caller waiting for the move is not
      // left hanging.
      if (index < list.length - 1) show(++index);
    },
    previous: async () => {
      if (index > 0) show(--index);
    },
  };
  // The pager is in place before the state starts, the same order as in the page's effect.
  // Preparing the first page follows, and in play-all mode that alone starts the first recitation.
  state.initState();
  void state.prepareTask(list[index]!, index);
  // The first five short timers (about 25 ms) let pending promises run far enough to start a
  // download. Then the engine is waited for, and five more timers let its last events reach the
  // reader. Without the first loop the engine could look idle before the download had begun.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
    await engine.idle();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
  };
  return {
    state,
    data,
    toasts,
    shared,
    calls,
    player: () => players[0]!,
    settle,
    setConnection: (c: ConnectionKind) => {
      connection = c;
    },
    // A getter, so that tests see the pager's present position; a plain property would keep the
    // starting index. This is the pager's own count, separate from the state's currentIndex.
    get index() {
      return index;
    },
  };
}

describe('the counter', () => {
  it('counts a dua of three readings down to 0 and moves on at the third tap; stays on the last', async () => {
    const list = [dua({ readingCount: 3 }), dua({ readingCount: 3 })];
    const r = reader(list);
    await r.settle();
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Noted before each tap, so the three values are 3, 2 and 1; the third tap then brings the
      // count to 0 and turns the page.
      shown.push(r.state.requiredReadingCount - r.state.readingCount);
      await r.state.onCounterTap();
    }
    await r.settle();
    expect(shown).toEqual([3, 2, 1]);
    expect(r.index).toBe(1);
    expect(r.state.currentIndex).toBe(1);
    // The count starts again at 0 on the new page, so taps on one dua are not carried over to the
    // next.
    expect(r.state.readingCount).toBe(0);
    for (let i = 0; i < 3; i++) await r.state.onCounterTap();
    await r.settle();
    expect(r.index).toBe(1);
    expect(Math.max(0, r.state.requiredReadingCount - r.state.readingCount)).toBe(0);
  });

  it('ignores taps while the pager moves: they count for neither page', async () => {
    const r = reader([dua({ readingCount: 1 }), dua({ readingCount: 1 }), dua({ readingCount: 1 })]);
    await r.settle();
    // The first move is held until released, as a slide takes its time.
    let release = () => {};
    // The working pager is kept so that release() can put it back and then make the real move.
    // Once it is back, the later move to index 2 is no longer held.
    const pager = r.state.pager!;
    r.state.pager = {
      ...pager,
      next: () =>
        new Promise<void>((res) => {
          release = () => {
            r.state.pager = pager;
            void pager.next().then(res);
          };
        }),
    };
    // The first tap completes the single reading and asks for the move. This await returns
    // although the move is still held, so onCounterTap must not wait for the pager: if it did, the
    // test would hang here. The second tap falls in the held move and must be dropped.
    await r.state.onCounterTap();
    await r.state.onCounterTap();
    // Marks the slide as still moving before the new page arrives. The tap at index 1 is then
    // ignored, and only after the flag is cleared does one tap count and lead to index 2.
    r.state.setPagerMoving(true);
    release();
    await r.settle();
    await r.state.onCounterTap();
    expect(r.index).toBe(1);
    expect(r.state.readingCount).toBe(0);
    r.state.setPagerMoving(false);
    await r.state.onCounterTap();
    await r.settle();
    expect(r.index).toBe(2);
  });

  // A count of 0 or none at all still asks for one tap, so such a dua neither skips itself nor
  // blocks the counter.
  it.each([[0], [null]])('moves on after one tap when the reading count is %s', async (readingCount) => {
    const r = reader([dua({ readingCount }), dua()]);
    await r.settle();
    await r.state.onCounterTap();
    await r.settle();
    expect(r.index).toBe(1);
  });

  it('vibrates without sound as the preferences say, and seeds absent keys as false', async () => {
    await SharedPrefUtil.writeBoolean('vibration', true);
    const r = reader([dua(), dua()]);
    await r.settle();
    await r.state.onCounterTap();
    expect(r.calls).toEqual({ vibrate: 1, sound: 0 });
    expect(await SharedPrefUtil.contains('sound')).toBe(true);
    // Asked with true as the fallback, so an answer of false can only come from a value that was
    // really stored.
    expect(await SharedPrefUtil.getBoolean('sound', true)).toBe(false);
    expect(await SharedPrefUtil.getBoolean('download_over_wifi', true)).toBe(false);
  });
});

describe('recitations', () => {
  it('downloads a missing recitation with the download bar, then plays the whole file', async () => {
    const list = [dua({ audioUrl: '/files/first%20dua.mp3' })];
    const r = reader(list);
    await r.settle();
    const seen: boolean[] = [];
    // After settling, the flag is false again, so the end state cannot show that the download bar
    // ever appeared. The listener records each redraw to prove it did.
    r.state.addListener(() => seen.push(r.state.isDownloading));
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(seen).toContain(true);
    expect(r.state.isDownloading).toBe(false);
    expect(r.state.isAudioPlayerVisible).toBe(true);
    expect(r.player().sources).toHaveLength(1);
    expect(r.player().sources[0]!.bytes).toBe(20000);
    expect(r.player().sources[0]!.item.title).toBe(list[0]!.title);
    expect(r.player().playerState.value.playing).toBe(true);
    // The address holds first%20dua.mp3, but the file is stored under the decoded name, with a
    // space.
    const blob = await files.read('/docs/Download', 'first dua.mp3');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(fileBytes('first dua.mp3', 20000));

    // Played again later: straight from the file, without any network.
    r.setConnection('none');
    // With the connection gone, a second source can only come from the stored file. No settling is
    // needed before the check, since the look-up itself waits until the file is handed to the
    // player.
    r.state.stopPlayer();
    await r.state.lookUpForResourceAudio();
    expect(r.player().sources).toHaveLength(2);
  });

  it.each([
    ['mobile', true, [WIFI_ONLY_TOAST]],
    ['none', false, [NO_INTERNET_TOAST]],
    ['other', false, [NO_INTERNET_TOAST]],
  ] as const)('over %s with wifi-only %s downloads nothing', async (connection, wifiOnly, toasts) => {
    await SharedPrefUtil.writeBoolean('download_over_wifi', wifiOnly);
    const r = reader([dua({ audioUrl: '/files/a.mp3' })], { connection });
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.toasts).toEqual(toasts);
    // An empty list shows that the refusal comes before a task is created, so no row is left to
    // resume later.
    expect(await engine.loadTasks()).toEqual([]);
  });

  it('handles one Play at a time: a second tap while the first runs requests nothing more', async () => {
    server.slow('/files/twice.mp3', 20);
    const r = reader([dua({ audioUrl: '/files/twice.mp3?size=100000' })]);
    await r.settle();
    const first = r.state.onPlayTap();
    // Called before the first is awaited, so the two overlap. The second must return the very same
    // promise, not merely an equal result; a fresh request could add a second row or cancel the
    // first.
    const second = r.state.onPlayTap();
    expect(second).toBe(first);
    await first;
    await r.settle();
    expect(await engine.loadTasks()).toHaveLength(1);
    expect(r.state.activeTask?.status).not.toBe(S.canceled);
  });

  it('resumes the newest paused download of an address and forgets the older rows', async () => {
    server.slow('/files/rows.mp3', 20);
    const url = `${server.url}/files/rows.mp3?size=200000`;
    // Leaves a canceled row for the same address. The final check expects a single paused row, so
    // the old one must be gone and the newer, partly loaded one must be what the next visit picks
    // up.
    const old = await engine.enqueue({ url, savedDir: '/docs/Download', fileName: 'rows.mp3' });
    await engine.cancel(old!);
    const first = reader([dua({ audioUrl: url })]);
    await first.settle();
    void first.state.onPlayTap();
    // Closed mid-transfer: once some bytes are in (the whole file takes about 400 ms).
    await expect
      .poll(() => first.data.currentDownloadTask?.progress ?? 0, { interval: 5 })
      .toBeGreaterThan(0);
    first.state.close();
    await first.settle();

    const again = reader([dua({ audioUrl: url })]);
    await again.settle();
    expect(again.data.currentDownloadTask?.status).toBe(S.paused);
    expect(again.data.currentDownloadTask?.progress).toBeGreaterThan(0);
    const rows = await engine.loadTasks();
    expect(rows.map((t) => t.status)).toEqual([S.paused]);
  });

  it('downloads over mobile data when wifi-only is off', async () => {
    const r = reader([dua({ audioUrl: '/files/m.mp3' })], { connection: 'mobile' });
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.state.isAudioPlayerVisible).toBe(true);
  });

  // The segment %2E%2E decodes to two dots, which would name the parent directory, and an address
  // ending in a slash has no file name. Both are treated like a missing address, before anything
  // is written.
  it.each([
    ['no address', null],
    ['an address whose last segment climbs out', '/files/%2E%2E'],
    ['an address ending in a slash', '/files/'],
  ])('says "No audio found." for %s', async (_what, audioUrl) => {
    const r = reader([dua({ audioUrl })]);
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.toasts).toEqual([NO_AUDIO_TOAST]);
    expect(files.paths()).toEqual([]);
  });

  it('reports a failed download (404) and leaves no file', async () => {
    const r = reader([dua({ audioUrl: '/missing/x.mp3' })]);
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(r.state.isDownloading).toBe(false);
    expect(files.paths()).toEqual([]);
  });

  it('cancels the download when the page changes, leaving neither a file nor the bar', async () => {
    server.slow('/files/long.mp3', 20);
    const list = [dua({ audioUrl: '/files/long.mp3?size=200000' }), dua()];
    const r = reader(list);
    await r.settle();
    void r.state.lookUpForResourceAudio();
    // At this slow pace 200000 bytes take about 400 ms, so after 120 ms the transfer is surely
    // under way but not finished. Settling here instead would wait for the whole file.
    await new Promise((res) => setTimeout(res, 120));
    expect(r.state.isDownloading).toBe(true);
    await r.state.pager!.next();
    await r.settle();
    expect(r.state.activeTask).toBeUndefined();
    expect(r.state.isDownloading).toBe(false);
    expect(files.paths()).toEqual([]);
    expect((await engine.loadTasks())[0]?.status).toBe(S.canceled);
  });

  it('hides the download bar once the download it cancels reports canceled', async () => {
    server.slow('/files/bar.mp3', 20);
    const r = reader([dua({ audioUrl: '/files/bar.mp3?size=200000' })]);
    await r.settle();
    void r.state.lookUpForResourceAudio();
    await new Promise((res) => setTimeout(res, 120));
    expect(r.state.isDownloading).toBe(true);
    r.state.cancelFromDownloadBar();
    await r.settle();
    expect(r.state.isDownloading).toBe(false);
    // Unlike a page change, which clears the active task, the cancel button leaves the same dua on
    // screen with its canceled task. The next Play has to request it anew.
    expect(r.state.activeTask?.status).toBe(S.canceled);
    expect(r.state.isAudioPlayerVisible).toBe(false);
    expect(files.paths()).toEqual([]);
    // Play again: a canceled task is requested anew and this time completes.
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.state.isAudioPlayerVisible).toBe(true);
  });

  it('pauses the download when the reader closes and resumes it on the next visit', async () => {
    server.slow('/files/visit.mp3', 20);
    const list = [dua({ audioUrl: '/files/visit.mp3?size=200000' })];
    const first = reader(list);
    await first.settle();
    void first.state.lookUpForResourceAudio();
    await new Promise((res) => setTimeout(res, 120));
    first.state.close();
    await first.settle();
    expect(first.player().disposed).toBe(true);
    const [paused] = await engine.loadTasks();
    expect(paused?.status).toBe(S.paused);

    const again = reader(list);
    await again.settle();
    expect(again.data.currentDownloadTask?.status).toBe(S.paused);
    await again.state.lookUpForResourceAudio();
    // Resuming gives the download a new task id, so anything that matches events by id must take
    // over the new one.
    expect(again.data.currentDownloadTask?.taskId).not.toBe(paused!.taskId);
    await again.settle();
    expect(again.state.isAudioPlayerVisible).toBe(true);
    // The range of the last request starts with a digit other than 0, which proves that the
    // transfer went on from the kept bytes and did not begin again.
    expect(server.requests.at(-1)).toMatch(/bytes=[1-9]/);
  });

  it('tells the player missing when the manager finished the file but it was removed since', async () => {
    const list = [dua({ audioUrl: '/files/removed.mp3' })];
    const r = reader(list);
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    r.state.close();
    // The file goes but the engine's row still says the download is complete, so the row alone
    // does not prove that there is something to play.
    await files.remove('/docs/Download', 'removed.mp3');
    const again = reader(list);
    await again.settle();
    await again.state.lookUpForResourceAudio();
    await again.settle();
    expect(again.toasts).toEqual([NO_FILE_TOAST]);
  });

  it('removes a kept file that will not play, says the download failed, and downloads it again at the next tap', async () => {
    const w = await files.open('/docs/Download', 'portal.mp3', false);
    // The fake player refuses a file whose first character is "<", so this page saved under an mp3
    // name is found but cannot be opened.
    await w.write(new TextEncoder().encode('<html><body>Sign in to the Wi-Fi</body></html>'));
    await w.close();
    const r = reader([dua({ audioUrl: '/files/portal.mp3' })]);
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(files.paths()).toEqual([]);
    await r.state.lookUpForResourceAudio();
    await r.settle();
    // Still the one toast from the first attempt: the second tap fetches the real 20000 bytes and
    // adds no message.
    expect(r.toasts).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(r.player().sources.at(-1)?.bytes).toBe(20000);
    expect(r.player().playerState.value.playing).toBe(true);
  });

  it('finds a recitation stored under its percent-encoded name', async () => {
    const w = await files.open('/docs/Download', 'my%20dua.mp3', false);
    await w.write(new Uint8Array([1, 2, 3]));
    await w.close();
    const r = reader([dua({ audioUrl: '/files/my%20dua.mp3' })]);
    await r.settle();
    // Plays the published task directly, without the look-up that could download it again. The 3
    // bytes show that the file found is the one stored as my%20dua.mp3.
    await r.state.playResourceAudio(r.data.currentDownloadTask!);
    expect(r.player().sources[0]?.bytes).toBe(3);
  });

  it('gives the events to the newest reader; once it closes, the older one hears nothing', async () => {
    const a = reader([dua({ audioUrl: '/files/older.mp3' })]);
    await a.settle();
    const b = reader([dua({ audioUrl: '/files/newer.mp3' })]);
    await b.settle();
    await b.state.lookUpForResourceAudio();
    await b.settle();
    expect(b.state.isAudioPlayerVisible).toBe(true);
    // Closing the newer reader unbinds the shared download utility and does not hand the events
    // back to the older one. The engine still finishes the older reader's file, but its task
    // status never moves on.
    b.state.close();

    // The older reader starts a download but, unbound, never hears of its completion.
    await a.state.lookUpForResourceAudio();
    await a.settle();
    expect(a.state.activeTask?.taskId).toBeTruthy();
    expect(a.state.activeTask?.status).toBe(S.undefined);
    expect(a.state.isAudioPlayerVisible).toBe(false);
    expect(await files.exists('/docs/Download', 'older.mp3')).toBe(true);
  });

  it('stops the player and hides its bar on a page change; next on the last dua replays it', async () => {
    const list = [dua({ audioUrl: '/files/p1.mp3' }), dua({ audioUrl: '/files/p2.mp3' })];
    const r = reader(list);
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    await r.state.next();
    await r.settle();
    expect(r.index).toBe(1);
    // Only the positions of the mapped array matter: the expected titles are those of list[0] and
    // list[1], in that order.
    expect(r.player().sources.map((s) => s.item.title)).toEqual(['Dua', 'Dua'].map((_, i) => list[i]!.title));
    await r.state.next();
    await r.settle();
    expect(r.index).toBe(1);
    expect(r.player().sources).toHaveLength(3);
    expect(r.state.isAudioPlayerVisible).toBe(true);
  });

  it('plays the next dua even when the page change it causes finishes late', async () => {
    const list = [dua({ audioUrl: '/files/late1.mp3' }), dua({ audioUrl: '/files/late2.mp3' })];
    // The 40 ms look-up outlasts the first round of short timers, so the work of the page change
    // ends after the next recitation was asked for. It must not stop that player or hide its bar;
    // the second settle gives it time to try.
    const r = reader(list, { favoriteDelay: 40 });
    await r.settle();
    await r.state.lookUpForResourceAudio();
    await r.settle();
    expect(r.state.isAudioPlayerVisible).toBe(true);
    await r.state.next();
    await r.settle();
    expect(r.index).toBe(1);
    await r.settle();
    expect(r.player().sources.at(-1)!.item.title).toBe(list[1]!.title);
    expect(r.state.isAudioPlayerVisible).toBe(true);
    expect(r.player().playerState.value.playing).toBe(true);
  });

  it('cycles the speed through the offered speeds without storing it', async () => {
    const r = reader([dua()]);
    await r.settle();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await r.state.cycleSpeed();
      seen.push(r.player().speed);
    }
    // From the starting speed of 1 the cycle runs up to 2, wraps to 0.5 and is back at 1 after
    // five taps.
    expect(seen).toEqual([1.25, 1.5, 2, 0.5, 1]);
    expect(await SharedPrefUtil.contains('speed')).toBe(false);
  });
});

describe('play-all', () => {
  it('plays duas in turn and stops at one without a recitation', async () => {
    const list = [
      dua({ audioUrl: '/files/pa1.mp3' }),
      dua({ audioUrl: null }),
      dua({ audioUrl: '/files/pa3.mp3' }),
    ];
    const r = reader(list, { playAll: true });
    await r.settle();
    expect(r.player().sources).toHaveLength(1);
    r.player().complete();
    await r.settle();
    expect(r.index).toBe(1);
    expect(r.toasts).toEqual([NO_AUDIO_TOAST]);
    expect(r.state.isAudioPlayerVisible).toBe(false);
    expect(r.index).toBe(1);
    expect(r.player().sources).toHaveLength(1);
  });

  it('moves on only while in the foreground, and stays on the last dua', async () => {
    const list = [dua({ audioUrl: '/files/f1.mp3' }), dua({ audioUrl: '/files/f2.mp3' })];
    const r = reader(list, { playAll: true });
    await r.settle();
    r.state.setAppLifecycle(false);
    r.player().complete();
    await r.settle();
    expect(r.index).toBe(0);
    r.state.setAppLifecycle(true);
    // Coming back to the foreground does not make up for the end that was missed; a new completed
    // event is needed before the pager moves.
    r.player().complete();
    await r.settle();
    expect(r.index).toBe(1);
    expect(r.player().sources).toHaveLength(2);
    r.player().complete();
    await r.settle();
    expect(r.index).toBe(1);
    expect(r.state.isAudioPlayerVisible).toBe(true);
  });

  it('does not move on when a finished recitation is paused from the lock screen', async () => {
    const list = [dua({ audioUrl: '/files/ls1.mp3' }), dua({ audioUrl: '/files/ls2.mp3' })];
    const r = reader(list, { playAll: true });
    await r.settle();
    r.state.setAppLifecycle(false);
    r.player().complete();
    r.state.setAppLifecycle(true);
    // The media session's pause reports the finished state again, with playing off.
    r.player().playerState.add({ playing: false, processingState: 'completed' });
    await r.settle();
    expect(r.index).toBe(0);
    expect(r.player().sources).toHaveLength(1);
  });

  it.each([
    ['to be downloaded', false],
    ['already downloaded', true],
  ])('next in play-all plays the next dua once (its file %s)', async (_, stored) => {
    const list = [dua({ audioUrl: '/files/nx1.mp3' }), dua({ audioUrl: '/files/nx2.mp3' })];
    if (stored) {
      const w = await files.open('/docs/Download', 'nx2.mp3', false);
      await w.write(fileBytes('nx2.mp3', 100));
      await w.close();
    }
    const r = reader(list, { playAll: true });
    await r.settle();
    expect(r.player().sources).toHaveLength(1);
    // Two paths could start the next dua here: next() itself, and the preparation of the page it
    // brings up. Together they must give the player one more source, so two in all, whether or not
    // the file is already stored.
    await r.state.next();
    await r.settle();
    expect(r.index).toBe(1);
    expect(await engine.loadTasks()).toHaveLength(stored ? 1 : 2);
    expect(r.player().sources).toHaveLength(2);
  });

  it('stops offline at the first dua whose file is not there, and says why', async () => {
    const r = reader([dua({ audioUrl: '/files/off1.mp3' }), dua()], { playAll: true, connection: 'none' });
    await r.settle();
    expect(r.player().sources).toHaveLength(0);
    // The second dua has no recitation and would add a toast of its own, so a single message shows
    // that play-all stopped at the first.
    expect(r.toasts).toEqual([NO_INTERNET_TOAST]);
  });
});

describe('sharing', () => {
  it('builds the share text from the present parts and the signature', () => {
    const r = reader([dua()]);
    const d = dua({ title: 'T', translation: 'Tr', arabic: '  ', virtue: null });
    // Each part that is present is led by a blank line and the signature closes the text. The
    // blank Arabic and the null virtue leave no gap.
    expect(r.state.shareContent(d).text).toBe('\n\nT\n\nTr\n\nTavimo');
    expect(r.state.shareContent(dua({ shareImageUrls: ' /a.png , /b.png,/c.png ' })).images).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
    ]);
    expect(r.state.shareContent(dua({ shareImageUrls: ' ' })).images).toEqual([]);
  });

  it('refuses a selection outside the picture list', async () => {
    const r = reader([dua()]);
    // The list below holds one picture, so 0 is the only valid choice. The index is checked when
    // sharing, since the list is not known when the selection is made.
    r.state.selectSharableImage(2);
    await r.state.shareAsImage(['/files/one.png']);
    expect(r.toasts).toEqual([BAD_IMAGE_CHOICE_TOAST]);
  });

  it('downloads the chosen picture and shares it with "Dua"; later at once with the app subject', async () => {
    const r = reader([dua()]);
    await r.settle();
    r.state.selectSharableImage(1);
    const seen: boolean[] = [];
    r.state.addListener(() => seen.push(r.state.isImageDownloading));
    await r.state.shareAsImage(['/files/p0.png', '/files/p1.png']);
    await r.settle();
    expect(seen).toContain(true);
    expect(r.state.isImageDownloading).toBe(false);
    expect(r.state.downloadType).toBe(1);
    expect(r.shared).toEqual([{ name: 'p1.png', subject: 'Dua', bytes: 20000 }]);
    // The selection survives the first share, so p1.png is sent again without choosing anew, this
    // time from the stored file.
    await r.state.shareAsImage(['/files/p0.png', '/files/p1.png']);
    await r.settle();
    expect(r.shared[1]).toEqual({ name: 'p1.png', subject: 'Tavimo App by Veyrin', bytes: 20000 });
  });

  // Pictures have an offline message of their own, different from the one for recitations, while
  // the wifi-only message is the same for both.
  it.each([
    ['none', false, NO_NETWORK_TOAST],
    ['mobile', true, WIFI_ONLY_TOAST],
  ] as const)('does not download a picture over %s (wifi-only %s)', async (connection, wifiOnly, toast) => {
    await SharedPrefUtil.writeBoolean('download_over_wifi', wifiOnly);
    const r = reader([dua()], { connection });
    await r.settle();
    await r.state.shareAsImage(['/files/x.png']);
    expect(r.toasts).toEqual([toast]);
    expect(await engine.loadTasks()).toEqual([]);
  });

  it('says "No image found." for a picture whose name would leave the download directory', async () => {
    const r = reader([dua()]);
    await r.settle();
    await r.state.shareAsImage(['/files/%2E%2E']);
    expect(r.toasts).toEqual(['No image found.']);
  });
});
