/*
 * Mounts the reminder page in a browser, with getDailyReminder replaced by an answer that each
 * test supplies. Downloads go through a LocalDownloadManager over memory stores, so a tap on Share
 * runs the page's own path up to navigator.share, which the share test replaces with a recorder.
 * Storage and manager are installed before each mount, and the page is unmounted and the spies
 * restored afterwards.
 */
import { AppException } from '@model/exception/app_exception';
import { ReminderResponse } from '@model/reminder_response/reminder_response';
import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { setDownloadManager } from '@platform/download_manager/download_manager';
import { DownloadEngine, memoryFileStore, memoryTaskStore } from '@platform/download_manager/engine';
import { LocalDownloadManager } from '@platform/download_manager/local';
import { DataProvider } from '@provider/DataProvider';
import { setDownloadStorage } from '@util/FileUtil';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ReminderContentPage } from './reminder_content';

/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion has thrown
 * midway.
 */
let app: Mounted | undefined;
beforeEach(() => {
  // The download storage and the engine get the same store, so the file the engine writes is the
  // one the page reads back for sharing.
  const files = memoryFileStore();
  setDownloadStorage(files, async () => '/Documents');
  setDownloadManager(new LocalDownloadManager(new DownloadEngine(memoryTaskStore(), files)));
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  vi.restoreAllMocks();
});

/**
 * Served from the test page's own origin; its last segment, ic_share.png, is the file name the
 * share test expects.
 */
const picture = `${location.origin}/assets/images/ic_share.png`;

/**
 * Called without arguments it gives count 0 and empty results, which is the "no reminders" case.
 */
function reminders(...assets: { datetime: string | null; image_url: string | null }[]) {
  return ReminderResponse.fromJson({ count: assets.length, next: null, previous: null, results: assets });
}

async function mountWith(answer: () => Promise<ReminderResponse | undefined>) {
  // The spy sits on the prototype, so it covers whichever instance the page gets, and it must be
  // in place before mounting because the page asks for its data then.
  const asked = vi.spyOn(DataProvider.prototype, 'getDailyReminder').mockImplementation(answer);
  app = await mountPage(() => (
    <TabPage>
      <ReminderContentPage />
    </TabPage>
  ));
  return asked;
}

describe('the Reminder tab', () => {
  it("shows today's picture, larger on a tap; share is named and enabled", async () => {
    const asked = await mountWith(async () =>
      reminders({ datetime: '2026-12-20T06:00:00Z', image_url: picture }),
    );
    const img = page.getByRole('img', { name: 'Reminder of the day' });
    await expect.element(img).toBeVisible();
    expect(img.element().getAttribute('src')).toBe(picture);
    // Guards against a second load on mount: only coming back to the tab may ask again.
    expect(asked).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeEnabled();
    expect(await seriousViolations()).toEqual([]);

    await page.getByRole('button', { name: 'Reminder of the day, open larger' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reminder of the day' });
    await expect.element(dialog).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('share downloads the picture, then hands the file and the caption to the share sheet; a second tap shares at once', async () => {
    const sharedFiles: { names: string[]; text?: string }[] = [];
    // These own properties hide the browser's members. They are configurable so that the finally
    // block can delete them and let the built-in ones show again.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) =>
        void sharedFiles.push({ names: (d.files ?? []).map((f) => f.name), text: d.text }),
    });
    try {
      await mountWith(async () => reminders({ datetime: '2026-12-20T06:00:00Z', image_url: picture }));
      await page.getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(() => sharedFiles)
        .toEqual([{ names: ['ic_share.png'], text: 'Tavimo App by Veyrin' }]);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => sharedFiles.length).toBe(2);
    } finally {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
    }
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new AppException('No Internet Connection')),
      'An error occurred while fetching the data.',
    ],
    ['no reminders', async () => reminders(), 'There is no reminder yet. Please check again later.'],
  ])('%s: a line in the middle, no share', async (_, answer, text) => {
    await mountWith(answer);
    await expect.element(page.getByText(text)).toBeVisible();
    // query() answers at once without waiting, so the text has to be awaited first; otherwise the
    // button could be missing merely because the spinner is still up.
    expect(page.getByRole('button', { name: 'Share' }).query()).toBeNull();
    expect(await seriousViolations()).toEqual([]);
  });

  it('a reminder without a picture keeps share disabled', async () => {
    // A single space counts as blank: the address becomes "", which disables Share and shows the
    // text line in place of an image.
    await mountWith(async () => reminders({ datetime: '2026-12-20T06:00:00Z', image_url: ' ' }));
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeDisabled();
    await expect.element(page.getByText('The picture could not be loaded.')).toBeVisible();
  });
});
