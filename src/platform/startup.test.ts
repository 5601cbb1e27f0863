/*
 * Tests the start-up sequence, background fetch and incoming links with fakes in place of the
 * platform services. The fakes record what reaches them in arrays, and the assertions compare
 * those arrays, so both the order and the absence of calls are checked. The fake plugin,
 * notification set-up and link source are installed through setters before the code under test
 * runs.
 */
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const routed: string[] = [];
// Vitest hoists this mock, which is fine because routed is read only when a link is navigated.
vi.mock('@extensions/deep_link_router', () => ({
  navigateAccordingToUrl: async (url: string) => void routed.push(url),
}));

const { initializeBackgroundFetching, initializeUniLinks, onBackgroundFetch } = await import(
  '@/main_app_init'
);
const bf = await import('./background_fetch');
const { setDeepLinks } = await import('./deep_links');
const { backgroundFetchHeadlessTask, runStartup } = await import('./startup');
const { setNotificationSetup, withinTimeLimit } = await import('@util/notification');

/**
 * Installs a plugin whose configure outcome the test chooses, and returns the live list of task
 * ids passed to finish.
 */
function fakeBackgroundFetch(configure: () => Promise<0 | 1 | 2>) {
  const finished: string[] = [];
  bf.setBackgroundFetch({
    configure,
    registerHeadlessTask: async () => {},
    start: async () => 2,
    stop: async () => {},
    finish: async (id) => void finished.push(id),
  });
  return finished;
}

beforeEach(() => {
  // Emptied in place, since the mocked router keeps pushing to this same array.
  routed.length = 0;
  setNotificationSetup(undefined);
});

describe('runStartup', () => {
  // The notification step comes last and only on Apple platforms, so the expected tail holds one
  // entry or none.
  it.each([
    [true, ['foreground notifications']],
    [false, []],
  ])('runs the steps in order (Apple platform %s)', async (apple, tail) => {
    const order: string[] = [];
    // Builds a step that records its name when it is called, not when it is built, so order
    // reflects the real sequence.
    const step = (name: string) => async () => void order.push(name);
    await runStartup({
      disableAnalytics: () => void order.push('analytics off'),
      initFirebase: step('firebase'),
      initDownloadManager: step('download manager'),
      initAudioService: step('audio service'),
      enableCrashReports: step('crash reports'),
      installErrorReporting: () => void order.push('error reporting'),
      readOnBoardingPreviewed: async () => {
        order.push('read on_boarding_previewed');
        return true;
      },
      showRoot: (flag) => void order.push(`root ${flag}`),
      registerHeadlessTask: step('headless task'),
      isApplePlatform: () => apple,
      foregroundNotificationInit: step('foreground notifications'),
    });
    expect(order).toEqual([
      'analytics off',
      'firebase',
      'download manager',
      'audio service',
      'crash reports',
      'error reporting',
      'read on_boarding_previewed',
      'root true',
      'headless task',
      ...tail,
    ]);
  });
});

describe('background fetch', () => {
  // The foreground flag selects the entry point and also whether the set-up should receive a
  // select handler: the running app passes one, the headless task passes undefined.
  it.each([
    ['the headless task', false, '[BackgroundFetch] Headless event received: flutter_background_fetch'],
    ['a fetch event of the running app', true, '[BackgroundFetch] Event received: flutter_background_fetch'],
  ])(
    '%s reports finished once the notification set-up has ended, not before',
    async (_, foreground, line) => {
      const finished = fakeBackgroundFetch(async () => 2);
      // Replaced by the promise's resolve once the set-up starts, which lets the test decide when
      // the set-up ends.
      let release: () => void = () => {};
      setNotificationSetup(
        (onSelect) =>
          new Promise<void>((resolve) => {
            expect(onSelect !== undefined).toBe(foreground);
            release = resolve;
          }),
      );
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const task = foreground
        ? onBackgroundFetch('flutter_background_fetch')
        : backgroundFetchHeadlessTask({ taskId: 'flutter_background_fetch', timeout: false });
      // Gives the task time to reach the set-up. No id may be finished yet, and release must hold
      // the real resolve by now, or calling it would do nothing.
      await new Promise((r) => setTimeout(r, 20));
      expect(finished).toEqual([]);
      release();
      await task;
      expect(finished).toEqual(['flutter_background_fetch']);
      expect(log).toHaveBeenCalledWith(line);
      log.mockRestore();
    },
  );

  it('a set-up that hangs is cut off at the time limit; a timed-out task only reports finished', async () => {
    // The result tells whether the work ended in time, not whether it succeeded: a promise that
    // never settles gives false after 30 ms, while one that rejects at once gives true.
    expect(await withinTimeLimit(new Promise(() => {}), 30)).toBe(false);
    expect(await withinTimeLimit(Promise.reject(new Error('offline')), 30)).toBe(true);
    let runs = 0;
    setNotificationSetup(async () => void runs++);
    const finished = fakeBackgroundFetch(async () => 2);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With timeout set, the id is reported finished and the set-up is skipped, so runs stays 0.
    await backgroundFetchHeadlessTask({ taskId: 't', timeout: true });
    expect([finished, runs]).toEqual([['t'], 0]);
    log.mockRestore();
  });

  // A rejected configure is logged instead of thrown, so the await below resolves in both rows.
  it.each([
    [async () => 2 as const, '[BackgroundFetch] configure success: 2'],
    [
      async () => Promise.reject(new Error('no plugin')),
      '[BackgroundFetch] configure ERROR: Error: no plugin',
    ],
  ])('configuration outcome is logged', async (configure, line) => {
    fakeBackgroundFetch(configure);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await initializeBackgroundFetching();
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});

describe('initializeUniLinks', () => {
  // Installs a fake link source and returns its trigger. The trigger looks up emit at each call,
  // so it reaches a listener registered after links() has returned, and does nothing once that
  // listener is cancelled.
  function links(initial: () => Promise<string | undefined>) {
    let emit: (l: string) => void = () => {};
    setDeepLinks({
      initialLink: initial,
      onLink: (l) => {
        emit = l;
        return () => {
          emit = () => {};
        };
      },
    });
    return (l: string) => emit(l);
  }

  it('routes the launching link and each non-blank incoming link', async () => {
    const emit = links(async () => 'https://tavimo.app/a/1');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { done, cancel } = initializeUniLinks();
    // Waiting here puts the launching link first in routed, ahead of the links emitted below.
    await done;
    emit('https://tavimo.app/c/2');
    emit('  ');
    // From here on emit is a no-op, so the next link must not appear in routed.
    cancel();
    emit('https://tavimo.app/after-cancel');
    expect(routed).toEqual(['https://tavimo.app/a/1', 'https://tavimo.app/c/2']);
    vi.restoreAllMocks();
  });

  it('ignores a platform error reading the launching link and still listens; other errors propagate', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emit = links(async () => {
      // This error type counts as a platform error and leaves done resolved, whereas the TypeError
      // further down makes done reject.
      throw new CapacitorException('no launch url');
    });
    const first = initializeUniLinks();
    await first.done;
    emit('https://tavimo.app/x');
    expect(routed).toEqual(['https://tavimo.app/x']);
    first.cancel();

    links(async () => {
      throw new TypeError('bug');
    });
    await expect(initializeUniLinks().done).rejects.toThrow('bug');
    vi.restoreAllMocks();
  });
});
