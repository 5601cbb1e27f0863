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
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
  });

  it.each([['publications', 'Our Publications']] as const)(
    'opens the coming page for %s until it is built, and back closes it',
    async (name, title) => {
      app = await mountPage(() => <TabPage>root</TabPage>);
      const closed = screens[name].open({});
      await expect.element(page.getByTestId('coming-soon')).toHaveTextContent(`${title} is coming soon.`);
      await page.getByRole('button', { name: 'Back' }).click();
      await closed;
      expect(page.getByTestId('coming-soon').elements()).toHaveLength(0);
    },
  );

  it('draws an in-place destination as soon as its code is there', async () => {
    const Emotions = screens.emotionsTab.View;
    app = await mountPage(() => (
      <TabPage>
        <Emotions />
      </TabPage>
    ));
    await expect.element(page.getByRole('button', { name: 'Grateful' })).toBeVisible();
  });
});
