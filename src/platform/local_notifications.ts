import { Capacitor } from '@capacitor/core';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed to the tap handler. */
  payload?: string;
  /** Picture shown with the notification (an address or a file path). */
  imageUrl?: string;
  channelId?: string;
}

/** Local notifications: shown now, or repeated every day at a time of the device's zone. */
export interface LocalNotifications {
  /** Asks for permission when needed; whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(n: LocalNotification): Promise<void>;
  scheduleDaily(n: LocalNotification, hour: number, minute: number): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls `handler` with the payload of a tapped notification; returns the function that stops it. */
  onTap(handler: (payload: string | undefined) => void): () => void;
}

/** Milliseconds from `now` to the next hour:minute of the local day (tomorrow when passed). */
export function msUntilNext(hour: number, minute: number, now: Date = new Date()): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Browser: the Notification API, while the page is open. Daily notifications are timers that
 * re-arm themselves; nothing is shown after the page closes.
 */
class BrowserLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly tapHandlers = new Set<(payload: string | undefined) => void>();

  private get supported(): boolean {
    return typeof Notification !== 'undefined';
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

  async show(n: LocalNotification): Promise<void> {
    if (!this.supported || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
      shown.onclick = () => {
        window.focus();
        for (const h of [...this.tapHandlers]) h(n.payload);
        shown.close();
      };
    } catch {
      // some browsers only show notifications from a service worker
    }
  }

  async scheduleDaily(n: LocalNotification, hour: number, minute: number): Promise<void> {
    await this.cancel(n.id);
    const arm = () => {
      this.timers.set(
        n.id,
        setTimeout(
          () => {
            void this.show(n);
            arm();
          },
          msUntilNext(hour, minute),
        ),
      );
    };
    arm();
  }

  async cancel(id: number): Promise<void> {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) await this.cancel(id);
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    this.tapHandlers.add(handler);
    return () => this.tapHandlers.delete(handler);
  }
}

class NativeLocalNotifications implements LocalNotifications {
  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async requestPermission(): Promise<boolean> {
    const p = await this.plugin();
    let state = (await p.checkPermissions()).display;
    if (state === 'prompt' || state === 'prompt-with-rationale')
      state = (await p.requestPermissions()).display;
    return state === 'granted';
  }

  private toPlugin(n: LocalNotification) {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      extra: { payload: n.payload },
      channelId: n.channelId,
      attachments: n.imageUrl ? [{ id: `${n.id}-image`, url: n.imageUrl }] : undefined,
    };
  }

  async show(n: LocalNotification): Promise<void> {
    const p = await this.plugin();
    await p.schedule({ notifications: [this.toPlugin(n)] });
  }

  async scheduleDaily(n: LocalNotification, hour: number, minute: number): Promise<void> {
    const p = await this.plugin();
    await this.cancel(n.id);
    await p.schedule({
      notifications: [{ ...this.toPlugin(n), schedule: { on: { hour, minute }, allowWhileIdle: true } }],
    });
  }

  async cancel(id: number): Promise<void> {
    const p = await this.plugin();
    await p.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const p = await this.plugin();
    const pending = await p.getPending();
    if (pending.notifications.length) await p.cancel({ notifications: pending.notifications });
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

export function setLocalNotifications(n: LocalNotifications): void {
  instance = n;
}
