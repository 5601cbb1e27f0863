/**
 * The daily dua and the daily reminder as local notifications, pushes shown in the foreground,
 * and the push topics. The only code that talks to the notification scheduler and the
 * messaging service; everything it needs comes in through NotificationDeps, so it runs the
 * same under a test's clock and zone.
 */
import type { DuaResource } from '@model/dua_resource/dua_resource';
import type { ReminderResponse } from '@model/reminder_response/reminder_response';
import {
  type LocalNotification,
  type LocalNotifications,
  localNotifications,
  type PictureFile,
} from '@platform/local_notifications';
import { type Push, type PushMessage, push } from '@platform/push';
import { BackgroundFetchUtil } from './background_fetch';
import { LatestWins } from './latest_wins';
import { log } from './log';
import { downloadPicture } from './notification_picture';
import { selectNotificationSubject } from './select_notification_subject';
import { PrefKey, SharedPrefUtil } from './shared_preference';
import { TextUtil } from './text_util';
import {
  type Clock,
  isoDateInZone,
  localDateText,
  nextSchedule,
  systemClock,
  TimeZoneUtil,
} from './time_zone';

/** A fixed non-negative 32-bit id for a key text: the same in every run and version. */
export function notificationId(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(31, h) + key.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

export const DAILY_NOTIFICATION_ID = notificationId('dailyNotification');
export const REMINDER_NOTIFICATION_ID = notificationId('reminderNotification');
/** The "all recitations downloaded" notification (a fixed id, never negative). */
export const DOWNLOAD_ALL_NOTIFICATION_ID = notificationId('downloadAllAudio');

export const REMINDER_TIME = { hour: 18, minute: 0 } as const;
export const DEFAULT_DAILY_TIME = { hour: 11, minute: 0 } as const;

export type NotificationKind = 'daily' | 'reminder' | 'article';

const SWITCH_KEY: Record<NotificationKind, string> = {
  daily: PrefKey.dailyNotifications,
  reminder: PrefKey.reminderNotification,
  article: PrefKey.articleNotification,
};

export const TOPIC: Record<NotificationKind, string> = {
  daily: 'dhikr',
  reminder: 'reminder',
  article: 'article',
};

/** The zone the notifications were last scheduled in. */
const SCHEDULED_ZONE_KEY = 'notification_time_zone';
/** Set once the user was told that reminders may come a little late (no exact alarms). */
const INEXACT_TOLD_KEY = 'inexact_alarm_notice_shown';

export const INEXACT_NOTICE =
  'Reminders may arrive a few minutes late: this phone does not allow the app exact alarms.';

/** How a kind's run ended. */
export type RunOutcome =
  /** scheduled anew (the old one replaced) */
  | 'scheduled'
  /** nothing to show today, or switched off: the kind's notification is cancelled */
  | 'cancelled'
  /** the new data could not be had: the notification already scheduled stays */
  | 'kept'
  /** topic only (article) */
  | 'applied';

export interface NotificationData {
  getRandomResource(): Promise<DuaResource | null>;
  /** Today's reminder from the server itself (never a stored answer); throws when it cannot be had. */
  getFreshDailyReminder(): Promise<ReminderResponse | undefined>;
}

export interface NotificationDeps {
  scheduler(): LocalNotifications;
  push(): Push;
  clock: Clock;
  data(): NotificationData | undefined | Promise<NotificationData | undefined>;
  downloadPicture(url: string, name: string): Promise<PictureFile | undefined>;
  /** Makes a content address absolute (the content server's base URL before a relative one). */
  absoluteUrl(address: string): string;
  /** A one-line message for the user. */
  notice(message: string): void;
}

interface NotificationServices {
  data: () => NotificationData | undefined;
  notice: (message: string) => void;
  absoluteUrl: (address: string) => string;
}

let installed: NotificationServices | undefined;
let markInstalled: (s: NotificationServices) => void = () => undefined;
const servicesReady = new Promise<NotificationServices>((resolve) => {
  markInstalled = resolve;
});

/** The app root wires the data facade, the toast and the address rule in; scheduling waits for it. */
export function installNotificationServices(s: NotificationServices): void {
  installed = s;
  markInstalled(s);
}

const defaultDeps: NotificationDeps = {
  scheduler: localNotifications,
  push,
  clock: systemClock,
  data: async () => (await servicesReady).data(),
  downloadPicture: (url, name) => downloadPicture(url, name),
  absoluteUrl: (a) => installed?.absoluteUrl(a) ?? a,
  notice: (m) => installed?.notice(m),
};

/** Title, body and payload of the daily dua notification for a dua. */
export function dailyDuaContent(r: DuaResource): { title: string; body: string; payload: string } {
  const title = TextUtil.isNotEmpty(r.title)
    ? r.title
    : TextUtil.isNotEmpty(r.arabic)
      ? r.arabic
      : 'Dua of the day';
  let body = '';
  if (TextUtil.isNotEmpty(r.title) && TextUtil.isNotEmpty(r.arabic)) body = r.arabic;
  else if (TextUtil.isNotEmpty(r.translation)) body = r.translation;
  else if (TextUtil.isNotEmpty(r.transliteration)) body = r.transliteration;
  return { title, body, payload: JSON.stringify(r.id) };
}

/** The picture address of a reminder: blank → "", "http…" unchanged, else after the base URL. */
export function reminderPictureUrl(
  imageUrl: string | null | undefined,
  absolute: (a: string) => string,
): string {
  if (!TextUtil.isNotEmpty(imageUrl)) return '';
  return absolute(imageUrl.trim());
}

/** The hash of a push's notification part, as a notification id. */
function pushId(m: PushMessage): number {
  return notificationId(JSON.stringify([m.title ?? '', m.body ?? '', m.imageUrl ?? '']));
}

export class NotificationUtil {
  private static instance: NotificationUtil | undefined;

  static on(): NotificationUtil {
    NotificationUtil.instance ??= new NotificationUtil(defaultDeps);
    return NotificationUtil.instance;
  }

  /** Tests: a fresh instance over their own parts (undefined: back to the app's). */
  static setInstance(n: NotificationUtil | undefined): void {
    NotificationUtil.instance = n;
  }

  /** What each kind's switch should be, as last asked for (before its preference is written). */
  private readonly wanted: Partial<Record<NotificationKind, boolean>> = {};
  private wantedTime: { hour: number; minute: number } | undefined;
  private readonly runs: Record<NotificationKind, LatestWins<RunOutcome>>;
  private stopTaps: (() => void) | undefined;
  private tapHandler: ((payload: string | undefined) => void) | undefined;
  private configured = false;

  constructor(private readonly deps: NotificationDeps) {
    this.runs = {
      daily: new LatestWins(() => this.applyDaily()),
      reminder: new LatestWins(() => this.applyReminder()),
      article: new LatestWins(() => this.applyTopic('article')),
    };
  }

  /** The local-notification scheduler in use. */
  get scheduler(): LocalNotifications {
    return this.deps.scheduler();
  }

  /** Tells the user something (a toast in the app). */
  notice(message: string): void {
    this.deps.notice(message);
  }

  // ---- state asked for ----

  /** Whether a kind's switch is on ("daily_notifications" etc., default on). */
  async isOn(kind: NotificationKind): Promise<boolean> {
    const w = this.wanted[kind];
    if (w !== undefined) return w;
    return SharedPrefUtil.readOrSeedBoolean(SWITCH_KEY[kind], true);
  }

  /** The daily dua's time; 11:00 is stored when none is. */
  async dailyTime(): Promise<{ hour: number; minute: number }> {
    if (this.wantedTime) return this.wantedTime;
    const hour = await SharedPrefUtil.readOrSeedInt(PrefKey.hourOfTheDay, DEFAULT_DAILY_TIME.hour);
    const minute = await SharedPrefUtil.readOrSeedInt(PrefKey.minuteOfTheDay, DEFAULT_DAILY_TIME.minute);
    return { hour, minute };
  }

  /** Records the switch a caller asked for; the preference write follows. */
  want(kind: NotificationKind, on: boolean): void {
    this.wanted[kind] = on;
  }

  wantTime(hour: number, minute: number): void {
    this.wantedTime = { hour, minute };
  }

  /** Brings one kind in line with its switch; quick repeats collapse, the last value wins. */
  apply(kind: NotificationKind): Promise<RunOutcome> {
    return this.runs[kind].request();
  }

  /** Settles when no kind has a run going on or queued. */
  async idle(): Promise<void> {
    await Promise.all(Object.values(this.runs).map((r) => r.idle()));
  }

  // ---- set-up ----

  /**
   * Channels and the tap handler. The handler is registered at every start (a tap that
   * launched the app arrives through it); a later call replaces it.
   */
  async configureLocalNotification(onSelect?: (payload: string | undefined) => void): Promise<void> {
    if (!this.configured) {
      this.configured = true;
      try {
        await this.scheduler.configure();
      } catch (e) {
        this.configured = false;
        throw e;
      }
    }
    if (onSelect && onSelect !== this.tapHandler) {
      this.stopTaps?.();
      this.tapHandler = onSelect;
      this.stopTaps = this.scheduler.onTap(onSelect);
    }
  }

  /**
   * Once per start: channels and taps, the kinds whose switch is on scheduled (the others
   * cancelled), the three topics re-asserted, a change of the device's zone logged. Resolves
   * when every kind has run.
   */
  async initForeground(onSelect?: (payload: string | undefined) => void): Promise<RunOutcome[]> {
    await this.configureLocalNotification(onSelect);
    await this.systemPromptAtFirstScheduling();
    await this.noteZoneChange();
    await this.logPending();
    // The daily background task runs while the daily dua or the reminder is on (not for articles).
    const [daily, reminder] = [await this.isOn('daily'), await this.isOn('reminder')];
    const fetching = BackgroundFetchUtil.instance.setupBackgroundFetching(daily, reminder);
    const runs = await Promise.all([this.apply('daily'), this.apply('reminder'), this.apply('article')]);
    await fetching;
    return runs;
  }

  /** The same without a tap handler (a background event). */
  initBackground(): Promise<RunOutcome[]> {
    return this.initForeground();
  }

  /** The phone asks with its system prompt when a kind is on and permission was never decided. */
  private async systemPromptAtFirstScheduling(): Promise<void> {
    const scheduler = this.scheduler;
    if (scheduler.inAppPrompt) return;
    try {
      if ((await scheduler.permission()) !== 'prompt') return;
      if (!(await this.isOn('daily')) && !(await this.isOn('reminder'))) return;
      const granted = await scheduler.requestPermission();
      log(`notification permission ${granted ? 'granted' : 'not granted'}`);
    } catch (e) {
      log(`notification permission not asked: ${String(e)}`);
    }
  }

  private async noteZoneChange(): Promise<void> {
    let zone: string;
    try {
      zone = this.deps.clock.zone();
    } catch {
      return;
    }
    const before = await SharedPrefUtil.getString(SCHEDULED_ZONE_KEY);
    if (before !== undefined && before !== zone) {
      log(`time zone changed from ${before} to ${zone}: the notifications are scheduled anew`);
    }
    if (before !== zone) await SharedPrefUtil.writeString(SCHEDULED_ZONE_KEY, zone);
  }

  /** The scheduler keeps its notifications across reboots and updates; this says which it holds. */
  private async logPending(): Promise<void> {
    try {
      const ids = await this.scheduler.pending();
      const names = ids.map((id) =>
        id === DAILY_NOTIFICATION_ID
          ? 'daily dua'
          : id === REMINDER_NOTIFICATION_ID
            ? 'reminder'
            : String(id),
      );
      log(`pending notifications at start: ${names.length ? names.join(', ') : 'none'}`);
    } catch (e) {
      log(`pending notifications could not be read: ${String(e)}`);
    }
  }

  // ---- the kinds ----

  private async applyTopic(kind: NotificationKind): Promise<RunOutcome> {
    const on = await this.isOn(kind);
    try {
      if (on) await this.deps.push().subscribe(TOPIC[kind]);
      else await this.deps.push().unsubscribe(TOPIC[kind]);
    } catch (e) {
      log(`push topic "${TOPIC[kind]}" not ${on ? 'subscribed' : 'left'}: ${String(e)}`);
    }
    return 'applied';
  }

  private async applyDaily(): Promise<RunOutcome> {
    await this.applyTopic('daily');
    if (!(await this.isOn('daily'))) {
      await this.cancelNotificationByID(DAILY_NOTIFICATION_ID);
      return 'cancelled';
    }
    return this.setScheduleDailyNotificationProcess();
  }

  private async applyReminder(): Promise<RunOutcome> {
    await this.applyTopic('reminder');
    if (!(await this.isOn('reminder'))) {
      await this.cancelNotificationByID(REMINDER_NOTIFICATION_ID);
      return 'cancelled';
    }
    return this.setScheduleReminderNotificationProcess();
  }

  private dailyTimeOf(hour: number, minute: number) {
    const zone = TimeZoneUtil.localZone;
    return {
      hour,
      minute,
      first: nextSchedule(hour, minute, this.deps.clock.now(), zone),
      // One calendar day on, in the zone: the next day's reading of hour:minute.
      next: (instant: number) => nextSchedule(hour, minute, instant + 1000, zone),
    };
  }

  private async schedule(n: LocalNotification, hour: number, minute: number): Promise<void> {
    const outcome = await this.scheduler.scheduleDaily(n, this.dailyTimeOf(hour, minute));
    if (outcome.inexact && !(await SharedPrefUtil.getBoolean(INEXACT_TOLD_KEY, false))) {
      await SharedPrefUtil.writeBoolean(INEXACT_TOLD_KEY, true);
      this.deps.notice(INEXACT_NOTICE);
    }
  }

  /**
   * The daily dua: a new random dua at the stored time, repeating every day. The new one
   * replaces the old in one step; when no dua can be read the old one stays.
   */
  async setScheduleDailyNotificationProcess(): Promise<RunOutcome> {
    TimeZoneUtil.configureLocalTimeZone(this.deps.clock);
    const data = await this.deps.data();
    if (!data) return 'kept';
    let dua: DuaResource | null;
    try {
      dua = await data.getRandomResource();
    } catch (e) {
      log(`daily dua not scheduled, the old one stays: ${String(e)}`);
      return 'kept';
    }
    if (!dua) {
      await this.cancelNotificationByID(DAILY_NOTIFICATION_ID);
      return 'cancelled';
    }
    const { hour, minute } = await this.dailyTime();
    const { title, body, payload } = dailyDuaContent(dua);
    await this.schedule(
      {
        id: DAILY_NOTIFICATION_ID,
        title,
        body,
        largeBody: body,
        summary: 'Dua of the day',
        subtitle: body,
        payload,
      },
      hour,
      minute,
    );
    return 'scheduled';
  }

  /**
   * The reminder at 18:00 with today's picture. Asked of the server itself: when it cannot be
   * reached the notification already scheduled stays; only a reminder dated today (in the
   * device's zone) is scheduled, replacing the old one once its picture is in hand.
   */
  async setScheduleReminderNotificationProcess(): Promise<RunOutcome> {
    const zone = TimeZoneUtil.configureLocalTimeZone(this.deps.clock);
    const data = await this.deps.data();
    if (!data) return 'kept';
    let response: ReminderResponse | undefined;
    try {
      response = await data.getFreshDailyReminder();
    } catch (e) {
      log(`reminder not fetched, the scheduled one stays: ${String(e)}`);
      return 'kept';
    }
    const asset = response?.results[0];
    const today = localDateText(this.deps.clock.now(), zone);
    if (!asset || !TextUtil.isNotEmpty(asset.datetime) || !TextUtil.isNotEmpty(asset.imageUrl)) {
      log('no reminder for today: none scheduled');
      await this.cancelNotificationByID(REMINDER_NOTIFICATION_ID);
      return 'cancelled';
    }
    const day = isoDateInZone(asset.datetime, zone);
    if (day === null) {
      log(`reminder date "${asset.datetime}" not understood: the scheduled one stays`);
      return 'kept';
    }
    if (day !== today) {
      log(`the latest reminder is of ${day}, not today (${today}): none scheduled`);
      await this.cancelNotificationByID(REMINDER_NOTIFICATION_ID);
      return 'cancelled';
    }
    const url = reminderPictureUrl(asset.imageUrl, this.deps.absoluteUrl);
    const picture = await this.deps.downloadPicture(url, `reminderImage-${today}.jpg`);
    await this.schedule(
      {
        id: REMINDER_NOTIFICATION_ID,
        title: 'Reminder of the day',
        body: '',
        picture,
        payload: 'reminder',
      },
      REMINDER_TIME.hour,
      REMINDER_TIME.minute,
    );
    return 'scheduled';
  }

  // ---- shown at once ----

  /** Shows a notification now; with `imageUrl`, its picture when one can be had. */
  async showNotification(
    title: string,
    body: string,
    id: number,
    options: { imageUrl?: string; payload?: string } = {},
  ): Promise<void> {
    let picture: PictureFile | undefined;
    if (TextUtil.isNotEmpty(options.imageUrl)) {
      picture = await this.deps.downloadPicture(options.imageUrl, `notif-image-${this.deps.clock.now()}.jpg`);
    }
    await this.scheduler.show({
      id: id & 0x7fffffff,
      title,
      body,
      largeBody: picture ? undefined : body,
      summary: picture ? body : undefined,
      subtitle: body,
      picture,
      payload: options.payload ?? '',
    });
  }

  /** A push received in the foreground, shown as a local notification with its data as payload. */
  async showNotificationRemote(message: PushMessage): Promise<void> {
    const { title, body } = message;
    if (!TextUtil.isNotEmpty(title) || !TextUtil.isNotEmpty(body)) return;
    await this.showNotification(title, body, pushId(message), {
      imageUrl: message.imageUrl,
      payload: JSON.stringify(message.data),
    });
  }

  async cancelNotificationByID(id: number): Promise<void> {
    await this.scheduler.cancel(id);
  }

  async cancelAllNotifications(): Promise<void> {
    await this.scheduler.cancelAll();
  }

  // ---- topics ----

  /** Re-asserts the three topic subscriptions from the switches. */
  async handleNotificationChannelSubscriptions(): Promise<void> {
    await Promise.all((['article', 'daily', 'reminder'] as const).map((k) => this.applyTopic(k)));
  }
}

// ---- the set-up at start and in the background ----

/**
 * The notification set-up: channels and the tap handler `onSelect` (absent in the background),
 * then the daily dua and the reminder scheduled as their switches say.
 */
export type NotificationSetup = (onSelect?: (payload: string | undefined) => void) => Promise<void>;

const defaultSetup: NotificationSetup = async (onSelect) => {
  await NotificationUtil.on().initForeground(onSelect);
};

let setup: NotificationSetup = defaultSetup;
let thisStart: Promise<void> | undefined;

/** Tests install their own set-up (undefined: the app's); the once-per-start run starts over. */
export function setNotificationSetup(s: NotificationSetup | undefined): void {
  setup = s ?? defaultSetup;
  thisStart = undefined;
}

/** A tapped notification's non-blank payload goes to selectNotificationSubject. */
function onSelect(payload: string | undefined): void {
  if (TextUtil.isNotEmpty(payload)) selectNotificationSubject.add(payload);
}

async function run(handler: typeof onSelect | undefined): Promise<void> {
  try {
    await setup(handler);
  } catch (e) {
    log(`notification set-up failed: ${String(e)}`);
  }
}

/**
 * The foreground set-up, once per start: later calls share the first run (a redraw or another
 * page never schedules again; settings changes go through NotificationSettings).
 */
export function foregroundNotificationInit(): Promise<void> {
  thisStart ??= run(onSelect);
  return thisStart;
}

/** The set-up again (a background-fetch event): a new random dua, today's reminder. */
export function rerunNotificationSetup(): Promise<void> {
  return run(onSelect);
}

/** Background set-up (no views): without a tap handler. */
export function backgroundNotificationInit(): Promise<void> {
  return run(undefined);
}

/** How long a background-fetch event may run before it must report finished (iOS allows 30 s). */
export const BACKGROUND_TASK_LIMIT_MS = 25_000;

/** Waits for `work`, but no longer than `limitMs`; says whether it ended in time. */
export async function withinTimeLimit(
  work: Promise<unknown>,
  limitMs = BACKGROUND_TASK_LIMIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    return await Promise.race([
      work.then(
        () => true as const,
        () => true as const,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Notification wiring of the home container: taps on local notifications arrive on
 * selectNotificationSubject (the payload texts), taps on pushes the system showed come from the
 * messaging service; permission for pushes is asked for; a second after start, pushes received
 * in the foreground are shown as local notifications. Returns the function that stops it all.
 */
export function listenForNotificationTaps(onPayload: (payload: string) => void): () => void {
  void push()
    .requestPermission()
    .catch(() => false);
  let stopPush: (() => void) | undefined;
  const timer = setTimeout(() => {
    stopPush = push().onMessage(
      (m) =>
        void NotificationUtil.on()
          .showNotificationRemote(m)
          .catch((e) => log(`push not shown: ${String(e)}`)),
    );
  }, 1000);
  const stopOpened = push().onOpened((m) => onPayload(JSON.stringify(m.data)));
  const subscription = selectNotificationSubject.listen(onPayload);
  return () => {
    clearTimeout(timer);
    stopPush?.();
    stopOpened();
    subscription.cancel();
  };
}
