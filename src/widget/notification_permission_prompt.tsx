import './widgets.css';
import { localNotifications } from '@platform/local_notifications';
import { log } from '@util/log';
import { SharedPrefUtil } from '@util/shared_preference';
import { useRef } from 'react';
import { showDialog, useCloseDialog } from './dialog_host';
import { HorizontalTwoButtons } from './horizontal_two_buttons';

/** Set once the first-start question was answered (either way). */
export const PERMISSION_ASKED_KEY = 'notification_permission_asked';

function PermissionPrompt() {
  const close = useCloseDialog();
  const busy = useRef(false);
  return (
    <div className="tavimo-confirmation" role="alertdialog" aria-labelledby="tavimo-permission-title">
      <h2 id="tavimo-permission-title" className="text-headline-medium tavimo-confirmation__title">
        Allow daily reminders?
      </h2>
      <p className="text-body-medium tavimo-confirmation__text">
        Tavimo can show the dua of the day and the daily reminder as notifications while the app is open in
        this browser.
      </p>
      <div className="tavimo-dialog-divider" />
      <HorizontalTwoButtons
        leftLabel="Not now"
        rightLabel="Allow"
        onLeft={() => close?.(false)}
        onRight={() => {
          if (busy.current) return;
          busy.current = true;
          // Asked from this tap: browsers only prompt for a user's action.
          void localNotifications()
            .requestPermission()
            .catch(() => false)
            .then((granted) => close?.(granted));
        }}
        roundedBottom
      />
    </div>
  );
}

let open: Promise<boolean> | undefined;

/**
 * The in-app question before the browser's own: resolves with whether notifications may now be
 * shown. Only one is on screen at a time.
 */
export function askForNotificationPermission(): Promise<boolean> {
  open ??= showDialog<boolean>(() => <PermissionPrompt />, { label: 'Allow daily reminders?' })
    .then((granted) => granted === true)
    .finally(() => {
      open = undefined;
    });
  return open;
}

/**
 * The first time the home container shows: asks once, while permission is undecided and the
 * daily dua or the reminder is switched on. Never on the phone (its system prompt comes with
 * the first scheduling).
 */
export async function askForNotificationsOnce(isOn: () => Promise<boolean>): Promise<void> {
  try {
    if (!localNotifications().inAppPrompt || (await localNotifications().permission()) !== 'prompt') return;
    if (await SharedPrefUtil.getBoolean(PERMISSION_ASKED_KEY, false)) return;
    if (!(await isOn())) return;
    // The daily timers are already set: once allowed, they show.
    await askForNotificationPermission();
    await SharedPrefUtil.writeBoolean(PERMISSION_ASKED_KEY, true);
  } catch (e) {
    log(`notification permission not asked: ${String(e)}`);
  }
}
