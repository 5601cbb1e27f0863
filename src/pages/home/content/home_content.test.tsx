/*
 * Mounts the home tab in a real browser on fixture data and checks tile layout, picture requests,
 * navigation and the grid kept from an earlier start. Each test stores its mounted app in `app`,
 * which the hook after the test unmounts before it takes away the snapshot storage. The
 * returning-start tests need a fixed order: install the storage, let `HeldData` fill it, change
 * the database, mount, then call `open()`. Until that call the grid's queries wait, so whatever is
 * on screen before it cannot have come from the database.
 */
import { DuaCategory } from '@model';
import {
  FixtureData,
  type Mounted,
  mountPage,
  seriousViolations,
  TabPage,
  watchPictures,
} from '@pages/testing/browse_test_support';
import { invalidateCategorySnapshot, setSnapshotStorage } from '@repository/category_snapshot';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomeContentPage } from './home_content';

/**
 * Kept outside the tests so that the hook can unmount the page even when an expectation has thrown
 * halfway.
 */
let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  // Drops the in-memory storage a returning-start test installed, so a grid kept there cannot show
  // up in the next test.
  setSnapshotStorage(undefined);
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
    // One `<br>` stands between the two words, while the accessible name used above still reads as
    // "Daily Adhkar".
    expect(tile.querySelectorAll('.category-tile-title br')).toHaveLength(1);
    // The browser reports colours as rgb: #FFE0B2 reads back as 255, 224, 178.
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
    // The grid builds no custom element; a tile's ripple comes with its first press.
    const grid = [...document.querySelectorAll('.category-grid *')];
    // The HTML standard requires a hyphen in a custom element's name, so looking for "-" in the
    // tag names finds any Ionic element in the grid.
    expect(grid.filter((el) => el.tagName.includes('-'))).toEqual([]);
    // Only the press is sent, not a click, so the ripple can be checked without opening the
    // category. It is polled for because it need not be there when the dispatch returns.
    tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, button: 0 }));
    await expect.poll(() => tile.querySelector('ion-ripple-effect')).not.toBeNull();
    // Ends the press without a click, so the grid is still in front for the tab check that
    // follows.
    tile.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, composed: true }));

    await page.getByRole('tab', { name: 'Other' }).click();
    await expect.element(page.getByRole('tab', { name: 'Other' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('No item found')).toBeInTheDocument();
  });

  it('asks for no packed picture the build lacks: a category the server added shows its fill', async () => {
    // The title holds a backslash and an "n" as two characters, not a real newline. The tile has
    // to turn them into a line break, which is why its name below reads "Market & Provision".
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
      // Compares paths alone, so the host the test server runs on does not matter.
      const packedAsked = () =>
        requests
          .asked()
          .map((a) => new URL(a).pathname)
          .filter((p) => p.startsWith('/assets/media/category-icons/'));
      // The shipped categories' packed pictures are asked for; the added one's is not.
      await expect.poll(packedAsked).toContain('/assets/media/category-icons/10.png');
      await expect.poll(packedAsked).toContain('/assets/media/category-icons/15.png');
      // Comes after the two polls on purpose: once the shipped pictures have been asked for, the
      // absence of 41.png means something. Checked earlier, it would pass merely because nothing
      // had been requested yet.
      expect(packedAsked()).not.toContain('/assets/media/category-icons/41.png');
      // The network icons follow once the page is drawn, the added category's too.
      const networkAsked = () => requests.asked().filter((a) => !new URL(a).pathname.startsWith('/assets/'));
      await expect.poll(networkAsked).toContainEqual(expect.stringContaining('/media/category-icons/41.png'));
      const sources = [...(tile.element() as HTMLElement).querySelectorAll('img')].map((i) =>
        i.getAttribute('src'),
      );
      // Holds whether the network image is still in the tile or was taken out after failing, since
      // neither case leaves an `/assets/` source.
      expect(sources.filter((s) => s?.includes('/assets/'))).toEqual([]);
      // #6C8EBF in decimal is 108, 142, 191: the category's own colour is what remains without a
      // picture.
      expect((tile.element() as HTMLElement).style.background).toContain('rgb(108, 142, 191)');
    } finally {
      // Runs on a failed expectation too, so the watcher does not outlive the test.
      requests.stop();
    }
  });

  it('opens the tabs of a category with children, and the list of one without', async () => {
    app = await mountPage(home);
    await page.getByRole('button', { name: 'Daily Adhkar' }).click();
    // Later queries start from this page, because the home grid with its own tabs and tiles can
    // stay in the DOM beneath it.
    const sub = page.getByTestId('subcategorized-page');
    await expect.element(sub.getByRole('tab', { name: 'Category' })).toBeVisible();
    await expect.element(sub.getByRole('button', { name: 'Morning Said after Fajr' })).toBeVisible();
    await expect.element(sub.getByText('Said after Fajr')).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    // "All": the parent's own duas, without the play item.
    await sub.getByRole('tab', { name: 'All' }).click();
    await expect.element(sub.getByRole('button', { name: '1 Morning remembrance' })).toBeVisible();
    // `elements()` looks once and does not wait, so the absence is checked after the list's first
    // item has appeared.
    expect(sub.getByRole('button', { name: 'Play all' }).elements()).toHaveLength(0);
    // A subcategory tile opens its list, also without the play item.
    await sub.getByRole('tab', { name: 'Category' }).click();
    await sub.getByRole('button', { name: 'Evening Said after Asr' }).click();
    const details = page.getByTestId('category-details-page').last();
    await expect.element(details.getByRole('button', { name: '1 Evening remembrance' })).toBeVisible();
    expect(details.getByRole('button', { name: 'Play all' }).elements()).toHaveLength(0);
    await details.getByRole('button', { name: 'Back' }).click();
    // Polled because the page leaves with a transition. A count of 0 means it was removed, not
    // just covered.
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
    // The picture serves as a mask over a plain background, so the background colour is the colour
    // the icon appears in.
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
    // The fixture's Travel category has no duas, which sets up the next step: "Play all" on an
    // empty list gives a message.
    await expect.element(details.getByText('No item found')).toBeVisible();
    await details.getByRole('button', { name: 'Play all' }).click();
    // Comparing the whole array also proves that the tap raised one toast and not two.
    await expect.poll(() => app?.toasts).toEqual(['No resource found.']);
  });
});

/** The fixture content, whose home-grid queries wait until `open()`. */
class HeldData extends FixtureData {
  /**
   * Must be declared before `gate`. Field initialisers run in order, so the other way round this
   * empty function would overwrite the resolver and the gate could never open.
   */
  open: () => void = () => undefined;
  /**
   * The promise runs its callback at once, so `open` is the real resolver by the time the
   * constructor ends. Once opened the gate stays open, and later queries pass straight through.
   */
  private readonly gate = new Promise<void>((resolve) => {
    this.open = resolve;
  });

  constructor() {
    super({ bundleVersion: () => 'kept-grid-build' });
  }

  /**
   * Holds back the queries the page makes through this object. `keepGrid()` calls
   * `localRepository` directly and so is not held by the gate.
   */
  override async getCategoryListByParent(parent: number) {
    await this.gate;
    return super.getCategoryListByParent(parent);
  }

  /** What an earlier start leaves: the grid read once, as the database held it then. */
  async keepGrid(): Promise<void> {
    // Without this wait the repository might not be there yet, and the optional calls below would
    // then silently read nothing.
    await this.ready;
    // Parents 1 and 2 are the "Main" and "Other" tabs of `HomeContentPage`.
    await this.localRepository?.getCategoryListByParent(1);
    await this.localRepository?.getCategoryListByParent(2);
  }
}

describe('home grid of a returning start', () => {
  // Each call starts with an empty map, so it must come before `keepGrid()`, whose result is to
  // land in it. A missing key gives null, as in the browser's own storage.
  const memoryStorage = () => {
    const map = new Map<string, string>();
    setSnapshotStorage({
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    });
  };

  it('draws the kept tiles before the database answers, then the answer over them', async () => {
    memoryStorage();
    const data = new HeldData();
    await data.keepGrid();
    // The database no longer holds what was kept.
    const db = await data.localRepository?.databasePrimary;
    // Written straight to the database, so the kept grid is not told of it. From here "Daily
    // Adhkar" can come only from the kept copy and "Daily Remembrance" only from the database.
    await db?.execute("UPDATE category SET title = 'Daily\\nRemembrance' WHERE id = 10");

    app = await mountPage(home, { data });
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    // The gate is still shut here, so a grid without kept tiles would be showing its progress.
    expect(page.getByTestId('central-progress').elements()).toHaveLength(0);
    expect(await seriousViolations()).toEqual([]);
    data.open();
    await expect.element(page.getByRole('button', { name: 'Daily Remembrance' })).toBeVisible();
    // The answer replaces the kept tiles; the old title must not remain beside the new one.
    expect(page.getByRole('button', { name: 'Daily Adhkar' }).elements()).toHaveLength(0);
    // A kept tile opens its category like any other.
    await page.getByRole('button', { name: 'Quranic Duas' }).click();
    await expect.element(page.getByTestId('category-details-page')).toBeVisible();
  });

  it('draws nothing kept once the content has changed since, nor on a first start', async () => {
    // With true, a grid is kept and then outdated; with false, none was ever kept. Both must wait
    // for the database.
    for (const changed of [true, false]) {
      memoryStorage();
      const data = new HeldData();
      if (changed) await data.keepGrid();
      else await data.ready;
      const db = await data.localRepository?.databasePrimary;
      await db?.execute("UPDATE category SET title = 'Daily\\nRemembrance' WHERE id = 10");
      // A change made through the app (a sync) outdates what was kept.
      if (changed) invalidateCategorySnapshot();
      const seen: string[] = [];
      // Notes the tiles at each change of the DOM, so an outdated tile that was drawn for just a
      // moment is caught as well.
      const watch = new MutationObserver(() => {
        for (const tile of document.querySelectorAll('.category-tile')) seen.push(tile.textContent ?? '');
      });
      // Has to be watching before the mount, or the first tiles drawn could be missed.
      watch.observe(document.body, { subtree: true, childList: true });
      app = await mountPage(home, { data });
      await expect.element(page.getByTestId('central-progress').first()).toBeVisible();
      data.open();
      await expect.element(page.getByRole('button', { name: 'Daily Remembrance' })).toBeVisible();
      watch.disconnect();
      // The first tiles drawn were the database's, with its three categories.
      expect(seen[0]).toBe('Daily Remembrance');
      expect(seen).not.toContain('Daily Adhkar');
      expect(document.querySelectorAll('[data-testid="category-grid-1"] .category-tile')).toHaveLength(3);
      // The hook runs once per test, so the first round's page must be unmounted here before the
      // second one mounts.
      await app.unmount();
      app = undefined;
    }
  });
});
