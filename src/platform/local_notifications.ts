import { Capacitor } from '@capacitor/core';
import { files } from './files';

/** A picture file of the app's store: a directory of `platformPaths()` and a file name. */
export interface PictureFile {
  dir: string;
  name: string;
}

export interface LocalNotification {
  /** 0 to 2^31 − 1. */
  id: number;
  title: string;
  body: string;
  /** Text handed to the tap handler. */
  payload?: string;
  /** Expanded text (big-text style); the body when absent. */
  largeBody?: string;
  /** The summary line under the title. */
  summary?: string;
  /** iOS subtitle. */
  subtitle?: string;
  /** Picture shown expanded (big-picture style) and as the iOS attachment. */
  picture?: PictureFile;
  channelId?: string;
}

/** When a daily notification fires: its time of day and the instants it works out to. */
export interface DailyTime {
  hour: number;
  minute: number;
  /** The first firing (ms since the epoch). */
  first: number;
  /** The firing after the one at `instant`: one calendar day later in the local zone. */
  next(instant: number): number;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface ScheduleOutcome {
  /** Scheduled as an inexact alarm, since exact alarms are not permitted (Android 12+). */
  inexact: boolean;
}

/** Local notifications: shown now, or repeated every day at a time of the device's zone. */
export interface LocalNotifications {
  /**
   * Whether the app asks with its own prompt first, from a user's tap (the browser); otherwise
   * the system prompt comes with the first scheduling (the phone).
   */
  readonly inAppPrompt: boolean;
  /** Creates the channels; idempotent. */
  configure(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks for permission when it was not decided yet; whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(n: LocalNotification): Promise<void>;
  /** Replaces any notification with this id by one that repeats every day. */
  scheduleDaily(n: LocalNotification, time: DailyTime): Promise<ScheduleOutcome>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Ids of the notifications waiting to fire. */
  pending(): Promise<number[]>;
  /** Calls `handler` with the payload of a tapped notification; returns the function that stops it. */
  onTap(handler: (payload: string | undefined) => void): () => void;
}

/** Android channel of everything the app shows or schedules. */
export const REMINDER_CHANNEL = {
  id: 'reminder_channel_id',
  name: 'Reminders',
  description: 'Daily Dhikr and Dua Reminders',
} as const;

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** Setting a timer longer than this fires it at once (browsers keep delays in 32 bits). */
const MAX_TIMER_MS = 2_147_483_647;

interface Armed {
  n: LocalNotification;
  time: DailyTime;
  at: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Browser: the Notification API, while the page is open. Daily notifications are timers set
 * for their next firing; a page that was asleep re-arms them when it becomes visible again
 * and shows, once, a firing it slept through. Nothing is shown after the page closes.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly inAppPrompt = true;
  private readonly armed = new Map<number, Armed>();
  private readonly tapHandlers = new Set<(payload: string | undefined) => void>();
  private listening = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  private get supported(): boolean {
    return typeof Notification !== 'undefined';
  }

  async configure(): Promise<void> {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    const resume = () => {
      if (document.visibilityState === 'visible') this.rearm();
    };
    document.addEventListener('visibilitychange', resume);
    document.addEventListener('resume', resume);
    window.addEventListener('pageshow', resume);
  }

  async permission(): Promise<NotificationPermission> {
    if (!this.supported) return 'unsupported';
    const p = Notification.permission;
    return p === 'default' ? 'prompt' : p;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.supported) return false;
    if (Notification.permission === 'default') {
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    }
    return Notification.permission === 'granted';
  }

  private async pictureUrl(picture: PictureFile | undefined): Promise<string | undefined> {
    if (!picture) return undefined;
    try {
      const blob = await (await files()).read(picture.dir, picture.name);
      return blob ? URL.createObjectURL(blob) : undefined;
    } catch {
      return undefined;
    }
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.supported || Notification.permission !== 'granted') return;
    const image = await this.pictureUrl(n.picture);
    try {
      const options: NotificationOptions & { image?: string } = {
        body: n.largeBody ?? n.body,
        tag: String(n.id),
        data: n.payload,
        icon: image,
        image,
      };
      const shown = new Notification(n.title, options);
      const release = () => {
        if (image) URL.revokeObjectURL(image);
      };
      shown.onclick = () => {
        window.focus();
        for (const h of [...this.tapHandlers]) h(n.payload);
        shown.close();
        release();
      };
      shown.onclose = release;
    } catch {
      // Some browsers show notifications only from a service worker.
    }
  }

  private arm(entry: Armed): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    const delay = Math.max(0, entry.at - this.now());
    entry.timer = setTimeout(() => this.fire(entry), Math.min(delay, MAX_TIMER_MS));
  }

  private fire(entry: Armed): void {
    if (this.armed.get(entry.n.id) !== entry) return;
    const now = this.now();
    // A timer may run early (a delay cut to 32 bits) or late (a throttled page).
    if (now < entry.at) {
      this.arm(entry);
      return;
    }
    void this.show(entry.n);
    let next = entry.time.next(entry.at);
    while (next <= now) next = entry.time.next(next);
    entry.at = next;
    this.arm(entry);
  }

  /** After the page slept: firings that passed are shown (once each kind), the rest re-timed. */
  rearm(): void {
    for (const entry of this.armed.values()) {
      if (entry.at <= this.now()) this.fire(entry);
      else this.arm(entry);
    }
  }

  async scheduleDaily(n: LocalNotification, time: DailyTime): Promise<ScheduleOutcome> {
    await this.cancel(n.id);
    const entry: Armed = { n, time, at: time.first, timer: undefined };
    this.armed.set(n.id, entry);
    this.arm(entry);
    return { inexact: false };
  }

  async cancel(id: number): Promise<void> {
    const entry = this.armed.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    this.armed.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.armed.keys()]) await this.cancel(id);
  }

  async pending(): Promise<number[]> {
    return [...this.armed.keys()];
  }

  /** The next firing of each armed notification (test hooks, diagnostics). */
  nextFirings(): { id: number; at: number; title: string }[] {
    return [...this.armed.values()].map((e) => ({ id: e.n.id, at: e.at, title: e.n.title }));
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    this.tapHandlers.add(handler);
    return () => this.tapHandlers.delete(handler);
  }
}

type Plugin = typeof import('@capacitor/local-notifications')['LocalNotifications'];

/** The phone: @capacitor/local-notifications (it keeps scheduled notifications across reboots). */
class NativeLocalNotifications implements LocalNotifications {
  readonly inAppPrompt = false;

  private plugin(): Promise<Plugin> {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async configure(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const p = await this.plugin();
    const { channels } = await p.listChannels();
    const have = new Set(channels.map((c) => c.id));
    if (!have.has(HIGH_IMPORTANCE_CHANNEL.id)) {
      await p.createChannel({
        ...HIGH_IMPORTANCE_CHANNEL,
        importance: 5,
        visibility: 1,
        lights: false,
        vibration: true,
      });
    }
    if (!have.has(REMINDER_CHANNEL.id)) {
      await p.createChannel({
        ...REMINDER_CHANNEL,
        importance: 5,
        visibility: 1,
        lights: false,
        vibration: true,
      });
    }
  }

  async permission(): Promise<NotificationPermission> {
    const p = await this.plugin();
    const state = (await p.checkPermissions()).display;
    return state === 'prompt-with-rationale' ? 'prompt' : state;
  }

  async requestPermission(): Promise<boolean> {
    const p = await this.plugin();
    let state = (await p.checkPermissions()).display;
    if (state === 'prompt' || state === 'prompt-with-rationale')
      state = (await p.requestPermissions()).display;
    return state === 'granted';
  }

  private toPlugin(n: LocalNotification) {
    const file = n.picture ? `file://${n.picture.dir}/${n.picture.name}` : undefined;
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      largeBody: n.largeBody,
      summaryText: n.summary,
      subtitle: n.subtitle,
      extra: { payload: n.payload },
      channelId: n.channelId ?? REMINDER_CHANNEL.id,
      smallIcon: 'ic_stat_notification',
      autoCancel: true,
      attachments: file ? [{ id: `${n.id}-picture`, url: file }] : undefined,
    };
  }

  async show(n: LocalNotification): Promise<void> {
    const p = await this.plugin();
    await p.schedule({ notifications: [this.toPlugin(n)] });
  }

  async scheduleDaily(n: LocalNotification, time: DailyTime): Promise<ScheduleOutcome> {
    const p = await this.plugin();
    let exact = true;
    if (Capacitor.getPlatform() === 'android') {
      // Without the exact-alarm permission, schedule inexact rather than send the user to settings.
      exact = await p
        .checkExactNotificationSetting()
        .then((s) => s.exact_alarm === 'granted')
        .catch(() => true);
    }
    // One call replaces the notification with this id: the old one stays until the new is in place.
    const result = await p.schedule({
      notifications: [
        {
          ...this.toPlugin(n),
          isExactNotification: exact,
          schedule: { on: { hour: time.hour, minute: time.minute }, allowWhileIdle: true },
        },
      ],
    });
    return { inexact: !exact || result.warning !== undefined };
  }

  async cancel(id: number): Promise<void> {
    const p = await this.plugin();
    await p.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const p = await this.plugin();
    const pending = await p.getPending();
    if (pending.notifications.length) await p.cancel({ notifications: pending.notifications });
    await p.removeAllDeliveredNotifications();
  }

  async pending(): Promise<number[]> {
    const p = await this.plugin();
    return (await p.getPending()).notifications.map((n) => n.id);
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void this.plugin().then(async (p) => {
      const handle = await p.addListener('localNotificationActionPerformed', (e) => {
        const payload = (e.notification.extra as { payload?: string } | undefined)?.payload;
        handler(payload);
      });
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

let instance: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform()
    ? new NativeLocalNotifications()
    : new BrowserLocalNotifications();
  return instance;
}

export function setLocalNotifications(n: LocalNotifications | undefined): void {
  instance = n;
}
