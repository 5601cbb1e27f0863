/** A recording notification scheduler for tests of the notification code. */
import type {
  DailyTime,
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  ScheduleOutcome,
} from '@platform/local_notifications';
import type { Push, PushMessage } from '@platform/push';

export interface Scheduled {
  n: LocalNotification;
  time: DailyTime;
}

/**
 * Keeps everything in memory: scheduled holds what is armed now, while calls logs schedules and
 * cancels in the order they began. Shown notifications and permission requests are recorded apart
 * and do not appear in calls.
 */
export class RecordingScheduler implements LocalNotifications {
  inAppPrompt = true;
  permissionState: NotificationPermission = 'granted';
  /** What a permission request turns an undecided permission into. */
  answer: 'granted' | 'denied' | 'prompt' = 'granted';
  inexact = false;
  /** Each cancel waits this long, a schedule three times as long, so that overlapping runs would show. */
  delayMs = 0;
  readonly scheduled = new Map<number, Scheduled>();
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  readonly tapHandlers = new Set<(payload: string | undefined) => void>();
  permissionRequests = 0;

  private async pause(times = 1): Promise<void> {
    // With no delay no timer is started. With delayMs at 10, a cancel waits 10 ms and a schedule
    // 30 ms.
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs * times));
  }

  async configure(): Promise<void> {}

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    // Only an undecided permission takes the answer; a granted or denied one stays. An answer of
    // 'prompt' leaves it undecided, and the request gives false.
    if (this.permissionState === 'prompt') this.permissionState = this.answer;
    return this.permissionState === 'granted';
  }

  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }

  async scheduleDaily(n: LocalNotification, time: DailyTime): Promise<ScheduleOutcome> {
    // Logged before the wait, while the map changes after it. With delayMs at 10, a cancel begun
    // just after a schedule of the same id deletes at 10 ms, and the schedule still arms it at 30
    // ms.
    this.calls.push(`schedule ${n.id}`);
    await this.pause(3);
    this.scheduled.set(n.id, { n, time });
    return { inexact: this.inexact };
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    await this.pause();
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancel all');
    this.scheduled.clear();
  }

  async pending(): Promise<number[]> {
    return [...this.scheduled.keys()];
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    this.tapHandlers.add(handler);
    return () => this.tapHandlers.delete(handler);
  }

  tap(payload: string): void {
    // Goes through a copy, so a handler that adds or removes handlers does not change who gets
    // this tap.
    for (const h of [...this.tapHandlers]) h(payload);
  }
}

/**
 * The calls list keeps repeats and their order, while topics holds the resulting set: subscribing
 * twice to one topic logs two entries but keeps one topic.
 */
export class RecordingPush implements Push {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async subscribe(topic: string): Promise<void> {
    this.calls.push(`+${topic}`);
    this.topics.add(topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`-${topic}`);
    this.topics.delete(topic);
  }
  onMessage(_handler: (m: PushMessage) => void): () => void {
    // The handler is not kept, so no message ever reaches it and there is nothing to undo.
    return () => undefined;
  }
  onOpened(_handler: (m: PushMessage) => void): () => void {
    return () => undefined;
  }
}
