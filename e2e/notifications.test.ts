import { expect, type Page, test } from '@playwright/test';
import { seriousViolations, startAsNewUser } from './support';

test.use({ timezoneId: 'Asia/Dhaka' });

const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4318}`;
const apiKey = process.env.VITE_API_KEY ?? 'tavimo-dev-key';

interface Shown {
  title: string;
  body?: string;
  data?: unknown;
}

/**
 * A test cannot click a system notification: the Notification API is wrapped so that what the
 * app shows is recorded, the user's answer to the browser's question is "Allow", and a click
 * can be dispatched on a shown notification.
 */
async function wrapNotificationApi(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shown: Notification[]; __asked: number };
    w.__shown = [];
    w.__asked = 0;
    let permission: NotificationPermission = 'default';
    class RecordedNotification extends EventTarget {
      onclick: ((ev: Event) => void) | null = null;
      onclose: ((ev: Event) => void) | null = null;
      readonly body?: string;
      readonly data?: unknown;
      constructor(
        readonly title: string,
        options?: NotificationOptions,
      ) {
        super();
        this.body = options?.body;
        this.data = options?.data;
        this.addEventListener('click', (ev) => this.onclick?.(ev));
        w.__shown.push(this as unknown as Notification);
      }
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        w.__asked++;
        permission = 'granted';
        return permission;
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      writable: true,
      value: RecordedNotification,
    });
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) =>
        void shared.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) }),
    });
  });
}

const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Shown[] }).__shown.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    })),
  );

test('the daily dua fires at its time, its click opens the reader; the Reminder tab shares its picture', async ({
  page,
}) => {
  await wrapNotificationApi(page);
  // The page's clock is the test's: the notification time is reached by moving it on. It starts
  // at the instant of the server's latest reminder, so that the device's day in Dhaka is that
  // reminder's day whatever the hour of the run (the server dates its reminders in its own zone).
  const latest = await fetch(`${serverUrl}/api/v1/reminders/?limit=1`, { headers: { 'x-api-key': apiKey } });
  const { results } = (await latest.json()) as { results: { datetime: string }[] };
  await page.clock.install({ time: new Date(results[0]!.datetime) });
  await startAsNewUser(page);

  // The first home screen asks, from a tap, before the browser does.
  const prompt = page.getByRole('alertdialog', { name: 'Allow daily reminders?' });
  await expect(prompt).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await prompt.getByRole('button', { name: 'Allow' }).click();
  await expect(prompt).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);

  // Settings: the time two minutes from now (the time picker is the platform's: set through the
  // settings API the row calls), then the "Daily Notification" switch off and on again.
  const when = await page.evaluate(async () => {
    const at = new Date(Date.now() + 2 * 60_000);
    await window.__tavimo!.notificationSettings.setTime(at.getHours(), at.getMinutes());
    return { hour: at.getHours(), minute: at.getMinutes() };
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const dailySwitch = page.getByRole('switch', { name: /Daily Notification/ });
  await expect(dailySwitch).toBeChecked();
  await dailySwitch.click();
  await expect(dailySwitch).not.toBeChecked();
  await expect.poll(() => page.evaluate(() => window.__tavimo!.pendingNotifications().length)).toBe(1);
  await dailySwitch.click();
  await expect(dailySwitch).toBeChecked();
  await expect.poll(() => page.evaluate(() => window.__tavimo!.pendingNotifications().length)).toBe(2);
  await page.getByRole('button', { name: 'Back' }).first().click();
  const pending = await page.evaluate(() => window.__tavimo!.pendingNotifications());
  const daily = pending.find((p) => p.title !== 'Reminder of the day');
  expect(daily).toBeDefined();
  // Due at hh:mm in Dhaka (UTC+6).
  const due = new Date(daily!.at);
  expect([(due.getUTCHours() + 6) % 24, due.getUTCMinutes()]).toEqual([when.hour, when.minute]);
  expect(await shown(page)).toEqual([]);

  await page.clock.fastForward('03:00');
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [notification] = await shown(page);
  expect(notification!.title).toBe(daily!.title);
  // Its payload is the dua's id.
  expect(String(notification!.data)).toMatch(/^\d+$/);

  await page.evaluate(() => {
    const w = window as unknown as { __shown: Notification[] };
    w.__shown[0]!.dispatchEvent(new Event('click'));
  });
  const reader = page.getByTestId('reader-page');
  await expect(reader).toBeVisible();
  await expect(page.getByTestId('reader-position')).toHaveText('1/1');
  await expect(reader.getByText(notification!.title, { exact: false }).first()).toBeVisible();
  await reader.getByRole('button', { name: 'Back' }).click();
  await expect(reader).toBeHidden();

  // The Reminder tab: today's reminder from the reference server, shared as a file.
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Reminder' }).click();
  const picture = page.getByTestId('home-tab-4').getByRole('img', { name: 'Reminder of the day' });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/media\/reminders\/\d{4}-\d{2}-\d{2}\.png$/);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), {
      timeout: 15_000,
    })
    .toEqual([{ text: 'Tavimo App by Veyrin', files: [expect.stringMatching(/^\d{4}-\d{2}-\d{2}\.png$/)] }]);
});
