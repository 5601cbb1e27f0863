import { listenForNotificationTaps } from '@util/notification';
import { NotificationSettings } from '@util/notification_settings';
import { askForNotificationsOnce } from '@widget/notification_permission_prompt';

export { listenForNotificationTaps };

/** The browser asks for notifications from a tap on its own prompt, the first time only (when one is on). */
export function askOnceIfSwitchedOn(): Promise<void> {
  return askForNotificationsOnce(async () => {
    const { daily, reminder } = await NotificationSettings.read();
    return daily || reminder;
  });
}
