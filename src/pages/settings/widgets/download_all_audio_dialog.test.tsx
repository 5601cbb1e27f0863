/*
 * Runs the download-all dialog in a real browser page with every outside dependency faked. The
 * test plays the download manager: it waits until the dialog has requested its download, then
 * sends task messages and reads the status text the user would see. One test ends by cancelling,
 * the other by finishing the extraction, and both await the promise that resolves when the dialog
 * closes.
 */
import { DownloadTaskStatus as S } from '@platform/download_manager/download_manager';
import { DOWNLOAD_ALL_NOTIFICATION_ID } from '@util/notification';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type Mounted, mountPage, seriousViolations, TabPage } from '../../testing/browse_test_support';
import { showDownloadAllAudioDialog } from './download_all_audio_dialog';
import type { DownloadAllDeps } from './download_all_audio_state';

/**
 * Held outside the tests so that `afterEach` can unmount the page even when an expectation fails
 * halfway.
 */
let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

/** Deps whose manager is driven by the test through `send`. */
function fakeDeps() {
  let listener: ((m: [string, number, number]) => void) | undefined;
  const released = vi.fn();
  const deps: DownloadAllDeps = {
    downloads: {
      requestDownload: vi.fn(async (task) => {
        // The id is written onto the task passed in, so messages sent for `t1` belong to this
        // download.
        task.taskId = 't1';
      }),
      cancelDownload: vi.fn(async () => undefined),
      deleteDownload: vi.fn(async () => undefined),
      resumeDownload: vi.fn(async () => undefined),
      retryDownload: vi.fn(async () => undefined),
      getDownloadTask: vi.fn(async () => undefined),
      loadTasks: vi.fn(async () => []),
      bindDownloaderBackgroundCallback: vi.fn(),
    },
    leasePort: (l) => {
      listener = l;
      // Handed out as the release function of the port, which lets a test check that the dialog
      // gives it back.
      return released;
    },
    findDownloadPath: async () => '/Documents/Download',
    exists: async () => false,
    remove: vi.fn(async () => undefined),
    extract: vi.fn(async () => ({ extracted: [], skipped: [] })),
    showNotification: vi.fn(async () => undefined),
    setAllAudioDownloaded: vi.fn(),
    toast: vi.fn(),
    log: () => undefined,
    archiveUrl: 'http://127.0.0.1:1/file/Veyrin/all-audios.zip',
  };
  // A message sent before the port is leased is dropped silently, so tests wait for the download
  // request before sending.
  return { deps, released, send: (m: [string, number, number]) => listener?.(m) };
}

describe('download-all dialog', () => {
  it('shows the download progress, is named for screen readers, and "Cancel" stops the download and closes', async () => {
    app = await mountPage(() => <TabPage>settings</TabPage>);
    const { deps, released, send } = fakeDeps();
    // Not awaited yet: the promise settles only once the dialog closes, so waiting here would
    // block the test.
    const closed = showDownloadAllAudioDialog(deps);
    const dialog = page.getByRole('dialog', { name: 'Downloading all audios' });
    await expect.element(dialog).toBeVisible();
    await expect.poll(() => vi.mocked(deps.downloads.requestDownload).mock.calls.length).toBe(1);
    send(['t1', S.failed, 0]);
    await expect.element(page.getByRole('status')).toHaveTextContent('Download failed');
    // Progress after a failure replaces the failed text, so a failure alone must not close the
    // dialog.
    send(['t1', S.running, 40]);
    await expect.element(page.getByRole('status')).toHaveTextContent('Downloading 40%');
    await expect.element(page.getByRole('progressbar', { name: 'Download progress' })).toBeInTheDocument();
    expect(await seriousViolations()).toEqual([]);
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await cancel.click();
    await closed;
    expect(deps.downloads.cancelDownload).toHaveBeenCalledTimes(1);
    expect(released).toHaveBeenCalled();
    // Cancelling must not mark the audio as downloaded.
    expect(deps.setAllAudioDownloaded).not.toHaveBeenCalled();
  });

  it('extracts when the manager reports the archive complete, then closes with the flag set', async () => {
    app = await mountPage(() => <TabPage>settings</TabPage>);
    const { deps, send } = fakeDeps();
    // Filled in when `extract` is called, so the test decides when extraction ends.
    let finish: () => void = () => undefined;
    deps.extract = vi.fn(
      (_a, _t, onProgress) =>
        new Promise((resolve) => {
          // Reported before the promise settles, so the "1 of 4" text stays on screen long enough
          // to be read.
          onProgress({ done: 1, total: 4, bytes: 10, archiveBytes: 40 });
          finish = () => resolve({ extracted: [], skipped: [] });
        }),
    );
    const closed = showDownloadAllAudioDialog(deps);
    await expect.poll(() => vi.mocked(deps.downloads.requestDownload).mock.calls.length).toBe(1);
    // Completion of another task must not start the extraction; the single `extract` call expected
    // below proves it.
    send(['other', S.complete, 100]);
    send(['t1', S.complete, 100]);
    await expect.element(page.getByRole('status')).toHaveTextContent('Extracting audios 1 of 4');
    expect(deps.extract).toHaveBeenCalledTimes(1);
    finish();
    await closed;
    expect(deps.showNotification).toHaveBeenCalledWith(
      'All Dua',
      'All audio downloaded',
      DOWNLOAD_ALL_NOTIFICATION_ID,
    );
    expect(deps.setAllAudioDownloaded).toHaveBeenCalledTimes(1);
  });
});
