import { expect, type Locator, type Page, test } from '@playwright/test';
import { seriousViolations } from './support';

/** Whether keyboard focus is on `target` or inside it (Ionic's buttons focus inside their shadow root). */
function focusIsOn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    let a: Element | null = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    while (a) {
      if (a === el || el.contains(a)) return true;
      const root = a.getRootNode();
      a = root instanceof ShadowRoot ? root.host : null;
      if (a === el) return true;
    }
    return false;
  });
}

/** Presses Tab until `target` has focus (no pointer involved); fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < max; i++) {
    if (await focusIsOn(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/**
 * An open side panel holds the keyboard: Tab and Shift+Tab (more presses than it has controls)
 * stay inside it; Escape closes it and the focus is back on its opener.
 */
async function panelHoldsFocus(page: Page, panel: Locator, opener: Locator): Promise<void> {
  await expect(panel).toBeVisible();
  await expect.poll(() => focusIsOn(panel)).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press(key);
      expect(await focusIsOn(panel), `${key} ×${i + 1}`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect.poll(() => focusIsOn(opener)).toBe(true);
}

const folderNames = (list: Locator) =>
  list.locator('[data-testid="folder-row"] .tavimo-bookmark-row__title').allTextContents();

test('by keyboard alone: home, a category, the reader, the next dua, a new folder, Favorites, Move up', async ({
  page,
}) => {
  await page.goto('/');
  await activate(page, page.getByRole('button', { name: 'Get Started' }));
  for (let i = 0; i < 3; i++) await activate(page, page.getByRole('button', { name: 'Next' }).nth(i));
  const home = page.getByTestId('home-container');

  // The drawer is a modal panel with a name.
  const menuButton = home.getByRole('button', { name: 'Open menu' });
  await activate(page, menuButton);
  await panelHoldsFocus(page, page.getByRole('navigation', { name: 'Menu', exact: true }), menuButton);

  await activate(page, home.getByRole('button', { name: 'After Prayer' }));
  const category = page.getByTestId('category-details-page');
  // Opening a page moves focus to its heading.
  await expect.poll(() => focusIsOn(category.getByRole('heading', { level: 1 }))).toBe(true);
  await activate(page, category.getByRole('button', { name: /^1 / }));

  const reader = page.getByTestId('reader-page');
  const position = reader.getByTestId('reader-position');
  await expect(position).toHaveText(/^1\/\d+$/);
  await activate(page, reader.getByRole('button', { name: 'Next dua' }));
  await expect(position).toHaveText(/^2\//);
  // The page on screen takes the arrow keys.
  await tabTo(page, reader.locator('.reader-slide[tabindex="0"]'));
  await page.keyboard.press('ArrowRight');
  await expect(position).toHaveText(/^3\//);
  await page.keyboard.press('ArrowLeft');
  await expect(position).toHaveText(/^2\//);

  // Save into two new folders' second one.
  const heart = reader.getByRole('button', { name: 'Add to a folder' });
  await activate(page, heart);
  const chooser = page.getByRole('region', { name: 'Add to Favorites' });
  for (const name of ['Walk one', 'Walk two']) {
    await activate(page, chooser.getByRole('button', { name: 'Create Folder' }));
    const field = page.getByRole('textbox', { name: 'Folder Name' });
    // The name field takes focus once the form has opened.
    await expect.poll(() => focusIsOn(field)).toBe(true);
    await page.keyboard.type(name);
    await expect(field).toHaveValue(name);
    await page.keyboard.press('Enter');
    await expect(field).toHaveCount(0);
    await expect(chooser.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const two = chooser.getByRole('button', { name: 'Walk two', exact: true });
  await activate(page, two);
  await expect(two).toHaveAttribute('aria-pressed', 'true');
  await activate(page, chooser.getByRole('button', { name: 'Save' }));
  await expect(chooser).toHaveCount(0);
  await expect(reader.getByRole('button', { name: 'In 1 folder: add to a folder' })).toBeVisible();

  // Home, then Favorites.
  await activate(page, reader.getByRole('button', { name: 'Home' }));
  await activate(page, home.getByRole('button', { name: 'Favorites' }));
  const list = page.getByTestId('page-folder-list');
  await expect.poll(() => folderNames(list)).toEqual(['Walk two', 'Walk one']);
  expect(await seriousViolations(page)).toEqual([]);

  // Reorder without a pointer.
  await activate(page, home.getByRole('button', { name: 'Folder options' }));
  const panel = page.getByTestId('folder-list-options');
  await activate(page, panel.getByRole('button', { name: 'Sort' }));
  // The sort columns are one radio group: Tab reaches the chosen one, the arrow keys choose.
  await tabTo(page, panel.getByRole('radio', { checked: true }));
  for (let i = 0; i < 3 && (await list.getAttribute('data-mode')) !== 'customSort'; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(200);
  }
  await expect(list).toHaveAttribute('data-mode', 'customSort');
  const rows = list.getByTestId('folder-row');
  const [first, second] = await folderNames(list);
  await activate(page, rows.nth(1).getByRole('button', { name: 'Move up' }));
  await expect.poll(() => folderNames(list)).toEqual([second, first]);
  await activate(page, list.getByRole('button', { name: 'Save' }));
  await expect(list).toHaveAttribute('data-mode', 'normal');
  await expect.poll(() => folderNames(list)).toEqual([second, first]);
  const options = home.getByRole('button', { name: 'Folder options' });
  await activate(page, options);
  await panelHoldsFocus(page, page.getByRole('navigation', { name: 'Folder options' }), options);
  // An entry that opens a dialog closes the panel: the dialog closed, the focus is back on the
  // panel's opener (the entry itself is gone with the panel).
  await activate(page, options);
  await activate(page, panel.getByRole('button', { name: 'Create New' }));
  const dialog = page.getByRole('dialog', { name: 'New Folder' });
  await expect.poll(() => focusIsOn(page.getByRole('textbox', { name: 'Folder Name' }))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect.poll(() => focusIsOn(options)).toBe(true);

  await page.reload();
  await activate(page, page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }));
  await expect.poll(() => folderNames(list)).toEqual([second, first]);
});
