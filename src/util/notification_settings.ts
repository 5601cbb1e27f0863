import { PrefKey, SharedPrefUtil } from './shared_preference';

/** What a notification switch must show once its change is applied. */
export interface SwitchResult {
  on: boolean;
  /** Why the switch could not be turned on (already shown to the user). */
  message?: string;
}

export interface StoredNotificationSettings {
  daily: boolean;
  reminder: boolean;
  article: boolean;
  hour: number;
  minute: number;
}

/**
 * The settings of the notifications, as the settings page changes them. Each call stores its
 * preference itself; calls run one after another, so quick changes end with the last value
 * stored. The notification layer brings its schedule and topics in line with what is stored.
 */
export interface NotificationSettingsApi {
  setDailyDua(on: boolean): Promise<SwitchResult>;
  setReminder(on: boolean): Promise<SwitchResult>;
  setArticle(on: boolean): Promise<SwitchResult>;
  /** Stores both parts of the time before anything reads them. */
  setTime(hour: number, minute: number): Promise<void>;
  read(): Promise<StoredNotificationSettings>;
}

let queue: Promise<unknown> = Promise.resolve();

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

function setFlag(key: string) {
  return (on: boolean) =>
    serial(async () => {
      await SharedPrefUtil.writeBoolean(key, on);
      return { on };
    });
}

export const NotificationSettings: NotificationSettingsApi = {
  setDailyDua: setFlag(PrefKey.dailyNotifications),
  setReminder: setFlag(PrefKey.reminderNotification),
  setArticle: setFlag(PrefKey.articleNotification),
  setTime: (hour, minute) =>
    serial(async () => {
      await SharedPrefUtil.writeInt(PrefKey.hourOfTheDay, hour);
      await SharedPrefUtil.writeInt(PrefKey.minuteOfTheDay, minute);
    }),
  read: () =>
    serial(async () => ({
      daily: await SharedPrefUtil.readOrSeedBoolean(PrefKey.dailyNotifications, true),
      reminder: await SharedPrefUtil.readOrSeedBoolean(PrefKey.reminderNotification, true),
      article: await SharedPrefUtil.readOrSeedBoolean(PrefKey.articleNotification, true),
      hour: await SharedPrefUtil.readOrSeedInt(PrefKey.hourOfTheDay, 11),
      minute: await SharedPrefUtil.readOrSeedInt(PrefKey.minuteOfTheDay, 0),
    })),
};
