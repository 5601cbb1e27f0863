import './widgets.css';
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';

/** The style every caller gives the label: white Mulish 14/700, line height 1.58. */
export const APP_BUTTON_LABEL_STYLE: CSSProperties = {
  color: '#FFFFFF',
  fontFamily: '"Mulish", system-ui, sans-serif',
  fontSize: 'calc(14px * var(--tavimo-text-scale))',
  fontWeight: 700,
  lineHeight: 1.58,
};

/** The filled call-to-action button: fully rounded, #00B4B1, white label. */
export function AppButton({
  label,
  onClick,
  padding = '12px 24px',
  labelStyle = APP_BUTTON_LABEL_STYLE,
  disabled,
  className,
  type = 'button',
}: {
  label: string;
  /** Absent for a form's submit button, which the form's submit handler serves. */
  onClick?: () => void;
  /** Inner space, as CSS padding (a number is pixels on every side). */
  padding?: string | number;
  labelStyle?: CSSProperties;
  disabled?: boolean;
  className?: string;
  type?: 'button' | 'submit';
}) {
  return (
    <button
      type={type}
      className={`tavimo-app-button ion-activatable${className ? ` ${className}` : ''}`}
      style={{ padding, ...labelStyle }}
      onClick={onClick}
      disabled={disabled}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
