/*
 * Drives the in-app notification question in a browser, with a fake `Notification` on `window` and
 * preferences held in memory. Each test renders a `DialogHost`, calls `askForNotificationsOnce`
 * and checks the dialog, the number of browser requests and the stored flag.
 */
import { IonApp } from '@ionic/react';
import { seriousViolations } from '@pages/testing/browse_test_support';
import { BrowserLocalNotifications, setLocalNotifications } from '@platform/local_notifications';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { SharedPrefUtil } from '@util/shared_preference';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { closeAllDialogs, DialogHost } from './dialog_host';
import { askForNotificationsOnce, PERMISSION_ASKED_KEY } from './notification_permission_prompt';

/** The Notification API, wrapped: the permission it holds and what the user answers. */
class FakeNotification {
  constructor(readonly title: string) {}
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static asked = 0;
  /**
   * Stores the answer as the new permission, as a browser does, so later reads of
   * `Notification.permission` see it.
   */
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.asked++;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }
}

/**
 * Taken while the module loads, before `beforeEach` puts the fake in its place.
 */
const original = window.Notification;
beforeEach(async () => {
  // The fake keeps its state in static fields, which would otherwise carry over from one test to
  // the next.
  Object.assign(FakeNotification, { permission: 'default', answer: 'granted', asked: 0 });
  // It must stay `configurable`, or `afterEach` could not define the original again.
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    writable: true,
    value: FakeNotification,
  });
  // A new store per test means the asked flag starts unset.
  setPreferenceStore(memoryPreferenceStore());
  setLocalNotifications(new BrowserLocalNotifications());
  await render(
    <IonApp>
      <DialogHost />
    </IonApp>,
  );
});
afterEach(() => {
  closeAllDialogs();
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: original });
  setLocalNotifications(undefined);
});

describe('the notification prompt', () => {
  it.each([
    ['Allow', 'granted', 1],
    ['Not now', 'default', 0],
  ] as const)('%s leaves the permission %s; the question is not repeated', async (button, after, asks) => {
    // Not awaited here: the promise settles only after a button closes the dialog.
    const done = askForNotificationsOnce(async () => true);
    const dialog = page.getByRole('alertdialog', { name: 'Allow daily reminders?' });
    await expect.element(dialog).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('button', { name: button }).click();
    await done;
    expect([FakeNotification.asked, Notification.permission]).toEqual([asks, after]);
    expect(await SharedPrefUtil.getBoolean(PERMISSION_ASKED_KEY, false)).toBe(true);
    await expect.element(dialog).not.toBeInTheDocument();
    // After "Not now" the permission is still `default`, so it is the stored flag that stops a
    // second question.
    await askForNotificationsOnce(async () => true);
    expect(page.getByRole('alertdialog').query()).toBeNull();
  });

  // Each row fails one condition: undecided but switched off, then switched on but already denied.
  it.each([
    ['every notification is off', 'default', false],
    ['the browser has decided', 'denied', true],
  ] as const)('is not shown while %s', async (_, permission, on) => {
    FakeNotification.permission = permission;
    // Had the dialog opened, this await would hang, as nothing answers it.
    await askForNotificationsOnce(async () => on);
    expect(page.getByRole('alertdialog').query()).toBeNull();
    expect(FakeNotification.asked).toBe(0);
  });
});
