import { DuaCategory } from '@model';
import {
  type Mounted,
  mountPage,
  seriousViolations,
  TabPage,
  watchPictures,
} from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomeContentPage } from './home_content';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

const home = () => (
  <TabPage>
    <HomeContentPage />
  </TabPage>
);

describe('home grid', () => {
  it('shows the Main categories with their spans and line-broken titles, and an empty Other tab', async () => {
    app = await mountPage(home);
    const daily = page.getByRole('button', { name: 'Daily Adhkar' });
    await expect.element(daily).toBeVisible();
    const tile = daily.element() as HTMLElement;
    expect(tile.style.gridColumn).toBe('span 1');
    expect(tile.querySelectorAll('.category-tile-title br')).toHaveLength(1);
    expect(tile.style.background).toContain('rgb(255, 224, 178)');
    const travel = page.getByRole('button', { name: 'Travel' }).element() as HTMLElement;
    expect(travel.style.gridColumn).toBe('span 2');
    // Two span-1 tiles share the first row.
    const quran = page.getByRole('button', { name: 'Quranic Duas' }).element() as HTMLElement;
    expect(quran.getBoundingClientRect().top).toBe(tile.getBoundingClientRect().top);
    expect(travel.getBoundingClientRect().top).toBeGreaterThan(tile.getBoundingClientRect().bottom);
    // The packed picture stands in for the icon.
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/assets/media/category-icons/10.png');
    expect(await seriousViolations()).toEqual([]);

    await page.getByRole('tab', { name: 'Other' }).click();
    await expect.element(page.getByRole('tab', { name: 'Other' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('No item found')).toBeInTheDocument();
  });

  it('asks for no packed picture the build lacks: a category the server added shows its fill', async () => {
    const added = new DuaCategory({
      id: 41,
      title: 'Market &\\nProvision',
      position: 4,
      parent: 1,
      gridSpan: 1,
      colorCode: '#6C8EBF',
      icon: '/media/category-icons/41.png',
    });
    // The network icon fails here (no content server): only the packed pictures could show.
    const requests = watchPictures();
    try {
      app = await mountPage(home, { categories: [added] });
      const tile = page.getByRole('button', { name: 'Market & Provision' });
      await expect.element(tile).toBeVisible();
      const packedAsked = () =>
        requests
          .asked()
          .map((a) => new URL(a).pathname)
          .filter((p) => p.startsWith('/assets/media/category-icons/'));
      // The shipped categories' packed pictures are asked for; the added one's is not.
      await expect.poll(packedAsked).toContain('/assets/media/category-icons/10.png');
      await expect.poll(packedAsked).toContain('/assets/media/category-icons/15.png');
      expect(packedAsked()).not.toContain('/assets/media/category-icons/41.png');
      const sources = [...(tile.element() as HTMLElement).querySelectorAll('img')].map((i) =>
        i.getAttribute('src'),
      );
      expect(sources.filter((s) => s?.includes('/assets/'))).toEqual([]);
      expect((tile.element() as HTMLElement).style.background).toContain('rgb(108, 142, 191)');
    } finally {
      requests.stop();
    }
  });

  it('opens the tabs of a category with children, and the list of one without', async () => {
    app = await mountPage(home);
    await page.getByRole('button', { name: 'Daily Adhkar' }).click();
    const sub = page.getByTestId('subcategorized-page');
    await expect.element(sub.getByRole('tab', { name: 'Category' })).toBeVisible();
    await expect.element(sub.getByRole('button', { name: 'Morning Said after Fajr' })).toBeVisible();
    await expect.element(sub.getByText('Said after Fajr')).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    // "All": the parent's own duas, without the play item.
    await sub.getByRole('tab', { name: 'All' }).click();
    await expect.element(sub.getByRole('button', { name: '1 Morning remembrance' })).toBeVisible();
    expect(sub.getByRole('button', { name: 'Play all' }).elements()).toHaveLength(0);
    // A subcategory tile opens its list, also without the play item.
    await sub.getByRole('tab', { name: 'Category' }).click();
    await sub.getByRole('button', { name: 'Evening Said after Asr' }).click();
    const details = page.getByTestId('category-details-page').last();
    await expect.element(details.getByRole('button', { name: '1 Evening remembrance' })).toBeVisible();
    expect(details.getByRole('button', { name: 'Play all' }).elements()).toHaveLength(0);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('category-details-page').elements().length).toBe(0);
    await expect.element(sub.getByRole('button', { name: 'Morning Said after Fajr' })).toBeVisible();
  });

  it('opens a childless category with play-all, explanation and no related-articles card', async () => {
    app = await mountPage(home);
    await page.getByRole('button', { name: 'Quranic Duas' }).click();
    const details = page.getByTestId('category-details-page');
    await expect.element(details.getByRole('button', { name: 'Play all' })).toBeVisible();
    await expect.element(details.getByRole('button', { name: 'Save as a folder' })).toBeVisible();
    expect(details.getByText('Related Articles').elements()).toHaveLength(0);
    // The teal picture is drawn in white on the teal top bar.
    const icon = details.getByTestId('explanation-icon').element() as HTMLElement;
    expect(getComputedStyle(icon).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(icon).maskImage).toContain('ic_explanation.png');
    expect(icon.getBoundingClientRect().height).toBe(24);
    await details.getByRole('button', { name: 'Explanation' }).click();
    await expect.element(page.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
  });

  it('shows the related-articles card when the category names articles', async () => {
    app = await mountPage(home);
    await page.getByRole('button', { name: 'Travel' }).click();
    const details = page.getByTestId('category-details-page');
    await expect.element(details.getByRole('button', { name: 'Related Articles' })).toBeVisible();
    expect(details.getByRole('button', { name: 'Explanation' }).elements()).toHaveLength(0);
    await expect.element(details.getByText('No item found')).toBeVisible();
    await details.getByRole('button', { name: 'Play all' }).click();
    await expect.poll(() => app?.toasts).toEqual(['No resource found.']);
  });
});
