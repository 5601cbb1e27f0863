/*
 * Drives bookmark export and import through the real options panel in a browser, with only the
 * platform's file access replaced. Each test sets up fresh bookmarks holding one folder, "Mine",
 * installs held files, taps a row and then checks the toasts, the dialogs or the bookmarks. The
 * module-level variables carry what the hook after each test has to undo.
 */
import { Folder } from '@model';
import { cleanUp, freshBookmarks, Shell, TabPage, toasts } from '@pages/testing/bookmark_test_support';
import { seriousViolations } from '@pages/testing/browse_test_support';
import { type BackupFiles, backupFiles, setBackupFiles } from '@platform/backup_files';
import type { ProviderRegistry } from '@provider/registry';
import fixture from '@repository/bookmark_backup/fixtures/bookmarks_v1.json?raw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DrawerPageFolderList } from '../page_folder_list';
import { EXPORT_FAILED, IMPORT_FAILED } from './backup_actions';

/**
 * Read while the module loads, before a test can replace it, so it can be put back afterwards.
 */
const realFiles = backupFiles();
let registry: ProviderRegistry | undefined;
let stopToasts: (() => void) | undefined;
afterEach(async () => {
  setBackupFiles(realFiles);
  stopToasts?.();
  await cleanUp(registry);
  registry = undefined;
});

/** Files that wait for `release` before they answer, so a second tap lands while the first runs. */
function heldFiles(text: string, offer: BackupFiles['offer'] = async () => 'downloaded') {
  // The empty function only satisfies the type checker: a Promise runs its executor at once, so
  // release is the real resolver before this function returns.
  let release: () => void = () => undefined;
  // Must be released in every test: an unanswered file call would keep the module-wide running
  // flag set, and the next test's tap would be ignored.
  const held = new Promise<void>((r) => (release = r));
  const files = {
    offer: vi.fn(async (...args: Parameters<BackupFiles['offer']>) => {
      await held;
      return offer(...args);
    }),
    choose: vi.fn(async () => {
      await held;
      const bytes = new TextEncoder().encode(text);
      return { name: 'backup.json', size: bytes.length, bytes: async () => bytes };
    }),
  };
  setBackupFiles(files);
  return { files, release };
}

async function setUp() {
  const env = await freshBookmarks();
  // Kept outside the test so that cleanup runs even when a later step throws.
  registry = env.registry;
  await env.bookmarks.insertFolder(Folder.defaultInit('Mine'));
  const t = toasts();
  stopToasts = t.stop;
  await render(
    <Shell
      registry={env.registry}
      page={() => (
        <TabPage>
          <DrawerPageFolderList />
        </TabPage>
      )}
    />,
  );
  return { ...env, toasts: t.list };
}

/**
 * The second click arrives while the file call is still held, so for an import no dialog covers
 * the row yet.
 */
const tapTwice = async (name: string) => {
  const row = page.getByRole('button', { name });
  await row.click();
  await row.click();
};

describe('bookmark backup from the options panel', () => {
  it('exports once on a double tap, as a file this app reads back, and says where it went', async () => {
    const { toasts: shown } = await setUp();
    // Installed before the tap, because the actions ask for the files when they run. An export
    // never reads the text, hence the empty one.
    const { files, release } = heldFiles('');
    await tapTwice('Export bookmarks');
    release();
    await expect
      .poll(() => shown)
      .toEqual([expect.stringMatching(/^Bookmarks exported to tavimo-bookmarks-\d{4}-\d\d-\d\d\.json$/)]);
    expect(files.offer).toHaveBeenCalledTimes(1);
    const [name, text, type] = files.offer.mock.calls[0]!;
    expect(name).toMatch(/^tavimo-bookmarks-/);
    expect(type).toBe('application/json');
    // Parsing the offered text shows that the folder inserted during setup reached the file.
    expect(JSON.parse(text).folders.map((f: { name: string }) => f.name)).toEqual(['Mine']);
  });

  it('says an export failed when the file could not be handed over', async () => {
    const { toasts: shown } = await setUp();
    const { release } = heldFiles('', async () => {
      throw new Error('disk full');
    });
    // Releasing before the click is fine: awaiting a resolved promise simply continues, so offer
    // throws without a wait.
    release();
    await page.getByRole('button', { name: 'Export bookmarks' }).click();
    await expect.poll(() => shown).toEqual([EXPORT_FAILED]);
  });

  it('imports once on a double tap: says what it will do, asks, merges and tells what it did', async () => {
    const { bookmarks, toasts: shown } = await setUp();
    const { files, release } = heldFiles(fixture);
    await tapTwice('Import bookmarks');
    release();
    const ask = page.getByRole('alertdialog', { name: 'Import bookmarks' });
    await expect
      .element(ask)
      .toMatchTextContent(/2 folders and 4 duas will be added\. 1 dua is not in this app's content yet/);
    expect(await seriousViolations()).toEqual([]);
    await ask.getByRole('button', { name: 'Import' }).click();
    await expect
      .poll(() => shown)
      .toEqual([expect.stringMatching(/^Bookmarks imported\. 2 folders and 4 duas were added\./)]);
    // One chooser call for two taps shows that the second tap was dropped, not queued.
    expect(files.choose).toHaveBeenCalledTimes(1);
    // The existing folder stays and the fixture's two join it, making three; sorting keeps the
    // check independent of list order.
    await expect
      .poll(() => bookmarks.folders.map((f) => f.name).sort())
      .toEqual(['Mine', 'Morning', 'Travel duas']);
  });

  it('shows a refused file and a failed merge as failures, never as an import', async () => {
    const { bookmarks, toasts: shown } = await setUp();
    // The text has the right format and version but no app_version, so it is refused before any
    // confirmation.
    heldFiles('{"format": "tavimo-bookmarks", "version": 1}').release();
    await page.getByRole('button', { name: 'Import bookmarks' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Import bookmarks' });
    await expect
      .element(refusal)
      .toMatchTextContent(/This file is not a Tavimo bookmark backup: the file lacks app_version\./);
    expect(await seriousViolations()).toEqual([]);
    await refusal.getByRole('button', { name: 'OK' }).click();
    // Both rounds use a dialog with the same name, so the refusal has to be gone before the next
    // one is looked up.
    await expect.poll(() => page.getByRole('alertdialog').elements()).toHaveLength(0);

    heldFiles(fixture).release();
    // With the preparation stubbed, the chosen file's content no longer matters: nothingNew false
    // leads to the confirmation, and apply then rejects.
    vi.spyOn(bookmarks, 'prepareImport').mockResolvedValue({
      message: '2 folders will be added.',
      nothingNew: false,
      apply: () => Promise.reject(new Error('database is locked')),
    });
    await page.getByRole('button', { name: 'Import bookmarks' }).click();
    await page
      .getByRole('alertdialog', { name: 'Import bookmarks' })
      .getByRole('button', { name: 'Import' })
      .click();
    // The dots are escaped so that they match literally in the pattern.
    await expect
      .element(page.getByRole('alertdialog', { name: 'Import bookmarks' }))
      .toMatchTextContent(new RegExp(IMPORT_FAILED.replaceAll('.', '\\.')));
    // Both failures appear as dialogs. The success toast's text awaits apply, so a rejection skips
    // the toast altogether.
    expect(shown).toEqual([]);
  });
});
