/*
 * Runs the settings page in a real browser with its outside services replaced, and checks that
 * what a row shows, what the preferences store and what the providers hold agree. Each test mounts
 * the page through one helper, which returns the mounted app, the services and the notification
 * double; a test overrides just the services it cares about. The mounted app is kept in a shared
 * variable so that the cleanup after each test can unmount it. Much of the waiting is by polling,
 * because loads, dialogs and writes end after the click that started them.
 */
import { AppException } from '@model/exception/app_exception';
import { EXPORT_FAILED } from '@pages/bookmark/backup/backup_actions';
import { backupFiles, setBackupFiles } from '@platform/backup_files';
import { preferenceStore } from '@platform/preferences';
import { AudioSpeedProvider } from '@provider/AudioSpeedProvider';
import type { BookmarkSource } from '@provider/BookmarkProvider';
import { FontProvider } from '@provider/FontProvider';
import { ThemeProvider } from '@provider/ThemeProvider';
import type { NotificationSettingsApi } from '@util/notification_settings';
import { PrefKey } from '@util/shared_preference';
import { FETCH_FAILED, UP_TO_DATE } from '@widget/update_dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  FAILED_USER_DATABASE,
  FixtureData,
  type Mounted,
  mountPage,
  RESOURCES,
  seriousViolations,
} from '../../testing/browse_test_support';
import { appSettingsServices, SettingsPage, type SettingsServices } from './settings';
import { ALL_AUDIO_DOWNLOADED_TOAST, NO_NETWORK_TOAST, WIFI_ONLY_TOAST } from './settings_rules';

let app: Mounted | undefined;
// Unmounts before the mocks are put back, so the page is gone by the time the fixture's own method
// returns. open() spies on a prototype that the tests share, and that spy must not reach the next
// test.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  vi.restoreAllMocks();
});

/** Notification settings over the test's preferences, each call taking a moment as the real ones do. */
function slowNotifications(): NotificationSettingsApi & { calls: string[] } {
  // Records calls as they are carried out, not as they are asked for, so the last entry is the
  // last value applied.
  const calls: string[] = [];
  let queue: Promise<unknown> = Promise.resolve();
  // Runs operations one after another: each starts when the previous one has settled. The caller
  // gets the operation's own promise with its failure, while the queue keeps a version that
  // swallows it, so one failed call does not block those after it.
  const serial = <T,>(op: () => Promise<T>) => {
    const next = queue.then(op);
    queue = next.catch(() => undefined);
    return next;
  };
  const flag = (key: string, name: string) => (on: boolean) =>
    serial(async () => {
      calls.push(`${name} ${on}`);
      // Holds the queue for 30 ms before the write, so quick taps arrive while an earlier value is
      // still being applied.
      await new Promise((r) => setTimeout(r, 30));
      await (await preferenceStore()).set(key, on);
      return { on };
    });
  return {
    calls,
    setDailyDua: flag(PrefKey.dailyNotifications, 'daily'),
    setReminder: flag(PrefKey.reminderNotification, 'reminder'),
    setArticle: flag(PrefKey.articleNotification, 'article'),
    setTime: (hour, minute) =>
      serial(async () => {
        calls.push(`time ${hour}:${minute}`);
        await (await preferenceStore()).set(PrefKey.hourOfTheDay, hour, 'int');
        await (await preferenceStore()).set(PrefKey.minuteOfTheDay, minute, 'int');
      }),
    // Reads straight from the preferences without joining the queue or storing anything; a missing
    // key gives the switches on and 11:00.
    read: async () => ({
      daily: ((await (await preferenceStore()).get(PrefKey.dailyNotifications)) ?? true) as boolean,
      reminder: ((await (await preferenceStore()).get(PrefKey.reminderNotification)) ?? true) as boolean,
      article: ((await (await preferenceStore()).get(PrefKey.articleNotification)) ?? true) as boolean,
      hour: ((await (await preferenceStore()).get(PrefKey.hourOfTheDay)) ?? 11) as number,
      minute: ((await (await preferenceStore()).get(PrefKey.minuteOfTheDay)) ?? 0) as number,
    }),
  };
}

/**
 * Mounts the settings page with Wi-Fi, nothing downloaded and a fixed clock unless the test says
 * otherwise, and returns once the heading is visible.
 */
async function open(
  options: {
    prefs?: Record<string, boolean | number | string>;
    services?: Partial<SettingsServices>;
    bookmarks?: BookmarkSource;
  } = {},
) {
  const notifications = slowNotifications();
  // Two duas with a recitation, one without.
  vi.spyOn(FixtureData.prototype, 'getDuaResourceListByQuery').mockResolvedValue(
    RESOURCES.slice(0, 3).map((r, i) =>
      Object.assign(Object.create(r), { audioUrl: i < 2 ? `/media/audio/${r.id}.mp3` : null }),
    ),
  );
  // Built once outside the mounted component, because the page loads its settings again whenever
  // this object's identity changes. The test's own services come last and so replace these.
  const services: SettingsServices = {
    connection: async () => 'wifi',
    notifications,
    launchUrl: vi.fn(async () => true),
    isAudioDownloaded: async () => false,
    downloadAll: vi.fn(async () => undefined),
    checkForUpdates: vi.fn(async (_d, onLoad: () => void) => onLoad()),
    pickTime: vi.fn(async () => undefined),
    // A fixed clock lets a test compare the time handed to the picker with this one.
    now: () => new Date(2026, 0, 1, 9, 30),
    ...options.services,
  };
  const mounted = await mountPage(() => <SettingsPage services={services} />, {
    prefs: options.prefs,
    bookmarks: options.bookmarks,
  });
  // Stored before the next expectation, so the page is still unmounted if that expectation fails.
  app = mounted;
  await expect.element(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  return { app: mounted, services, notifications };
}

/**
 * Taken while the module loads, before any test swaps it, so the export test can put it back.
 */
const realBackupFiles = backupFiles();
const header = (name: string) => page.getByRole('button', { name, exact: true });
/** A switch row. */
const toggle = (name: string | RegExp) => page.getByRole('switch', { name, exact: true });

describe('settings page', () => {
  it('opens with every section closed; one section is open at a time; a fresh install shows 11:00 and the switches on', async () => {
    const { app } = await open();
    // The page focuses its heading in an animation frame, so this has to be polled.
    await expect.poll(() => document.activeElement?.textContent).toBe('Settings');
    for (const name of ['Notifications', 'Appearance', 'Audio', 'System', 'More']) {
      await expect.element(header(name)).toHaveAttribute('aria-expanded', 'false');
    }
    await header('Notifications').click();
    await expect.element(header('Notifications')).toHaveAttribute('aria-expanded', 'true');
    await expect.element(page.getByRole('button', { name: /Notification Time/ })).toMatchTextContent('11:00');
    for (const name of [/Daily Notification/, /Reminder Notification/, /Article Notification/]) {
      await expect.element(toggle(name)).toBeChecked();
    }
    expect(await seriousViolations()).toEqual([]);
    await header('Audio').click();
    await expect.element(header('Notifications')).toHaveAttribute('aria-expanded', 'false');
    await expect.element(page.getByRole('button', { name: /Audio Speed/ })).toMatchTextContent('1.0');
    // The rows of a closed section cannot be found by role at all.
    expect(toggle(/Daily Notification/).elements()).toHaveLength(0);
    // A tap on the open header closes it and leaves no section open.
    await header('Audio').click();
    await expect.element(header('Audio')).toHaveAttribute('aria-expanded', 'false');
    // What the page's load stored for a first visit.
    expect(await app.prefs.get(PrefKey.vibration)).toBe(false);
    expect(await app.prefs.get(PrefKey.arabicTextSize)).toBe(24);
  });

  it('five quick taps on a notification switch end with the shown and the stored value alike', async () => {
    const { app, notifications } = await open();
    await header('Notifications').click();
    const daily = toggle(/Daily Notification/);
    // Taps on a switch that is not enabled yet would not count, and the result depends on the
    // number of taps being odd.
    await expect.element(daily).toBeEnabled();
    // Starting from on, five taps give off, on, off, on, off.
    for (let i = 0; i < 5; i++) await daily.click();
    await expect.element(daily).not.toBeChecked();
    await expect.poll(() => app.prefs.get(PrefKey.dailyNotifications)).toBe(false);
    // A value that was still queued could overwrite the right one after the poll has passed. 150
    // ms covers five writes of 30 ms each.
    await new Promise((r) => setTimeout(r, 150));
    // The switch may be an element with aria-checked or a native checkbox; either way the text has
    // to be false.
    expect(
      daily.element().getAttribute('aria-checked') ?? String((daily.element() as HTMLInputElement).checked),
    ).toMatch(/false/);
    expect(await app.prefs.get(PrefKey.dailyNotifications)).toBe(false);
    // Applied in order; values overtaken while one was applied are skipped.
    expect(notifications.calls.at(-1)).toBe('daily false');
  });

  it('a picked time is shown and both its parts stored; cancelling changes nothing', async () => {
    // The first opening is cancelled, each later one picks 7:05.
    const pickTime = vi
      .fn<SettingsServices['pickTime']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({
        hour: 7,
        minute: 5,
      });
    const { app, services } = await open({ services: { pickTime } });
    await header('Notifications').click();
    const row = page.getByRole('button', { name: /Notification Time/ });
    await row.click();
    await expect.poll(() => pickTime.mock.calls.length).toBe(1);
    expect(pickTime.mock.calls[0]![0]).toEqual(services.now());
    await expect.element(row).toMatchTextContent('11:00');
    await row.click();
    await expect.element(row).toMatchTextContent('07:05');
    // The hour is written before the minute, so once the minute is 5 the hour can be read without
    // polling.
    await expect.poll(() => app.prefs.get(PrefKey.minuteOfTheDay)).toBe(5);
    expect(await app.prefs.get(PrefKey.hourOfTheDay)).toBe(7);
  });

  it('theme, font, translation and sizes: stored, in the holders and in the preview at once', async () => {
    const { app } = await open();
    await header('Appearance').click();
    await page.getByRole('button', { name: /Theme/ }).click();
    await expect.element(page.getByRole('dialog', { name: 'Select Theme' })).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('radio', { name: 'DARK' }).click();
    await expect.element(page.getByRole('button', { name: /Theme/ })).toMatchTextContent('DARK');
    // Focus comes back to the row the dialog was opened from.
    await expect.poll(() => document.activeElement?.textContent).toMatch(/^Theme/);
    // The theme is held as one boolean, true for light, so DARK is false both in the provider and
    // in the store.
    expect(app.registry.get(ThemeProvider).isLight).toBe(false);
    expect(await app.prefs.get(PrefKey.theme)).toBe(false);

    await page.getByRole('button', { name: /Arabic Font/ }).click();
    await page.getByRole('radio', { name: 'KFGQPC Hafs' }).click();
    await expect.element(page.getByRole('button', { name: /Arabic Font/ })).toMatchTextContent('KFGQPC Hafs');
    expect(app.registry.get(FontProvider).fontFamily).toBe('KFGQPC Hafs');
    const preview = page.getByTestId('settings-preview');
    // Reads the computed style, which shows that the font reached the Arabic text and not just the
    // provider.
    expect(getComputedStyle(preview.element().querySelector('[lang="ar"]')!).fontFamily).toContain(
      'KFGQPC Hafs',
    );

    await expect.element(preview).toMatchTextContent(/There is no god but Allah\./);
    await toggle('Translation').click();
    await expect.element(preview).not.toMatchTextContent(/There is no god but Allah\./);
    await expect.poll(() => app.prefs.get(PrefKey.translation)).toBe(false);

    const slider = page.getByRole('slider', { name: 'Transliteration Text Size' });
    await expect.element(slider).toHaveAttribute('aria-valuenow', '14');
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    // Waits for any change first; the next lines then use the size that was stored, whatever the
    // slider's step, and require it to be even.
    await expect.poll(() => app.prefs.get(PrefKey.transliterationTextSize)).not.toBe(14);
    const stored = (await app.prefs.get(PrefKey.transliterationTextSize)) as number;
    expect(stored % 2).toBe(0);
    const line = [...preview.element().querySelectorAll('p')].find((p) => p.textContent?.startsWith('Lā'))!;
    // The preview wraps the size in calc() with a text scale, so the stored number is looked for
    // inside the style and not compared whole.
    await expect.poll(() => line.style.fontSize).toContain(`${stored}px`);
  });

  // Arabic is stored as false because the preference says whether the English display is on.
  it.each([
    ['Audio', /^Audio Speed/, 'Select Audio Speed', '1.25', PrefKey.speed, 1.25],
    ['Appearance', /^Arabic\/English Display/, 'Select Display', 'Arabic', PrefKey.englishDisplay, false],
  ] as const)(
    '%s: choosing in "%s" stores it and shows it on the row',
    async (section, row, title, option, key, stored) => {
      const { app } = await open();
      await header(section).click();
      await page.getByRole('button', { name: row }).click();
      await expect.element(page.getByRole('dialog', { name: title })).toBeVisible();
      await page.getByRole('radio', { name: option, exact: true }).click();
      await expect.element(page.getByRole('button', { name: row })).toMatchTextContent(option);
      await expect.poll(() => app.prefs.get(key)).toBe(stored);
      if (key === PrefKey.speed) expect(app.registry.get(AudioSpeedProvider).speed).toBe(1.25);
    },
  );

  it('the vibration switch stores what it shows', async () => {
    // Starts from a stored true, as a first visit would store false.
    const { app } = await open({ prefs: { [PrefKey.vibration]: true } });
    await header('Audio').click();
    const vibration = toggle(/Tasbeeh Counter Vibration/);
    await expect.element(vibration).toBeChecked();
    await vibration.click();
    await expect.poll(() => app.prefs.get(PrefKey.vibration)).toBe(false);
    await vibration.click();
    await expect.poll(() => app.prefs.get(PrefKey.vibration)).toBe(true);
    await expect.element(vibration).toBeChecked();
  });

  // Each case carries just the fields that differ from Wi-Fi with nothing downloaded; the "in"
  // checks below fill in the rest.
  it.each([
    ['every recitation on the device', { all: true }, ALL_AUDIO_DOWNLOADED_TOAST],
    ['mobile data with Wi-Fi only on', { connection: 'mobile', wifiOnly: true }, WIFI_ONLY_TOAST],
    ['no network', { connection: 'none' }, NO_NETWORK_TOAST],
  ] as const)('"Download All Audio" with %s shows a toast and no dialog', async (_case, c, toast) => {
    const downloadAll = vi.fn(async () => undefined);
    const { app } = await open({
      prefs: 'wifiOnly' in c ? { [PrefKey.downloadOverWifi]: true } : {},
      services: {
        connection: async () => ('connection' in c ? c.connection : 'wifi'),
        isAudioDownloaded: async () => 'all' in c,
        downloadAll,
      },
    });
    // The page checks the files in the background. A tap before that ends would open the question,
    // not the toast.
    if ('all' in c) await expect.poll(() => app.data.allAudioDownloaded).toBe(true);
    await header('Audio').click();
    await page.getByRole('button', { name: 'Download All Audio' }).click();
    await expect.poll(() => app.toasts).toEqual([toast]);
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(downloadAll).not.toHaveBeenCalled();
  });

  it('"Download All Audio" asks first; a double tap on "Yes" opens the download once', async () => {
    // Takes 300 ms, so the row's action has not ended the moment "Yes" is tapped.
    const downloadAll = vi.fn(() => new Promise<void>((r) => setTimeout(r, 300)));
    await open({ services: { downloadAll } });
    await header('Audio').click();
    const row = page.getByRole('button', { name: 'Download All Audio' });
    await expect.element(row).toBeVisible();
    // Both taps in one task: two driven clicks can land half a second apart on a loaded machine, the
    // second one then on the open question's backdrop, which rightly closes it.
    const tap = row.element() as HTMLElement;
    tap.click();
    tap.click();
    const question = page.getByRole('alertdialog', { name: 'Download all audio?' });
    await expect.element(question).toMatchTextContent(/Total size ~300 MB/);
    // The second tap is dropped because the first one's action is still waiting for the answer.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1);
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => downloadAll.mock.calls.length).toBe(1);
    // The question leaves with its closing animation.
    await expect.poll(() => page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(downloadAll).toHaveBeenCalledTimes(1);
  });

  it('"Check For Updates" shows a progress bar until the check ends, and ignores taps meanwhile', async () => {
    // Replaced when the check starts, so the test decides when it ends.
    let end: () => void = () => undefined;
    const checkForUpdates = vi.fn(
      (_d: unknown, onLoad: () => void) =>
        new Promise<void>((r) => {
          end = () => {
            onLoad();
            r();
          };
        }),
    );
    await open({ services: { checkForUpdates } });
    await header('System').click();
    await page.getByRole('button', { name: /Check For Updates/ }).click();
    await expect
      .element(page.getByRole('progressbar', { name: 'Checking for updates' }).first())
      .toBeInTheDocument();
    // While the check runs the bar stands in place of the row, so there is nothing to tap a second
    // time.
    expect(page.getByRole('button', { name: /Check For Updates/ }).elements()).toHaveLength(0);
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
    end();
    await expect.element(page.getByRole('button', { name: /Check For Updates/ })).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
  });

  it.each([
    [
      'the server does not answer',
      () => Promise.reject(new AppException('No Internet Connection')),
      FETCH_FAILED,
    ],
    ['nothing is new', async () => [], UP_TO_DATE],
  ])('"Check For Updates" when %s: the bar goes and the toast says so', async (_case, answer, toast) => {
    // Uses the app's own check over a stubbed metadata request, so the toast comes from the real
    // update code.
    const { app } = await open({ services: { checkForUpdates: appSettingsServices.checkForUpdates } });
    // The server answers once the bar has been seen.
    let answerNow: () => void = () => undefined;
    const asked = new Promise<void>((r) => {
      answerNow = r;
    });
    // The answer is made after the release, so the rejected promise does not exist before the page
    // is waiting for it.
    app.data.getMetaData = () => asked.then(answer);
    await header('System').click();
    await page.getByRole('button', { name: /Check For Updates/ }).click();
    await expect
      .element(page.getByRole('progressbar', { name: 'Checking for updates' }).first())
      .toBeInTheDocument();
    answerNow();
    await expect.poll(() => app.toasts).toEqual([toast]);
    await expect.element(page.getByRole('button', { name: /Check For Updates/ })).toBeVisible();
  });

  it('"Export bookmarks" in System says it failed when the folders cannot be read', async () => {
    const offer = vi.fn(async () => 'downloaded' as const);
    // Replaces a setting shared beyond this test, which restoring mocks does not undo; the finally
    // block has to do it.
    setBackupFiles({ offer, choose: async () => undefined });
    try {
      const { app } = await open({ bookmarks: FAILED_USER_DATABASE });
      await header('System').click();
      await page.getByRole('button', { name: /Export bookmarks/ }).click();
      await expect.poll(() => app.toasts).toEqual([EXPORT_FAILED]);
      expect(offer).not.toHaveBeenCalled();
      await expect.element(page.getByRole('button', { name: /Import bookmarks/ })).toBeVisible();
    } finally {
      setBackupFiles(realBackupFiles);
    }
  });

  it('the two links open their addresses', async () => {
    const { services } = await open();
    await header('More').click();
    await page.getByRole('button', { name: 'Tutorial' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Compares the first argument of each call, in the order of the taps.
    await expect
      .poll(() => vi.mocked(services.launchUrl).mock.calls.map((c) => c[0]))
      .toEqual(['https://veyrin.org/tutorial', 'https://veyrin.org/terms-and-conditions']);
  });
});
