/*
 * Shows a list of radio rows in a dialog and hands back the option the user picks. The radio group
 * works with strings, so each row carries its index as text, and a change event is mapped back
 * through that index to the typed value.
 */
import { showDialog } from '@widget/dialog_host';
import { IonRadio, IonRadioGroup } from '@widget/ionic/radio';
import { useId } from 'react';

export interface ChoiceOption<T> {
  /**
   * Also the React key of the row, so labels must differ within one list.
   */
  label: string;
  value: T;
}

function ChoiceList<T>({
  title,
  options,
  selected,
  onChoose,
}: {
  title: string;
  options: readonly ChoiceOption<T>[];
  selected: T;
  onChoose: (value: T) => void;
}) {
  const id = useId();
  // -1 when no option matches, which leaves every radio unchecked.
  const index = options.findIndex((o) => Object.is(o.value, selected));
  return (
    <div className="settings-choice">
      <h2 id={`${id}-title`} className="text-headline-medium settings-choice__title">
        {title}
      </h2>
      <IonRadioGroup
        aria-labelledby={`${id}-title`}
        value={index >= 0 ? String(index) : undefined}
        onIonChange={(e) => {
          const option = options[Number(e.detail.value)];
          // With 20 selected among 10, 20 and 30, "2" yields 30 and closes, while "1" is ignored.
          if (option && !Object.is(option.value, selected)) onChoose(option.value);
        }}
      >
        {options.map((o, i) => (
          <div className="settings-choice__option" key={o.label}>
            <IonRadio value={String(i)} justify="start" labelPlacement="end">
              <span className="text-body-large">{o.label}</span>
            </IonRadio>
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
}

/**
 * A dialog with one radio row per option: choosing another option than the selected one closes
 * it with that option; the selected one does nothing; a tap outside closes it with undefined.
 */
export function showChoiceDialog<T>(
  title: string,
  options: readonly ChoiceOption<T>[],
  selected: T,
): Promise<{ value: T } | undefined> {
  return showDialog<{ value: T }>(
    (close) => (
      <ChoiceList
        title={title}
        options={options}
        selected={selected}
        onChoose={(value) => close({ value })}
      />
    ),
    { label: title },
  );
}
