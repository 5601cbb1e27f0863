import { menuController } from '@ionic/core/components';
import {
  dialogPresented,
  FAILED_USER_DATABASE,
  FixtureData,
  type Mounted,
  mountPage,
  seriousViolations,
} from '@pages/testing/browse_test_support';
import {
  type LocalNotification,
  localNotifications,
  setLocalNotifications,
} from '@platform/local_notifications';
import { type PushMessage, push, setPush } from '@platform/push';
import { resetSelectNotificationSubject } from '@util/select_notification_subject';
import { SharedPrefUtil } from '@util/shared_preference';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HomeContainerPage } from './home_container';

vi.mock(
  '@pages/resource/details/resource_details',
  async () => (await import('@pages/testing/browse_test_support')).readerStandInModule,
);
// The folder screens need the user database; plain bodies stand in for them here.
vi.mock('@pages/bookmark/page_folder_list', () => ({
  PageFolderList: () => <p>Folders</p>,
  DrawerPageFolderList: () => <p>Folder panel</p>,
}));
vi.mock('@widget/update_dialog', async (original) => ({
  ...(await original<typeof import('@widget/update_dialog')>()),
  runSilentUpdateCheck: vi.fn(async () => undefined),
}));

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

const title = () => document.querySelector('.tavimo-page-header .tavimo-app-bar-title')?.textContent;
const action = (name: string) =>
  page.getByTestId('home-container').getByRole('button', { name, exact: true });

describe('home container', () => {
  it('switches tabs with the bottom bar, keeping each body, and shows the actions of each tab', async () => {
    app = await mountPage(() => <HomeContainerPage />);
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    expect(title()).toBe('Home');
    expect(action('Search').elements()).toHaveLength(1);
    expect(action('Settings').elements()).toHaveLength(1);
    expect(action('Folder options').elements()).toHaveLength(0);
    expect(await seriousViolations()).toEqual([]);

    await page.getByRole('button', { name: 'Favorites' }).click();
    expect(title()).toBe('Favorites');
    await expect
      .element(page.getByRole('button', { name: 'Favorites' }))
      .toHaveAttribute('aria-current', 'page');
    expect(action('Folder options').elements()).toHaveLength(1);
    expect(action('Search').elements()).toHaveLength(0);
    expect(action('Settings').elements()).toHaveLength(0);

    await page.getByRole('button', { name: 'Emotions' }).click();
    await expect.element(page.getByRole('button', { name: 'Grateful' })).toBeVisible();
    expect(action('Settings').elements()).toHaveLength(1);
    expect(action('Folder options').elements()).toHaveLength(0);

    // The home body was kept: its grid is there again at once, on the tab it was left on.
    const grid = page.getByTestId('category-grid-1').element();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    expect(page.getByTestId('category-grid-1').element()).toBe(grid);
  });

  it('opens each drawer with its panel, however early the tap comes', async () => {
    app = await mountPage(() => <HomeContainerPage />);
    // The drawers mount after the first frame; a tap before that mounts them at once.
    await action('Open menu').click();
    const menu = page.getByRole('navigation', { name: 'Menu entries' });
    await expect.element(menu).toBeVisible();
    await expect.poll(() => menuController.isOpen()).toBe(true);
    await menuController.close();
    await expect.poll(() => menuController.isOpen()).toBe(false);

    await page.getByRole('button', { name: 'Favorites' }).click();
    await action('Folder options').click();
    await expect.element(page.getByText('Folder panel')).toBeVisible();
  });

  it('starts the silent update check when no sync ever ran, and not after a recent one', async () => {
    const updates = await import('@widget/update_dialog');
    const check = vi.mocked(updates.runSilentUpdateCheck);
    check.mockClear();
    app = await mountPage(() => <HomeContainerPage />);
    await expect.poll(() => check.mock.calls.length).toBe(1);
    await app.unmount();
    check.mockClear();
    // Its content copied before (a fresh copy forgets the last sync, and is due one).
    const data = new FixtureData();
    await data.ready;
    const read = vi.spyOn(SharedPrefUtil, 'getInt');
    app = await mountPage(() => <HomeContainerPage />, {
      prefs: { last_sync_timestamp: Date.now() - 3_600_000 },
      data,
    });
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    // The check runs once the home has been drawn; its answer is in by the next task.
    await expect.poll(() => read.mock.calls.some(([key]) => key === 'last_sync_timestamp')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    read.mockRestore();
    expect(check).not.toHaveBeenCalled();
  });

  it('tells the user once, in a dialog, when their saved folders could not be opened', async () => {
    app = await mountPage(() => <HomeContainerPage />, { bookmarks: FAILED_USER_DATABASE });
    const notice = page.getByRole('alertdialog', { name: 'Saved folders' });
    await expect.element(notice).toBeVisible();
    await expect.element(notice.getByText(/could not be opened/)).toBeVisible();
    await dialogPresented('Saved folders');
    expect(await seriousViolations()).toEqual([]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('alertdialog').elements().length).toBe(0);
  });

  it('follows notification taps: a dua id opens the reader, "reminder" shows the Reminder tab', async () => {
    const subject = resetSelectNotificationSubject();
    app = await mountPage(() => <HomeContainerPage />);
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    subject.add('{"dhikr":"4"}');
    const reader = page.getByTestId('reader-page');
    await expect.element(reader.getByText('We have reached the evening')).toBeVisible();
    subject.add('reminder');
    await expect.poll(() => page.getByTestId('reader-page').elements().length).toBe(0);
    await expect.poll(title).toBe('Reminder');
  });

  it('follows an article notification to that article, above home', async () => {
    const subject = resetSelectNotificationSubject();
    app = await mountPage(() => <HomeContainerPage />);
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    subject.add('{"article":" 7 "}');
    const article = page.getByTestId('article-details-page');
    await expect.element(article.getByRole('heading', { level: 1, name: 'Morning habits' })).toBeVisible();
    // Opened by id: no list, so no next or previous.
    expect(article.getByTestId('article-next').elements()).toHaveLength(0);
    await article.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('article-details-page').elements().length).toBe(0);
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
  });

  it('shows a push received in the foreground as a local notification, after a second', async () => {
    const shown: LocalNotification[] = [];
    let deliver: ((m: PushMessage) => void) | undefined;
    const previousPush = push();
    const previousLocal = localNotifications();
    setPush({
      requestPermission: async () => true,
      subscribe: async () => undefined,
      unsubscribe: async () => undefined,
      onMessage: (handler) => {
        deliver = handler;
        return () => {
          deliver = undefined;
        };
      },
      onOpened: () => () => undefined,
    });
    setLocalNotifications({ ...previousLocal, show: async (n) => void shown.push(n) });
    try {
      app = await mountPage(() => <HomeContainerPage />);
      expect(deliver).toBeUndefined();
      await expect.poll(() => deliver, { timeout: 3000 }).toBeDefined();
      deliver?.({ title: 'Dua of the day', body: 'Read it now', data: { dhikr: '4' } });
      deliver?.({ title: ' ', body: 'no title', data: {} });
      await expect.poll(() => shown.length).toBe(1);
      expect(shown[0]).toMatchObject({
        title: 'Dua of the day',
        body: 'Read it now',
        payload: '{"dhikr":"4"}',
      });
    } finally {
      setPush(previousPush);
      setLocalNotifications(previousLocal);
    }
  });
});
