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
