/*
 * Runs the browser notification service against a recording replacement for the page's
 * Notification class, installed before each test and removed after it. Whatever the service shows
 * ends up in one static list, which the tests read for titles, options and counts, and into which
 * they dispatch clicks. The first test lets real timers run; the sleep test hands the service a
 * hand-moved clock instead, so days pass without waiting. Tests that schedule end with cancelAll,
 * since an entry left armed could still fire during a later test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryFileStore } from './download_manager/engine';
import { setFiles } from './files';
import { BrowserLocalNotifications, type DailyTime } from './local_notifications';

/** The Notification API, wrapped: what is shown, with a click that can be dispatched. */
class RecordedNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static shown: RecordedNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    return RecordedNotification.permission;
  }
  onclick: ((ev: Event) => void) | null = null;
  onclose: ((ev: Event) => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { image?: string } = {},
  ) {
    super();
    // Looks up onclick when the event arrives, because show assigns the handler only after this
    // constructor has returned.
    this.addEventListener('click', (ev) => this.onclick?.(ev));
    RecordedNotification.shown.push(this);
  }
  /**
   * The service's click handler calls this, so it has to exist; it triggers no onclose.
   */
  close(): void {}
}

/**
 * Read once at load, before any beforeEach has replaced the property, so afterEach can put the
 * real class back.
 */
const original = window.Notification;
let clock = 0;

beforeEach(() => {
  RecordedNotification.shown = [];
  RecordedNotification.permission = 'granted';
  clock = Date.now();
  // The service looks up the global Notification on each call, so swapping the property is enough
  // to redirect it.
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    writable: true,
    value: RecordedNotification,
  });
});
afterEach(() => {
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: original });
});

/** Fires every `period` ms from `first` on (a stand-in for the calendar-day rule). */
const every = (first: number, period: number): DailyTime => ({
  hour: 0,
  minute: 0,
  first,
  next: (t) => t + period,
});

describe('daily notifications in the browser', () => {
  it('fire at their time, and again one period on; a cancelled one never fires', async () => {
    // Real time drives this test: the first firing is due after 60 ms and the second at 60 + 150 =
    // 210 ms.
    const n = new BrowserLocalNotifications(() => Date.now());
    await n.scheduleDaily(
      { id: 1, title: 'Dua of the day', body: 'b', payload: '7' },
      every(Date.now() + 60, 150),
    );
    await n.scheduleDaily({ id: 2, title: 'Reminder of the day', body: '' }, every(Date.now() + 60, 150));
    // Both entries share the same times, so by the second firing of id 1 the cancelled id 2 would
    // have shown up as well.
    await n.cancel(2);
    await expect.poll(() => RecordedNotification.shown.length).toBe(1);
    await expect.poll(() => RecordedNotification.shown.length, { timeout: 2000 }).toBe(2);
    expect(RecordedNotification.shown.map((s) => s.title)).toEqual(['Dua of the day', 'Dua of the day']);
    expect(await n.pending()).toEqual([1]);
    await n.cancelAll();
  });

  it('after the page slept through firings: one is shown on waking, and the next is after now', async () => {
    const n = new BrowserLocalNotifications(() => clock);
    // Registers the visibilitychange listener; without it the events dispatched below would re-arm
    // nothing.
    await n.configure();
    const day = 86_400_000;
    await n.scheduleDaily({ id: 1, title: 'Dua of the day', body: 'b' }, every(clock + day, day));
    // The tab was asleep for three days; it becomes visible again.
    clock += 3 * day + 5_000;
    document.dispatchEvent(new Event('visibilitychange'));
    // Polled because show awaits the picture lookup before it creates the notification, even when
    // there is no picture.
    await expect.poll(() => RecordedNotification.shown.length).toBe(1);
    // The entry now lies in the future, so this second waking only resets its timer; the 20 ms
    // leave room for a wrong extra notification to appear.
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 20));
    expect(RecordedNotification.shown).toHaveLength(1);
    // Due at day 1 and woken at day 3 plus 5 s, the entry steps over days 2 and 3 to day 4, which
    // is one day minus 5 s after the clock.
    const [armed] = n.nextFirings();
    expect(armed!.at).toBeGreaterThan(clock);
    expect(armed!.at - clock).toBeLessThanOrEqual(day);
    await n.cancelAll();
  });

  it('a click hands the payload to the tap handlers; nothing is shown without permission', async () => {
    const n = new BrowserLocalNotifications();
    const taps: (string | undefined)[] = [];
    const stop = n.onTap((p) => taps.push(p));
    await n.show({ id: 3, title: 'New article', body: 'Patience', payload: '{"article":"3"}' });
    // dispatchEvent runs its listeners synchronously, so the payload can be checked on the next
    // line without waiting.
    RecordedNotification.shown[0]!.dispatchEvent(new Event('click'));
    expect(taps).toEqual(['{"article":"3"}']);
    stop();
    RecordedNotification.permission = 'denied';
    await n.show({ id: 4, title: 'Hidden', body: '' });
    // Still the one from before: show returns early unless permission is granted.
    expect(RecordedNotification.shown).toHaveLength(1);
    expect(await n.permission()).toBe('denied');
  });

  it('shows a stored picture as its icon and image; a missing file shows none', async () => {
    const files = memoryFileStore();
    setFiles(files);
    const w = await files.open('/tmp', 'reminderImage-2026-12-20.jpg', false);
    await w.write(new Uint8Array([0xff, 0xd8, 0xff]));
    await w.close();
    const n = new BrowserLocalNotifications();
    await n.show({
      id: 5,
      title: 'Reminder of the day',
      body: '',
      picture: { dir: '/tmp', name: 'reminderImage-2026-12-20.jpg' },
    });
    await n.show({
      id: 6,
      title: 'Reminder of the day',
      body: '',
      picture: { dir: '/tmp', name: 'gone.jpg' },
    });
    const [withPicture, without] = RecordedNotification.shown;
    // The service turns the stored file into an object URL and uses that same URL for both icon
    // and image.
    expect(withPicture!.options.icon).toMatch(/^blob:/);
    expect(withPicture!.options.image).toBe(withPicture!.options.icon);
    expect(without!.options.icon).toBeUndefined();
  });
});
