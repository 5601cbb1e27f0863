import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CategoryResourceList } from './category_resource_list';

// Vitest moves this call above the imports, so the factory loads the support module itself and
// does not use the names imported at the top.
vi.mock(
  '@pages/resource/details/resource_details',
  async () => (await import('@pages/testing/browse_test_support')).readerStandInModule,
);

let app: Mounted | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its mount finished. Clearing the variable
  // keeps the next cleanup from unmounting the same page twice.
  await app?.unmount();
  app = undefined;
});

const list = (categoryId: number) => () => (
  <TabPage>
    <CategoryResourceList categoryId={categoryId} fromSubcategory={false} />
  </TabPage>
);

describe('category dua list', () => {
  it('shows numbered English titles by default and stores the choice', async () => {
    app = await mountPage(list(11));
    const rows = page.getByRole('listitem');
    // The number and the title are neighbouring elements, so their text content joins without a
    // space. The accessible names used to find rows by role do have one.
    await expect.element(rows.nth(0)).toHaveTextContent('1Morning remembrance');
    // An untitled dua shows its Arabic text, marked as Arabic.
    const arabic = rows.nth(1).element().querySelector('[lang="ar"]');
    expect(arabic?.getAttribute('dir')).toBe('rtl');
    expect(arabic?.textContent).toBe('سُبْحَانَ اللَّهِ وَبِحَمْدِهِ');
    // This mount passes no preferences, so the value found here was written by the list itself
    // when it first read the setting.
    expect(await app.prefs.get('english_display')).toBe(true);
    expect(await seriousViolations()).toEqual([]);
  });

  it('runs rows right to left in Arabic mode, with the number on the right', async () => {
    app = await mountPage(list(11), { prefs: { english_display: false } });
    const first = page.getByRole('button', { name: /^1 / });
    await expect.element(first).toHaveAttribute('dir', 'rtl');
    const row = first.element();
    const circle = row.querySelector('.resource-row-number') as HTMLElement;
    const text = row.querySelector('[lang="ar"]') as HTMLElement;
    expect(text.textContent).toBe('أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ');
    // The circle comes first in the markup, so a left edge beyond that of the text shows that the
    // direction really turned the row around.
    expect(circle.getBoundingClientRect().left).toBeGreaterThan(text.getBoundingClientRect().left);
    expect(row.querySelectorAll('[lang="ar"]')).toHaveLength(1);
  });

  it('shows the Arabic twice in category 14, the second time large', async () => {
    // The large copy needs both category 14 and Arabic mode, hence the stored preference.
    app = await mountPage(list(14), { prefs: { english_display: false } });
    const row = page.getByRole('button', { name: /^1 / });
    await expect.element(row).toBeVisible();
    const texts = [...row.element().querySelectorAll<HTMLElement>('[lang="ar"]')];
    expect(texts.map((t) => t.textContent)).toEqual(['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ']);
    expect(Number.parseFloat(getComputedStyle(texts[1] as HTMLElement).fontSize)).toBeGreaterThan(
      Number.parseFloat(getComputedStyle(texts[0] as HTMLElement).fontSize),
    );
    // The marks above and below need room between lines, and no line is cut off.
    const large = getComputedStyle(texts[1] as HTMLElement);
    // For a font size of 20px this asks for a line height of at least 34px. A line height of
    // "normal" parses to NaN and fails as well, so the style has to set one explicitly.
    expect(Number.parseFloat(large.lineHeight) / Number.parseFloat(large.fontSize)).toBeGreaterThanOrEqual(
      1.7,
    );
    expect(large.webkitLineClamp).toBe('none');
    // Both heights are rounded to whole pixels, so one pixel of difference is tolerated.
    expect(texts[1]!.scrollHeight).toBeLessThanOrEqual(texts[1]!.clientHeight + 1);
  });

  it('opens the reader on the tapped dua', async () => {
    app = await mountPage(list(11));
    await page.getByRole('button', { name: '2 سُبْحَانَ اللَّهِ وَبِحَمْدِهِ' }).click();
    const reader = page.getByTestId('reader-page');
    await expect.element(reader.getByText('Glory be to Allah')).toBeVisible();
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('reader-page').elements().length).toBe(0);
  });

  it('does not open a dua without Arabic text and translation', async () => {
    app = await mountPage(list(11));
    const row = page.getByRole('button', { name: '3 Only a title' });
    await expect.element(row).toHaveAttribute('aria-disabled', 'true');
    // The row is marked with aria-disabled but is not a disabled button, so the browser does
    // deliver this click. The reader stays closed because the row has no click handler.
    (row.element() as HTMLElement).click();
    // Absence cannot be waited for, so a fixed pause gives a wrongly opened reader time to appear.
    await new Promise((r) => setTimeout(r, 200));
    expect(page.getByTestId('reader-page').elements()).toHaveLength(0);
  });
});
