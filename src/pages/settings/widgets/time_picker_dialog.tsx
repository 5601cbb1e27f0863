/*
 * Asks for a time of day in a dialog. The start date becomes a local date-time string, the picker
 * edits that string as state, and OK reads the hour and minute back out of it and passes them to
 * the dialog's close callback.
 */
import { showDialog } from '@widget/dialog_host';
import { IonButton } from '@widget/ionic/button';
import { IonDatetime } from '@widget/ionic/datetime';
import { useState } from 'react';

function isoTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Carries no zone suffix, since the getters already give local time: 7:05 in the morning ends in
  // T07:05:00.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

function TimePicker({
  start,
  onDone,
}: {
  start: Date;
  onDone: (t?: { hour: number; minute: number }) => void;
}) {
  const [value, setValue] = useState(isoTime(start));
  return (
    <div className="settings-time">
      <h2 className="text-headline-medium settings-choice__title">Notification Time</h2>
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        value={value}
        aria-label="Notification Time"
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <div className="settings-time__actions">
        <IonButton fill="clear" onClick={() => onDone()}>
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // From a value ending in T07:05:00 this takes hour 7 and minute 5; text without such a
            // part closes like Cancel, with undefined.
            const m = /T(\d{2}):(\d{2})/.exec(value);
            onDone(m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined);
          }}
        >
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** The time picker, starting at `start`; resolves with the picked time, or undefined when cancelled. */
export function showTimePicker(
  start: Date = new Date(),
): Promise<{ hour: number; minute: number } | undefined> {
  return showDialog<{ hour: number; minute: number }>(
    (close) => <TimePicker start={start} onDone={close} />,
    {
      label: 'Notification Time',
    },
  );
}
