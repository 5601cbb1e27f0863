/*
 * Opens a dua in the reader on a 320 by 640 viewport and measures its general bar, then the
 * player's controls once Play has brought them up. Each check expects an empty list of overflowing
 * children, so a failure names the offending elements.
 */
import { expect, type Locator, test } from '@playwright/test';
import { startAsNewUser } from './support';

test.use({ viewport: { width: 320, height: 640 } });

/** Children of a row that reach past its right edge or past the screen's. */
async function overflowing(row: Locator): Promise<string[]> {
  return row.evaluate((el) => {
    // The nearer right edge is the limit. For a row ending at 312 in a 320-wide window, a child
    // ending at 312.4 is tolerated, while one ending at 313 is reported by tag and position.
    const edge = Math.min(el.getBoundingClientRect().right, window.innerWidth);
    return [...el.children]
      .map((c, i) => [c, `${c.tagName.toLowerCase()} ${i + 1}`] as const)
      .filter(([c]) => c.getBoundingClientRect().right > edge + 0.5)
      .map(([, name]) => name);
  });
}

test('on a 320-wide screen the reader bars keep every control on screen', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
  const reader = page.getByTestId('reader-page');
  const general = reader.getByTestId('general-bar');
  await expect(general.locator('ion-button.hydrated').first()).toBeVisible();
  expect(await overflowing(general)).toEqual([]);
  await general.getByRole('button', { name: 'Play' }).click();
  const player = reader.getByTestId('player-bar');
  await expect(player).toBeVisible({ timeout: 15_000 });
  // Measured once the buttons have their styles.
  await expect(player.locator('.reader-player-controls > ion-button.hydrated')).toHaveCount(6);
  expect(await overflowing(player.locator('.reader-player-controls'))).toEqual([]);
});
