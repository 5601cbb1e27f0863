import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

// Two tabs of the app at once share one SQLite worker: the tab holding the Web Lock serves the
// other; when it goes, the other takes over on the same files.

const RETURNING = () =>
  localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true }));

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' })).toBeVisible({
    timeout: 30_000,
  });
  return page;
}

/** Saves a home category as a folder through the screens. */
async function saveCategory(page: Page, category: string): Promise<void> {
  // The tab in front is the one a user works in; a tab behind draws no animation frames.
  await page.bringToFront();
  await page.getByTestId('home-container').getByRole('button', { name: category }).click();
  const details = page.getByTestId('category-details-page');
  await details.getByRole('button', { name: 'Save as a folder' }).click();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Folder created successfully.' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Saved as a folder' })).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).first().click();
}

/** The folders as the database has them, read through this tab's driver. */
function folderNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await window.__tavimoDatabases!.open('secondary.db');
    const rows = await db.rawQuery('SELECT name FROM folders WHERE deleted_at IS NULL ORDER BY name');
    return rows.map((r) => String(r.name));
  });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // A context made here does not take the config's `use`: allow notifications as it does, so the
  // first home screen does not ask about them.
  const context = await browser.newContext({ permissions: ['notifications'] });
  await context.addInitScript(RETURNING);
  return context;
}

type Step =
  'A saves' | 'B saves' | 'A reloads' | 'B reloads' | 'A closes' | 'B opens' | 'A opens' | 'B closes';
const CATEGORY = { A: 'After Prayer', B: 'Before Sleep' } as const;
const SCRIPTS: Step[][] = [
  ['A saves', 'B saves', 'A reloads', 'B reloads'],
  ['A saves', 'B saves', 'B reloads', 'A closes', 'A opens'],
  ['A saves', 'A closes', 'B saves', 'B reloads', 'A opens'],
  ['B saves', 'B closes', 'A saves', 'B opens', 'A reloads'],
];

for (const steps of SCRIPTS) {
  test(`two tabs keep both folders: ${steps.join(', ')}`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await newContext(browser);
    const tabs: Record<'A' | 'B', Page | undefined> = {
      A: await openTab(context),
      B: await openTab(context),
    };
    const saved: string[] = [];
    for (const step of steps) {
      const [who, what] = step.split(' ') as ['A' | 'B', string];
      if (what === 'saves') {
        await saveCategory(tabs[who]!, CATEGORY[who]);
        saved.push(CATEGORY[who]);
      } else if (what === 'reloads') {
        await tabs[who]!.bringToFront();
        await tabs[who]!.reload();
        await expect(tabs[who]!.getByTestId('home-container')).toBeVisible({ timeout: 30_000 });
      } else if (what === 'closes') {
        await tabs[who]!.close();
        tabs[who] = undefined;
      } else tabs[who] = await openTab(context);
    }
    for (const page of Object.values(tabs)) {
      if (page) await expect.poll(() => folderNames(page), { timeout: 15_000 }).toEqual([...saved].sort());
    }
    await context.close();
  });
}

// A page closed in the middle of writes: every transaction reported committed is kept, whole;
// the one under way is not kept in part. Run with the closing tab as the holder and as a client.
for (const closing of ['holder', 'client'] as const) {
  test(`a tab closed mid-write keeps every committed write whole (the ${closing} closes)`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const context = await newContext(browser);
    const first = await openTab(context);
    const second = await openTab(context);
    const writer = closing === 'holder' ? first : second;
    const other = closing === 'holder' ? second : first;
    await writer.evaluate(async () => {
      const db = await window.__tavimoDatabases!.open('secondary.db');
      await db.execute('CREATE TABLE IF NOT EXISTS burst (n INTEGER NOT NULL, part INTEGER NOT NULL)');
      void (async () => {
        for (let n = 1; ; n++) {
          await db.transaction(async (txn) => {
            for (let part = 0; part < 40; part++) await txn.insert('burst', { n, part });
          });
          localStorage.setItem('tavimo.test.committed', String(n));
        }
      })().catch((e: unknown) => localStorage.setItem('tavimo.test.write_failed', String(e)));
    });
    // Polled by time: a tab behind draws no frames. A write that fails ends the wait with its error.
    await writer.waitForFunction(
      () =>
        Number(localStorage.getItem('tavimo.test.committed') ?? 0) >= 5 ||
        localStorage.getItem('tavimo.test.write_failed') !== null,
      undefined,
      {
        polling: 100,
      },
    );
    expect(await writer.evaluate(() => localStorage.getItem('tavimo.test.write_failed'))).toBeNull();
    await writer.close();
    const committed = await other.evaluate(() => Number(localStorage.getItem('tavimo.test.committed')));
    const reopened = await openTab(context);
    const check = await reopened.evaluate(async () => {
      const db = await window.__tavimoDatabases!.open('secondary.db');
      const groups = await db.rawQuery('SELECT n, COUNT(*) AS parts FROM burst GROUP BY n ORDER BY n');
      const integrity = await db.rawQuery('PRAGMA integrity_check');
      return {
        groups: groups.map((g) => [Number(g.n), Number(g.parts)]),
        integrity: integrity[0]?.integrity_check,
      };
    });
    expect(check.integrity).toBe('ok');
    expect(check.groups.length).toBeGreaterThanOrEqual(committed);
    // Consecutive, each whole.
    expect(check.groups).toEqual(check.groups.map((_, i) => [i + 1, 40]));
    await context.close();
  });
}
