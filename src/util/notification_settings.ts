/**
 * What the settings page's notification switches and time row call. Each call writes its
 * preference, then brings the scheduler, the push topics and the background task in line.
 * Calls are serialised per kind: with quick toggles the last value wins, and each promise
 * settles once a value at least as new as its own is applied.
 */
import { BackgroundFetchUtil } from './background_fetch';
import { type NotificationKind, NotificationUtil } from './notification';
import { permissionPrompt } from './permission_prompt';
import { PrefKey, SharedPrefUtil } from './shared_preference';

export { type PermissionPrompt, setPermissionPrompt } from './permission_prompt';

export interface SwitchResult {
  /** What the switch must show now: false when notifications are not allowed. */
  on: boolean;
  /** Why it went back off (already shown to the user). */
  message?: string;
}

export interface StoredNotificationSettings {
  daily: boolean;
  reminder: boolean;
  article: boolean;
  hour: number;
  minute: number;
}

/** What the settings page calls (a page test hands it a stand-in of this shape). */
export interface NotificationSettingsApi {
  setDailyDua(on: boolean): Promise<SwitchResult>;
  setReminder(on: boolean): Promise<SwitchResult>;
  setArticle(on: boolean): Promise<SwitchResult>;
  /** Stores both parts of the time before anything reads them. */
  setTime(hour: number, minute: number): Promise<void>;
  read(): Promise<StoredNotificationSettings>;
}

export const PHONE_DENIED_MESSAGE =
  "Notifications are turned off for Tavimo. Allow them in your phone's Settings (Apps › Tavimo › Notifications), then switch this on again.";
export const BROWSER_DENIED_MESSAGE =
  'Notifications are blocked for this site. Allow them in the browser’s site settings (the icon left of the address), then switch this on again.';

export const NO_NOTIFICATIONS_MESSAGE = 'This browser cannot show notifications.';

let askInFlight: Promise<boolean> | undefined;

/** Whether notifications may be shown, asking once (never twice at a time) when undecided. */
async function ensurePermission(): Promise<{ allowed: boolean; message?: string }> {
  const scheduler = NotificationUtil.on().scheduler;
  const state = await scheduler.permission();
  if (state === 'granted') return { allowed: true };
  if (state === 'unsupported') return { allowed: false, message: NO_NOTIFICATIONS_MESSAGE };
  const denied = scheduler.inAppPrompt ? BROWSER_DENIED_MESSAGE : PHONE_DENIED_MESSAGE;
  if (state === 'denied') return { allowed: false, message: denied };
  const prompt = permissionPrompt();
  askInFlight ??= (prompt ? prompt() : scheduler.requestPermission()).finally(() => {
    askInFlight = undefined;
  });
  const allowed = await askInFlight.catch(() => false);
  if (allowed) return { allowed };
  // "Not now" leaves the permission undecided: no message, the switch just stays off.
  return (await scheduler.permission()) === 'denied'
    ? { allowed: false, message: denied }
    : { allowed: false };
}

const seq: Record<NotificationKind, number> = { daily: 0, reminder: 0, article: 0 };
let writes: Promise<unknown> = Promise.resolve();

/** Preference writes one after another, in the order asked. */
function write(task: () => Promise<unknown>): Promise<void> {
  writes = writes.catch(() => undefined).then(task);
  return writes.then(() => undefined);
}

async function anyOn(util: NotificationUtil): Promise<boolean> {
  const flags = await Promise.all((['daily', 'reminder', 'article'] as const).map((k) => util.isOn(k)));
  return flags.some(Boolean);
}

async function restartBackgroundFetch(util: NotificationUtil): Promise<void> {
  if (await anyOn(util)) await BackgroundFetchUtil.instance.setBackgroundFetching(true, true);
  else await BackgroundFetchUtil.instance.setBackgroundFetching(false);
}

const KEY: Record<NotificationKind, string> = {
  daily: PrefKey.dailyNotifications,
  reminder: PrefKey.reminderNotification,
  article: PrefKey.articleNotification,
};

async function setKind(
  kind: NotificationKind,
  on: boolean,
  notice: (m: string) => void,
): Promise<SwitchResult> {
  const util = NotificationUtil.on();
  const mine = ++seq[kind];
  let value = on;
  let message: string | undefined;
  util.want(kind, on);
  const written = write(() => SharedPrefUtil.writeBoolean(KEY[kind], on));
  if (on && kind !== 'article') {
    const permission = await ensurePermission();
    if (!permission.allowed && seq[kind] === mine) {
      value = false;
      message = permission.message;
      util.want(kind, false);
      void write(() => SharedPrefUtil.writeBoolean(KEY[kind], false));
      if (message) notice(message);
    }
  }
  await written;
  // A later call for this kind decides; this one waits for that value to be applied too.
  await util.apply(kind);
  await restartBackgroundFetch(util);
  if (seq[kind] !== mine) return { on: await util.isOn(kind) };
  return message ? { on: value, message } : { on: value };
}

function notify(message: string): void {
  NotificationUtil.on().notice(message);
}

export const NotificationSettings: NotificationSettingsApi = {
  /** "Daily Notification": the daily dua and the topic "dhikr". */
  setDailyDua(on: boolean): Promise<SwitchResult> {
    return setKind('daily', on, notify);
  },

  /** "Reminder Notification": the 18:00 reminder and the topic "reminder". */
  setReminder(on: boolean): Promise<SwitchResult> {
    return setKind('reminder', on, notify);
  },

  /** "Article Notification": the topic "article". */
  setArticle(on: boolean): Promise<SwitchResult> {
    return setKind('article', on, notify);
  },

  /** "Notification Time": stores the time; the daily dua moves to it (all off: everything cancelled). */
  async setTime(hour: number, minute: number): Promise<void> {
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    ) {
      throw new RangeError(`not a time of day: ${hour}:${minute}`);
    }
    const util = NotificationUtil.on();
    util.wantTime(hour, minute);
    await write(async () => {
      await SharedPrefUtil.writeInt(PrefKey.hourOfTheDay, hour);
      await SharedPrefUtil.writeInt(PrefKey.minuteOfTheDay, minute);
    });
    if (!(await anyOn(util))) {
      await BackgroundFetchUtil.instance.setBackgroundFetching(false);
      await util.cancelAllNotifications();
      return;
    }
    await restartBackgroundFetch(util);
    await Promise.all([util.apply('daily'), util.apply('reminder')]);
  },

  /** The stored values the page shows (switches default on, time 11:00). */
  async read(): Promise<StoredNotificationSettings> {
    const util = NotificationUtil.on();
    const [daily, reminder, article, time] = await Promise.all([
      util.isOn('daily'),
      util.isOn('reminder'),
      util.isOn('article'),
      util.dailyTime(),
    ]);
    return { daily, reminder, article, ...time };
  },
};
