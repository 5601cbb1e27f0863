import './widgets.css';
import { IonModal } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

/** Closes the dialog or sheet a view is in, with an optional result. */
export type CloseDialog = (result?: unknown) => void;

const DialogContext = createContext<CloseDialog | null>(null);

/** The close function of the dialog or sheet around the caller; null on a plain page. */
export function useCloseDialog(): CloseDialog | null {
  return useContext(DialogContext);
}

/** Lets the views inside `children` close their dialog (HorizontalTwoButtons' default left tap). */
export function DialogScope({ close, children }: { close: CloseDialog; children: ReactNode }) {
  return <DialogContext.Provider value={close}>{children}</DialogContext.Provider>;
}

export interface DialogOptions {
  /** "dialog": centred, rounded corners 16, content height; "sheet": from the bottom, may take the full height. */
  kind?: 'dialog' | 'sheet';
  /** Whether a tap outside (and back) closes it; default true. */
  dismissible?: boolean;
  className?: string;
  /**
   * Accessible name of the dialog (e.g. "Explanation"). Without one, the text of the first
   * heading inside names it, else "Dialog" or "Sheet".
   */
  label?: string;
}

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

interface OpenDialog {
  id: number;
  render: (close: CloseDialog) => ReactElement;
  options: DialogOptions;
  resolve: (result: unknown) => void;
}

let nextId = 1;
const open: OpenDialog[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/**
 * Shows `render` in a modal dialog (or bottom sheet) above every page; resolves with the result
 * it is closed with (undefined when dismissed by a tap outside or by back). Needs a DialogHost
 * mounted in the app root.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    open.push({
      id: nextId++,
      render: render as (close: CloseDialog) => ReactElement,
      options,
      resolve: resolve as (r: unknown) => void,
    });
    changed();
  });
}

const closers = new Map<OpenDialog, CloseDialog>();

/** Closes every open dialog and sheet (e.g. before a deep link opens a page). */
export function closeAllDialogs(): void {
  for (const close of [...closers.values()]) close();
}

function OneDialog({ d }: { d: OpenDialog }) {
  const [isOpen, setOpen] = useState(true);
  const result = useRef<{ value: unknown } | null>(null);
  const close: CloseDialog = (value) => {
    result.current ??= { value };
    setOpen(false);
  };
  closers.set(d, close);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const sheet = d.options.kind === 'sheet';
  const classes = [sheet ? 'tavimo-sheet' : 'tavimo-dialog', d.options.className].filter(Boolean).join(' ');
  const name = () => nameDialog(modal.current, d.options.label, sheet);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={classes}
      aria-label={d.options.label}
      backdropDismiss={d.options.dismissible !== false}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={sheet ? false : undefined}
      onWillPresent={name}
      onDidPresent={name}
      onDidDismiss={(ev) => {
        const i = open.indexOf(d);
        if (i >= 0) open.splice(i, 1);
        closers.delete(d);
        d.resolve(result.current ? result.current.value : ev.detail.data);
        changed();
      }}
    >
      <DialogScope close={close}>
        <div className={sheet ? 'tavimo-sheet-content' : 'tavimo-dialog-content'}>{d.render(close)}</div>
      </DialogScope>
    </IonModal>
  );
}

/** Draws the dialogs opened with showDialog; mounted once in the app root. */
export function DialogHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return (
    <>
      {open.map((d) => (
        <OneDialog key={d.id} d={d} />
      ))}
    </>
  );
}
