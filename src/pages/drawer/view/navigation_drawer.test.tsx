import { menuController } from '@ionic/core/components';
import { HomeContainerPage } from '@pages/home/container/home_container';
import { type Mounted, mountPage, seriousViolations } from '@pages/testing/browse_test_support';
import { type LaunchUrl, launchUrl, setLaunchUrl } from '@platform/launch_url';
import { type Share, setShare, share } from '@platform/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

vi.mock('@pages/bookmark/page_folder_list', () => ({
  PageFolderList: () => <p>Folders</p>,
  DrawerPageFolderList: () => <p>Folder panel</p>,
}));
vi.mock('@widget/update_dialog', async (original) => ({
  ...(await original<typeof import('@widget/update_dialog')>()),
  runSilentUpdateCheck: vi.fn(async () => undefined),
}));

let app: Mounted | undefined;
const realLaunch = launchUrl();
const realShare = share();
let launched: string[];
let shared: Array<{ text: string; subject?: string }>;

beforeEach(() => {
  launched = [];
  shared = [];
  setLaunchUrl({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  } satisfies LaunchUrl);
  setShare({
    shareText: async (text, subject) => {
      shared.push({ text, subject });
      return 'shared';
    },
    shareFiles: async () => 'failed',
  } satisfies Share);
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  setLaunchUrl(realLaunch);
  setShare(realShare);
});

const drawer = () => page.getByTestId('nav-drawer');
const menu = () => document.querySelector('ion-menu[side="start"]') as HTMLIonMenuElement;

async function openDrawer(prefs: Record<string, boolean> = {}) {
  app = await mountPage(() => <HomeContainerPage />, { prefs });
  await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect.element(drawer().getByRole('button', { name: 'Tasbih Counter' })).toBeVisible();
  await expect.poll(() => menu().isOpen()).toBe(true);
}

describe('navigation drawer', () => {
  it('shows the light logo, the version and the entries in order; passes axe', async () => {
    await openDrawer();
    await expect
      .poll(() => drawer().getByTestId('app-version').element().textContent)
      .toMatch(/^v \d+\.\d+\.\d+$/);
    expect((drawer().getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement).src).toContain(
      'ic_drawer_logo_light.png',
    );
    const labels = drawer()
      .getByRole('navigation', { name: 'Menu entries' })
      .getByRole('button')
      .elements()
      .map((b) => b.textContent);
    expect(labels).toEqual([
      'Tasbih Counter',
      'Our Publications',
      'Share Our App',
      'Rate Us',
      'Feedback',
      'FAQs',
      'About Veyrin',
    ]);
    expect(await seriousViolations()).toEqual([]);
  });

  it('uses the dark logo in the dark theme', async () => {
    await openDrawer({ theme: false });
    await expect
      .poll(() => (drawer().getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement).src)
      .toContain('ic_drawer_logo_dark.png');
  });

  it('closes before it opens a screen; a double tap opens one; back returns to home with the drawer closed', async () => {
    await openDrawer();
    const entry = drawer().getByRole('button', { name: 'Tasbih Counter' }).element() as HTMLButtonElement;
    entry.click();
    entry.click();
    await expect.element(page.getByTestId('tasbih-counter-page')).toBeVisible();
    expect(await menu().isOpen()).toBe(false);
    expect(document.querySelectorAll('[data-testid="tasbih-counter-page"]')).toHaveLength(1);
    await page.getByTestId('tasbih-counter-page').getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('tasbih-counter-page')).not.toBeInTheDocument();
    expect(await menu().isOpen()).toBe(false);
  });

  it('closes all the same when an entry is tapped while the drawer still slides in', async () => {
    app = await mountPage(() => <HomeContainerPage />);
    await expect.element(page.getByRole('button', { name: 'Daily Adhkar' })).toBeVisible();
    let tappedWhileMoving = false;
    menu().addEventListener(
      'ionWillOpen',
      async () => {
        tappedWhileMoving = await menuController.isAnimating();
        (drawer().getByRole('button', { name: 'Tasbih Counter' }).element() as HTMLButtonElement).click();
      },
      { once: true },
    );
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect.element(page.getByTestId('tasbih-counter-page')).toBeVisible();
    expect(tappedWhileMoving).toBe(true);
    await expect.poll(() => menu().isOpen()).toBe(false);
    expect(menu().classList.contains('show-menu')).toBe(false);
    await page.getByTestId('tasbih-counter-page').getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  it('shares the app with its subject and opens the store page', async () => {
    await openDrawer();
    await drawer().getByRole('button', { name: 'Share Our App' }).click();
    await expect.poll(() => shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ subject: 'Tavimo', text: expect.stringMatching(/^Tavimo is /) });
    expect(await menu().isOpen()).toBe(false);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect.poll(() => menu().isOpen()).toBe(true);
    await drawer().getByRole('button', { name: 'Rate Us' }).click();
    await expect.poll(() => launched).toHaveLength(1);
    expect(launched[0]).toMatch(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//);
  });

  it('opens the social pages; WhatsApp with the number and "Subscribe"; a refused address says so', async () => {
    await openDrawer();
    await drawer().getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => launched).toHaveLength(1);
    const wa = new URL(launched[0]);
    expect(wa.searchParams.get('phone')).toMatch(/^\+\d+$/);
    expect(wa.searchParams.get('text')).toBe('Subscribe');
    expect(await menu().isOpen()).toBe(false);

    setLaunchUrl({ canLaunch: async () => false, launch: async () => false });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect.poll(() => menu().isOpen()).toBe(true);
    await drawer().getByRole('button', { name: 'Facebook' }).click();
    await expect
      .poll(() => app?.toasts ?? [])
      .toContainEqual(expect.stringMatching(/^Could not launch https:\/\//));
  });

  it('a failed share is told as a failure', async () => {
    setShare({ shareText: async () => 'failed', shareFiles: async () => 'failed' });
    await openDrawer();
    await drawer().getByRole('button', { name: 'Share Our App' }).click();
    await expect.poll(() => app?.toasts ?? []).toContain('The app could not be shared');
  });
});
