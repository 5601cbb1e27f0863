/*
 * Runs the emotions tab in a real browser page and follows it from the grid to the details and on
 * to the reader. Each test mounts the tab anew and relies on the fixture data behind mountPage,
 * where "Anxious" has duas and "Lost" has none. Layout is checked by measured boxes, not by class
 * names.
 */
import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EmotionContentPage } from './content/emotion_content';

vi.mock(
  '@pages/resource/details/resource_details',
  async () => (await import('@pages/testing/browse_test_support')).readerStandInModule,
);

let app: Mounted | undefined;
// Unmounts after a failed test too; clearing app keeps a later test that fails before mounting
// from unmounting the old page again.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

const emotions = () => (
  <TabPage>
    <EmotionContentPage />
  </TabPage>
);

describe('emotions', () => {
  it('lists emotions in order, two per row, each tile 96 high', async () => {
    app = await mountPage(emotions);
    await expect.element(page.getByRole('heading', { name: 'I am feeling ...' })).toBeVisible();
    const tiles = page.getByTestId('emotion-grid').getByRole('button');
    await expect.element(tiles.nth(0)).toHaveAccessibleName('Anxious');
    expect(tiles.elements().map((t) => t.textContent)).toEqual(['Anxious', 'Grateful', 'Lost']);
    const [a, b, c] = tiles.elements().map((t) => t.getBoundingClientRect());
    // Equal tops put the first two tiles in one row; the third starting below the first one's
    // bottom proves that the row holds only two.
    expect(a?.top).toBe(b?.top);
    expect(c?.top).toBeGreaterThan(a?.bottom ?? 0);
    expect(a?.height).toBe(96);
    expect(await seriousViolations()).toEqual([]);
  });

  it("opens an emotion's duas: untitled ones show Arabic on the right, play-all opens the reader", async () => {
    app = await mountPage(emotions);
    await page.getByRole('button', { name: 'Anxious' }).click();
    const details = page.getByTestId('emotion-details-page');
    await expect.element(details.getByRole('button', { name: '1 Morning remembrance' })).toBeVisible();
    const untitled = details.getByRole('button', { name: /^2 / });
    await expect.element(untitled).toHaveAttribute('dir', 'ltr');
    const arabic = untitled.element().querySelector('[lang="ar"]') as HTMLElement;
    // The text itself sits at the right end of its box, not just an alignment named "end".
    const range = document.createRange();
    // A range around the contents measures the text itself, whereas the element's own box may be
    // far wider.
    range.selectNodeContents(arabic);
    const textBox = range.getBoundingClientRect();
    const box = arabic.getBoundingClientRect();
    // Without spare room the next check would prove nothing, as text filling its box touches both
    // ends. With a box 300 wide and text 120 wide, left-aligned text would end 180 short of the
    // right edge.
    expect(textBox.width).toBeLessThan(box.width - 20);
    // Up to 2 pixels of difference are allowed for rounding and glyph spacing.
    expect(Math.abs(textBox.right - box.right)).toBeLessThan(2);
    expect(await seriousViolations()).toEqual([]);

    await details.getByRole('button', { name: 'Play all' }).click();
    const reader = page.getByTestId('reader-page');
    // Tells a play-all opening apart from a plain tap on a row, which would also lead to the
    // reader.
    await expect.element(reader).toHaveAttribute('data-play-all', 'true');
    await expect.element(reader.getByText('We have reached the morning')).toBeVisible();
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect.element(details).toBeVisible();
  });

  it('shows the placeholder for an emotion without duas, and play-all tells so', async () => {
    app = await mountPage(emotions);
    await page.getByRole('button', { name: 'Lost' }).click();
    const details = page.getByTestId('emotion-details-page');
    await expect.element(details.getByText('No item found')).toBeVisible();
    await details.getByRole('button', { name: 'Play all' }).click();
    // Comparing the whole array also proves that the message came exactly once and no other toast
    // with it.
    await expect.poll(() => app?.toasts).toEqual(['No resource found.']);
    // Checked after the toast has appeared, so the tap has been handled by the time the reader's
    // absence is asserted.
    expect(page.getByTestId('reader-page').elements()).toHaveLength(0);
  });
});
