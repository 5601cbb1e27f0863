import { stringHashCode } from '@model/json';
import { localNotifications } from '@platform/local_notifications';
import { type PushMessage, push } from '@platform/push';
import { log } from './log';
import { selectNotificationSubject } from './select_notification_subject';
import { TextUtil } from './text_util';

/**
 * The notification set-up (NotificationUtil): initialises local notifications, with `onSelect`
 * for taps in the foreground (absent in the background task), then schedules the daily and the
 * reminder notifications.
 */
export type NotificationSetup = (onSelect?: (payload: string | undefined) => void) => Promise<void>;

let setup: NotificationSetup | undefined;

/** Installed by the notifications code at load. */
export function setNotificationSetup(s: NotificationSetup | undefined): void {
  setup = s;
}

/** Foreground set-up: a tapped notification's non-blank payload goes to selectNotificationSubject. */
export async function foregroundNotificationInit(): Promise<void> {
  if (!setup) return;
  try {
    await setup((payload) => {
      if (TextUtil.isNotEmpty(payload)) selectNotificationSubject.add(payload as string);
    });
  } catch (e) {
    log('notification set-up failed', e);
  }
}

/** Background set-up (no views): local notifications without a tap handler, then the scheduling. */
export async function backgroundNotificationInit(): Promise<void> {
  if (!setup) return;
  try {
    await setup();
  } catch (e) {
    log('background notification set-up failed', e);
  }
}

/** A push received in the foreground is shown as a local notification, its data as the payload. */
export async function showForegroundPush(message: PushMessage): Promise<void> {
  const { title, body } = message;
  if (!TextUtil.isNotEmpty(title) || !TextUtil.isNotEmpty(body)) return;
  await localNotifications().show({
    id: Math.abs(stringHashCode(`${title}\n${body}`)),
    title,
    body,
    imageUrl: message.imageUrl,
    payload: JSON.stringify(message.data),
  });
}

/**
 * Notification wiring of the home container: taps on local notifications arrive on
 * selectNotificationSubject (the payload texts); permission for push messages is asked for; a
 * second after start, pushes received in the foreground are shown as local notifications. The
 * topic subscriptions belong to the notification set-up. Returns the function that stops listening.
 */
export function listenForNotificationTaps(onPayload: (payload: string) => void): () => void {
  void push()
    .requestPermission()
    .catch(() => false);
  let stopPush: (() => void) | undefined;
  const timer = setTimeout(() => {
    stopPush = push().onMessage((m) => void showForegroundPush(m).catch(() => undefined));
  }, 1000);
  const subscription = selectNotificationSubject.listen(onPayload);
  return () => {
    clearTimeout(timer);
    stopPush?.();
    subscription.cancel();
  };
}
