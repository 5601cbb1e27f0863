/*
 * Runs the app's update check in a real browser and compares what its data provider returns with
 * what the content server's REST API reports as changed. The test asks the server for rows newer
 * than the app's newest one, then reads those ids from the app before and after the check while
 * counting API requests. It ends by repeating the check and reloading the page, to show that the
 * stored answer and the stored rows are used. The steps build on each other, so their order
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';

const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4318}`;
const apiKey = process.env.VITE_API_KEY ?? 'tavimo-dev-key';

interface Row {
  id: number;
  title: string | null;
  keywords: string | null;
  explanation: string | null;
  categories: string | null;
  is_deleted?: boolean;
}

async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimo !== undefined);
  await page.evaluate(() => window.__tavimo!.dataProvider.ready);
}

function duas(page: Page, ids: number[]) {
  return page.evaluate(
    async (list) =>
      Promise.all(
        list.map(async (id) => {
          const d = await window.__tavimo!.dataProvider.getResource(id);
          return d ? { id: d.id, title: d.title, keywords: d.keywords, explanation: d.explanation } : null;
        }),
      ),
    ids,
  );
}

test('an update check on a fresh install brings the newer rows in one pass; a second one is answered from the cache', async ({
  page,
  request,
}) => {
  await appReady(page);
  const newest = await page.evaluate(() => window.__tavimo!.dataProvider.getMaxLastModified('resource'));
  // The app's newest time is in seconds, hence the factor 1000. Adding one second turns the
  // server's "greater or equal" filter into "strictly newer", and the slice cuts the milliseconds
  // and the Z off the ISO text.
  const since = new Date((newest + 1) * 1000).toISOString().slice(0, 19);
  const changes = (await (
    await request.get(`${serverUrl}/api/v1/resource/?last_modified__gte=${since}`, {
      headers: { 'x-api-key': apiKey },
    })
  ).json()) as Row[];
  const deleted = changes.filter((r) => r.is_deleted).map((r) => r.id);
  const kept = changes.filter((r) => !r.is_deleted);
  expect(deleted.length).toBe(1);
  expect(kept.length).toBeGreaterThanOrEqual(3);

  const before = await duas(
    page,
    changes.map((r) => r.id),
  );
  // Just one of these nulls can be the deleted row, so two or more prove that a kept row is new to
  // the app; the category lookup below needs such a row.
  expect(before.filter((d) => d === null).length).toBeGreaterThanOrEqual(2);

  const apiCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${serverUrl}/api/v1/`)) apiCalls.push(new URL(r.url()).pathname);
  });
  await page.evaluate(() => window.__tavimo!.checkForUpdates());

  const after = await duas(
    page,
    changes.map((r) => r.id),
  );
  for (const [i, row] of changes.entries()) {
    if (row.is_deleted) expect(after[i]).toBeNull();
    else
      expect(after[i]).toEqual({
        id: row.id,
        title: row.title,
        keywords: row.keywords,
        explanation: row.explanation,
      });
  }
  expect(apiCalls.filter((p) => p === '/api/v1/meta-data/')).toHaveLength(1);
  expect(apiCalls.filter((p) => p === '/api/v1/resource/')).toHaveLength(1);
  // The before list runs parallel to changes, not to kept, so the position has to be looked up in
  // changes.
  const newCategory = Number(kept.find((r) => !before[changes.indexOf(r)])!.categories);
  const category = await page.evaluate(
    async (id) => (await window.__tavimo!.dataProvider.getDuaCategory(id))?.title ?? null,
    newCategory,
  );
  expect(category).toBeTruthy();
  const lastSync = await page.evaluate(() => localStorage.getItem('tavimo.last_sync_timestamp'));
  expect(lastSync).not.toBeNull();

  // A second check within 12 hours: the index comes from the stored answer, not the server.
  apiCalls.length = 0;
  await page.evaluate(() => window.__tavimo!.checkForUpdates());
  expect(apiCalls.filter((p) => p === '/api/v1/meta-data/')).toHaveLength(0);

  // The synced rows are in the stored content database: they are there after a reload.
  await appReady(page);
  expect(
    await duas(
      page,
      changes.map((r) => r.id),
    ),
  ).toEqual(after);
});
