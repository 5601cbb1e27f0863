import { type ReactElement, useEffect, useRef, useState } from 'react';
import { handleBack } from './back_handler';
import {
  type CloseDialog,
  DialogScope,
  dialogClosed,
  keyboardInset,
  type OpenDialog,
  registerCloser,
  sheetLayout,
} from './dialog_host';
import { IonModal } from './ionic/modal';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The accessible name of an open dialog: its label, its first heading's text, or its kind. */
function dialogName(content: ParentNode, label: string | undefined, sheet: boolean): string {
  const given = label?.trim();
  if (given) return given;
  for (const h of content.querySelectorAll(HEADINGS)) {
    const text = h.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return sheet ? 'Sheet' : 'Dialog';
}

/**
 * Names the dialog element of a presented modal. Ionic copies `aria-label` from the modal only
 * when it first loads, and the dialog element sits in its shadow root (so `aria-labelledby`
 * cannot point into the slotted content): the name is set on that element directly.
 */
function nameDialog(modal: HTMLElement | null, label: string | undefined, sheet: boolean): void {
  const wrapper = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (modal && wrapper) wrapper.setAttribute('aria-label', dialogName(modal, label, sheet));
}

/** Keeps `--tavimo-keyboard-inset` of an open sheet at the keyboard's height, so its content rises above it. */
function useKeyboardInset(modal: { current: HTMLElement | null }, active: boolean): void {
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const update = () => modal.current?.style.setProperty('--tavimo-keyboard-inset', `${keyboardInset()}px`);
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [modal, active]);
}

function OneDialog({ d }: { d: OpenDialog }) {
  const [isOpen, setOpen] = useState(true);
  const result = useRef<{ value: unknown } | null>(null);
  const close: CloseDialog = (value) => {
    result.current ??= { value };
    setOpen(false);
  };
  registerCloser(d, close);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const sheet = d.options.kind === 'sheet';
  const dismissible = d.options.dismissible !== false;
  const layout = sheet ? sheetLayout(d.options.sheetSize, dismissible) : undefined;
  const classes = [sheet ? 'tavimo-sheet' : 'tavimo-dialog', layout?.className, d.options.className]
    .filter(Boolean)
    .join(' ');
  const name = () => nameDialog(modal.current, d.options.label, sheet);
  useKeyboardInset(modal, sheet && isOpen);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={classes}
      aria-label={d.options.label}
      backdropDismiss={dismissible}
      breakpoints={layout?.breakpoints}
      initialBreakpoint={layout?.initialBreakpoint}
      handle={sheet ? false : undefined}
      onWillPresent={name}
      onDidPresent={() => {
        name();
        // Ionic moves focus into the dialog as it opens; a field meant for typing takes it then.
        modal.current?.querySelector<HTMLElement>('[data-focus-on-open]')?.focus();
      }}
      onKeyDown={(e) => {
        // Ionic closes a dismissible dialog on Escape itself; one that taps outside must not
        // close does as back says (a create form closes, a rename form refuses).
        if (e.key !== 'Escape' || dismissible) return;
        e.stopPropagation();
        void handleBack();
      }}
      onDidDismiss={(ev) => dialogClosed(d, result.current ? result.current.value : ev.detail.data)}
    >
      <DialogScope close={close}>
        {/* Ionic can draw the content before its will-present event: it is named as it comes. */}
        <div
          className={sheet ? 'tavimo-sheet-content' : 'tavimo-dialog-content'}
          ref={(el) => void (el && name())}
        >
          {d.render(close)}
        </div>
      </DialogScope>
    </IonModal>
  );
}

/** The open dialogs, each in its modal; loaded with the first dialog that opens. */
export function DialogViews({ dialogs }: { dialogs: readonly OpenDialog[] }): ReactElement {
  return (
    <>
      {dialogs.map((d) => (
        <OneDialog key={d.id} d={d} />
      ))}
    </>
  );
}
