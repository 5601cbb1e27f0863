/*
 * Drives the reader in a real browser, from a fresh user's first start. The first test is one long
 * session whose steps build on each other: counting dua 1 to its end leaves the reader on dua 2,
 * and playing, seeking and swiping start from there. The second test starts play-all from the
 * category list and watches the position advance without input. Recitations are delayed in the
 * first test alone, and that route has to be in place before the app asks for audio.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations, startAsNewUser } from './support';

/** Holds every recitation back for a moment, so that the download bar can be seen. */
async function slowRecitations(page: Page, ms: number): Promise<void> {
  await page.context().route('**/media/audio/**', async (route) => {
    // The wait comes before the request is sent on, so no byte of the recitation arrives for at
    // least `ms` milliseconds.
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/**
 * Returns a locator, not a text: it is resolved again at each use, so it stays valid while the
 * reader moves between duas.
 */
function position(page: Page) {
  return page.getByTestId('reader-position');
}

test('a new user reads a dua, counts it, listens with the player, plays a category and shares', async ({
  page,
}) => {
  await slowRecitations(page, 1200);
  await startAsNewUser(page);

  await page.getByRole('button', { name: 'After Prayer' }).click();
  const list = page.getByTestId('category-details-page');
  // The space after the digit matters: `/^1 /` matches a name starting with "1 " but not one
  // starting with "10 ".
  await list.getByRole('button', { name: /^1 / }).click();

  const reader = page.getByTestId('reader-page');
  await expect(reader).toBeVisible();
  // This retrying check must come before the plain `textContent()` read, which takes whatever text
  // is there at that moment. From "1/24" the split then gives a total of 24.
  await expect(position(page)).toHaveText(/^1\/\d+$/);
  const total = Number((await position(page).textContent())!.split('/')[1]);
  expect(total).toBeGreaterThan(1);
  expect(await seriousViolations(page)).toEqual([]);

  // Share as text, then as the first of its pictures.
  await page.evaluate(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // An own property on `navigator` hides the browser's `share`, so no system sheet opens and the
    // calls pile up in `__shared`. Files are reduced to their names because the list is later
    // copied out of the page, which needs plain data. A reload would lose both the list and the
    // replacement.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; files?: File[]; title?: string }) => {
        w.__shared.push({ text: data.text, title: data.title, files: (data.files ?? []).map((f) => f.name) });
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await reader.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByTestId('share-dialog');
  await dialog.getByText('Share as Text').click();
  // The array has exactly one entry here, so a tap that shared twice would fail. The text must
  // begin with two line breaks followed directly by a visible character.
  await expect.poll(shared).toEqual([expect.objectContaining({ text: expect.stringMatching(/^\n\n\S/) })]);
  await reader.getByRole('button', { name: 'Share' }).click();
  await expect(dialog.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
  await dialog.getByText('Share as Image').click();
  // The earlier text share is still in the list, so this looks for a matching entry instead of
  // comparing the whole list. The entry must hold exactly one file.
  await expect
    .poll(shared, { timeout: 15_000 })
    .toContainEqual(expect.objectContaining({ title: 'Dua', files: [expect.stringMatching(/\.png$/)] }));

  // Count to the reading count: the reader moves on to the next dua.
  const counter = reader.getByTestId('counter-button');
  // Read once, before the first click. With a count of 3 the loop clicks three times and the
  // position becomes 2; a count of 0 would click nothing, which the next check rules out.
  const required = Number(await reader.getByTestId('counter-number').textContent());
  expect(required).toBeGreaterThan(0);
  for (let i = 0; i < required; i++) await counter.click();
  await expect(position(page)).toHaveText(`2/${total}`);

  // Play: the recitation downloads with the download bar, then plays with the player bar.
  await reader.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
  await expect(reader.getByTestId('download-bar')).toBeVisible();
  await expect(reader.getByText('Downloading audio...')).toBeVisible();
  const player = reader.getByTestId('player-bar');
  await expect(player).toBeVisible({ timeout: 15_000 });
  await expect(reader.getByTestId('counter-button')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // Speed and seek.
  const speed = player.getByTestId('speed-button');
  await expect(speed).toHaveText('1x');
  await speed.click();
  await expect(speed).toHaveText('1.25x');
  await speed.click();
  await expect(speed).toHaveText('1.5x');
  const seek = player.getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await seek.getAttribute('max'))).toBeGreaterThan(1000);
  // Playback has to pass 300 before Home is pressed; otherwise the check for a value below 300
  // would pass without any seek.
  await expect.poll(async () => Number(await seek.inputValue())).toBeGreaterThan(300);
  await seek.focus();
  await page.keyboard.press('Home');
  // Compared with a bound and not with 0, since playback may already have run on a little after
  // the jump.
  await expect.poll(async () => Number(await seek.inputValue())).toBeLessThan(300);

  // The file on disk is the whole recitation: played again, it needs no download.
  await player.getByRole('button', { name: 'Stop' }).click();
  await expect(reader.getByTestId('counter-button')).toBeVisible();
  await reader.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
  await expect(player).toBeVisible();
  await expect(reader.getByTestId('download-bar')).toHaveCount(0);

  // Swiping by hand pages on and back; a page change stops the player.
  const box = (await reader.locator('.reader-swiper').boundingBox())!;
  // `from` and `to` are fractions of the swiper's width, at half its height. In a box 400 wide,
  // `swipe(0.8, 0.1)` drags from 320 to 40, to the left, which pages on. The eight steps send
  // moves in between, so the gesture is a drag and not a single jump.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  };
  await swipe(0.8, 0.1);
  await expect(position(page)).toHaveText(`3/${total}`);
  await expect(player).toHaveCount(0);
  await expect(reader.getByTestId('counter-button')).toBeVisible();
  await swipe(0.1, 0.8);
  await expect(position(page)).toHaveText(`2/${total}`);
});

test('play-all over a category plays the duas in turn', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByRole('button', { name: 'After Prayer' }).click();
  const list = page.getByTestId('category-details-page');
  await list.getByRole('button', { name: 'Play all' }).click();
  const reader = page.getByTestId('reader-page');
  await expect(reader).toHaveAttribute('data-play-all', 'true');
  await expect(position(page)).toHaveText(/^1\//);
  await expect(reader.getByTestId('player-bar')).toBeVisible({ timeout: 15_000 });
  // Each recitation is a short tone: the reader moves on by itself.
  await expect(position(page)).toHaveText(/^2\//, { timeout: 15_000 });
  // The second advance shows that play-all goes on from a dua it reached by itself, not just from
  // the one it was started on.
  await expect(position(page)).toHaveText(/^3\//, { timeout: 15_000 });
  await expect(reader.getByRole('button', { name: /^Repeat/ })).toBeDisabled();

  // Home closes every page above the home container, and the playback with them.
  await reader.getByRole('button', { name: 'Home' }).click();
  // A count of 0 means the pages have left the document; a page merely hidden under the home would
  // still be counted.
  await expect(page.getByTestId('reader-page')).toHaveCount(0);
  await expect(page.getByTestId('category-details-page')).toHaveCount(0);
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
  ).toBeVisible();
});
