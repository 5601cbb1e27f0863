/*
 * Changes settings through the interface and follows their effect into the reader, then downloads
 * the recitation archive and plays from it with the network off. It is one session without a
 * reload: the locators for home, settings and reader are made once and resolve again whenever
 * those pages come back. The order matters, as the offline part relies on the files the download
 * has stored. What was stored is checked against the archive the test server hands out, not
 * against a fixed list.
 */
import { expect, test } from '@playwright/test';
import { unzipSync } from 'fflate';
import { seriousViolations, startAsNewUser } from './support';

test('a new user sets dark, the other Arabic font and a larger translation, then downloads every recitation and plays one offline', async ({
  page,
}) => {
  // One wait below may alone take 60 seconds, on top of the delayed archive and two passes through
  // the reader.
  test.setTimeout(150_000);
  // Holds the archive back for a moment, so that its progress can be seen.
  await page.context().route('**/file/Veyrin/all-audios.zip', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await startAsNewUser(page);
  const home = page.getByTestId('home-container');
  await home.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('settings-page');
  await expect(settings.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Appearance: dark theme, "KFGQPC Hafs", translation two steps larger.
  await settings.getByRole('button', { name: 'Appearance', exact: true }).click();
  await settings.getByRole('button', { name: /^Theme/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Theme' })).toBeVisible();
  // Looked up on the whole page and not within `settings`, as are the dialogs themselves.
  await page.getByRole('radio', { name: 'DARK' }).click();
  await expect(settings.getByRole('button', { name: /^Theme/ })).toContainText('DARK');
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await settings.getByRole('button', { name: /^Arabic Font/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Font' })).toBeVisible();
  await page.getByRole('radio', { name: 'KFGQPC Hafs' }).click();
  await expect(settings.getByRole('button', { name: /^Arabic Font/ })).toContainText('KFGQPC Hafs');
  const size = settings.getByRole('slider', { name: 'Translation Text Size' });
  await size.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(size).toHaveAttribute('aria-valuenow', '18');
  // The app's text scale multiplies the chosen size. When the property is not set, the conversion
  // gives 0 and `|| 1` makes that a neutral factor.
  const scale = await page.evaluate(() =>
    Number(getComputedStyle(document.documentElement).getPropertyValue('--tavimo-text-scale') || 1),
  );
  // Playwright sends this function to the page as source, so it may use just its argument and
  // browser globals. A computed size such as "18px" parses to 18.
  const fontSize = (el: Element) => Number.parseFloat(getComputedStyle(el).fontSize);
  const previewLine = settings.getByTestId('settings-preview').getByText('There is no god but Allah.');
  // With 0 digits the sizes may differ by less than 0.5. At a scale of 1.1 the target is 19.8, so
  // 19.5 passes and 19.2 does not.
  await expect.poll(() => previewLine.evaluate(fontSize)).toBeCloseTo(18 * scale, 0);
  expect(await seriousViolations(page)).toEqual([]);

  // A dua shows all three, without a reload.
  await settings.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
  const reader = page.getByTestId('reader-page');
  const body = reader.getByTestId('reader-body-0');
  await expect(body).toBeVisible();
  // The computed family is the whole fallback list, hence a check for containing the name and not
  // for equality.
  expect(
    await body
      .locator('[lang="ar"]')
      .first()
      .evaluate((e) => getComputedStyle(e).fontFamily),
  ).toContain('KFGQPC Hafs');
  expect(await body.locator('.reader-translation').evaluate(fontSize)).toBeCloseTo(18 * scale, 0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(19, 25, 25)');

  // Download every recitation from the server, with the progress in view.
  await reader.getByRole('button', { name: 'Back' }).click();
  // Each Back button is sought inside its own page, because the pages lie stacked and more than
  // one of them has such a button.
  await page.getByTestId('category-details-page').getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'Settings' }).click();
  await settings.getByRole('button', { name: 'Audio', exact: true }).click();
  await settings.getByRole('button', { name: 'Download All Audio' }).click();
  const question = page.getByRole('alertdialog', { name: 'Download all audio?' });
  await expect(question).toContainText('Total size ~300 MB');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog', { name: 'Downloading all audios' })).toBeVisible();
  // The dialog's content is slotted into the modal, outside the dialog element's own tree.
  const dialog = page.getByTestId('download-all-audio');
  await expect(dialog.getByRole('progressbar', { name: 'Download progress' })).toBeVisible();
  await expect(dialog.getByRole('status')).toContainText('Downloading');
  expect(await seriousViolations(page)).toEqual([]);
  // Extraction writes each of the archive's files apart; a busy machine takes a while.
  await expect(dialog).toHaveCount(0, { timeout: 60_000 });
  // Every recitation of the server's archive lies in the download folder; no archive, no partial file.
  const server = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4318}`;
  // This fetch runs in the test process, not in the browser, so the delaying route above does not
  // touch it. `unzipSync` returns an object keyed by entry name, and those keys are the expected
  // file names.
  const archive = unzipSync(
    new Uint8Array(await (await fetch(`${server}/file/Veyrin/all-audios.zip`)).arrayBuffer()),
  );
  // Walks down the origin private file system. `getDirectoryHandle` without `create` rejects for a
  // missing folder, so a download that stored nothing there fails here. The cast supplies the
  // `keys()` iterator to the type checker.
  const stored = await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const s of ['Documents', 'Download']) dir = await dir.getDirectoryHandle(s);
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
  // Each archive entry must be present under its exact name, while further files are allowed. The
  // next check then rules out leftovers: names ending in ".zip" or in "part".
  expect(stored).toEqual(expect.arrayContaining(Object.keys(archive)));
  expect(stored.filter((n) => /\.zip$|part$/.test(n))).toEqual([]);
  // Now every recitation is on the device.
  await settings.getByRole('button', { name: 'Download All Audio' }).click();
  // Asking again now brings this message instead of the download question.
  await expect(page.getByText('All Audio downloaded')).toBeVisible();

  // Offline, a dua's recitation plays at once: no download bar.
  await page.context().setOffline(true);
  await settings.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'After Prayer' }).click();
  // A different dua from the one opened before, so its audio comes from the archive download.
  await page.getByTestId('category-details-page').getByRole('button', { name: /^2 / }).click();
  await reader.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
  // With the network off nothing can be fetched, so the player appearing means the recitation was
  // read from the device.
  await expect(reader.getByTestId('player-bar')).toBeVisible();
  await expect(reader.getByTestId('download-bar')).toHaveCount(0);
  await page.context().setOffline(false);
});
