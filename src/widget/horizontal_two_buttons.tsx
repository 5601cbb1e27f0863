import './widgets.css';
import { closePage } from '@extensions/build_context_apis';
import { IonRippleEffect } from '@ionic/react';
import { haptics } from '@platform/haptics';
import type { CSSProperties, MouseEvent } from 'react';
import { useCloseDialog } from './dialog_host';

export interface HorizontalTwoButtonsProps {
  leftLabel: string;
  rightLabel: string;
  /** When absent, a left tap closes the dialog (or else the page) the bar is in. */
  onLeft?: () => void;
  onRight?: () => void;
  /** Default: the light gray custom colour. */
  leftTextColor?: string;
  /** Default: the primary colour. */
  rightTextColor?: string;
  leftBackgroundColor?: string;
  /** True when the bar closes a dialog: outer bottom corners rounded 16. */
  roundedBottom: boolean;
}

/** Two equally wide text buttons separated by a thin vertical line. */
export function HorizontalTwoButtons({
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
  leftTextColor = 'var(--tavimo-light-gray)',
  rightTextColor = 'var(--tavimo-primary)',
  leftBackgroundColor,
  roundedBottom,
}: HorizontalTwoButtonsProps) {
  const closeDialog = useCloseDialog();

  const button = (label: string, side: 'left' | 'right') => {
    // A button is the left one when its label is the left label (equal labels: both left).
    const left = label === leftLabel;
    const style: CSSProperties = {
      color: left ? leftTextColor : rightTextColor,
      background: left ? leftBackgroundColor : undefined,
    };
    if (roundedBottom) {
      style.borderBottomLeftRadius = side === 'left' ? 16 : 0;
      style.borderBottomRightRadius = side === 'right' ? 16 : 0;
    }
    const onClick = (ev: MouseEvent<HTMLButtonElement>) => {
      void haptics().tapFeedback();
      if (side === 'right') onRight?.();
      else if (onLeft) onLeft();
      else if (closeDialog) closeDialog();
      else {
        // A dialog or sheet that was not opened with showDialog: dismiss it, not the page below.
        const overlay = ev.currentTarget.closest<HTMLElement & { dismiss(): Promise<boolean> }>(
          'ion-modal, ion-popover, ion-alert, ion-action-sheet',
        );
        if (overlay) void overlay.dismiss();
        else void closePage();
      }
    };
    return (
      <button
        type="button"
        className={`tavimo-two-buttons__button ion-activatable${roundedBottom ? ' is-rounded' : ''}`}
        style={style}
        onClick={onClick}
      >
        <span className="text-body-medium">{label}</span>
        <IonRippleEffect />
      </button>
    );
  };

  return (
    <div className="tavimo-two-buttons">
      {button(leftLabel, 'left')}
      <span className="tavimo-two-buttons__line" aria-hidden="true" />
      {button(rightLabel, 'right')}
    </div>
  );
}
