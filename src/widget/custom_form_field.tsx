/*
 * Provides a rounded text field whose text lives outside it, in a controller held by the screen.
 * Each edit goes to the controller first and then to the optional callback; the new text comes
 * back as the field's value on the next render.
 */
import './widgets.css';
import { type ReactNode, useMemo, useState } from 'react';

/** The text of a field, owned by the screen that shows it. */
export interface TextController {
  /**
   * The text as of the render that made this object; after setText, the new text is in the next
   * render's controller.
   */
  readonly text: string;
  setText(text: string): void;
}

/** A TextController kept in the calling component's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  // The object changes only when the text does, so it can serve as an effect or memo dependency.
  return useMemo(() => ({ text, setText }), [text]);
}

export type KeyboardType = 'text' | 'emailAddress' | 'multiline' | 'number' | 'url';

/**
 * Chooses the on-screen keyboard only; the input stays type "text", so the browser does not
 * validate what is typed.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'url'> = {
  text: 'text',
  emailAddress: 'email',
  multiline: 'text',
  number: 'numeric',
  url: 'url',
};

/** A one-field rounded text input (radius 24, filled, no border line). */
export function CustomFormField({
  height,
  controller,
  hintText,
  keyboardType = 'text',
  multiLine = false,
  paddingLeft,
  paddingRight,
  suffix,
  onChanged,
  focusOnOpen = false,
  ariaLabel,
  maxLength,
}: {
  height: number;
  controller: TextController;
  hintText: string;
  keyboardType?: KeyboardType;
  multiLine?: boolean;
  paddingLeft: number;
  paddingRight: number;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  ariaLabel?: string;
  maxLength?: number;
  /** In a dialog: takes focus once the dialog has opened (DialogHost looks for it). */
  focusOnOpen?: boolean;
}) {
  const change = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };
  // Shared by both elements. Focus on opening is only marked with a data attribute: an empty
  // string makes React write it, undefined leaves it out.
  const common = {
    className: 'tavimo-form-field__input',
    value: controller.text,
    placeholder: hintText,
    'aria-label': ariaLabel ?? hintText,
    inputMode: INPUT_MODE[keyboardType],
    autoFocus: false,
    'data-focus-on-open': focusOnOpen ? '' : undefined,
    maxLength,
    style: { paddingLeft, paddingRight: suffix ? 0 : paddingRight },
  };
  // With a suffix the right padding moves from the input to this box, so it lies after the suffix
  // and is not counted twice.
  return (
    <div
      className={`tavimo-form-field${multiLine ? ' is-multiline' : ''}`}
      style={{ height, paddingRight: suffix ? paddingRight : 0 }}
    >
      {multiLine ? (
        <textarea {...common} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          autoCapitalize={keyboardType === 'emailAddress' ? 'off' : undefined}
          autoCorrect={keyboardType === 'emailAddress' ? 'off' : undefined}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {suffix ? <div className="tavimo-form-field__suffix">{suffix}</div> : null}
    </div>
  );
}
