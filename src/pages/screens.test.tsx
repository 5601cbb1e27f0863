/*
 * Checks that each registered destination's import yields a component function, and that a
 * destination drawn through `View` appears once its code has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type ScreenName, screens } from './screens';
import { type Mounted, mountPage, TabPage } from './testing/browse_test_support';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

describe('screen registry', () => {
  it('loads the code of every destination', async () => {
    const names = Object.keys(screens) as ScreenName[];
    const loaded = await Promise.all(names.map(async (n) => [n, typeof (await screens[n].load())] as const));
    // Keeps the name beside the kind, so a failure lists the destinations whose module lacks the
    // expected export.
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
  });

  it('draws an in-place destination as soon as its code is there', async () => {
    const Emotions = screens.emotionsTab.View;
    // Kept in `app` so that `afterEach` unmounts it even when the expectation fails.
    app = await mountPage(() => (
      <TabPage>
        <Emotions />
      </TabPage>
    ));
    await expect.element(page.getByRole('button', { name: 'Grateful' })).toBeVisible();
  });
});
