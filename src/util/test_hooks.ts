import { BrowserLocalNotifications, localNotifications } from '@platform/local_notifications';
import type { DataProvider } from '@provider/DataProvider';
import { NotificationSettings } from './notification_settings';

/** What development and end-to-end builds expose as `window.__tavimo`. */
export interface TestHooks {
  dataProvider: DataProvider;
  /** Runs the update check as the settings page does without its dialog; resolves when the update ended. */
  checkForUpdates(showUpToDateToast?: boolean): Promise<void>;
  /** What the settings page's notification rows call. */
  notificationSettings: typeof NotificationSettings;
  /** The browser's armed daily notifications: id, next firing (ms since the epoch), title. */
  pendingNotifications(): { id: number; at: number; title: string }[];
}

declare global {
  interface Window {
    __tavimo?: TestHooks;
  }
}

/**
 * Exposes the data facade to tests driving the browser build. Only development and end-to-end
 * builds import this module (RootApp, behind a build-time flag); production builds leave it out.
 */
export function exposeTestHooks(dataProvider: DataProvider): void {
  window.__tavimo = {
    dataProvider,
    notificationSettings: NotificationSettings,
    pendingNotifications: () => {
      const n = localNotifications();
      return n instanceof BrowserLocalNotifications ? n.nextFirings() : [];
    },
    async checkForUpdates(showUpToDateToast = false) {
      const { getMetaData } = await import('@widget/update_dialog');
      const { update } = await getMetaData(dataProvider, showUpToDateToast);
      await update;
    },
  };
}
