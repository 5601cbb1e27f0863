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
import { handleBack } from './back_handler';
import { PAGE_SETTLE_MS } from './settle';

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

/**
 * How high a sheet opens. "content": as high as its content, up to the full height (the content
 * scrolls beyond that); "full": the full height; stops: fractions of the screen height the sheet
 * can be dragged between, opening at `initial` (a dismissible sheet can also be dragged away).
 */
export type SheetSize = 'content' | 'full' | { stops: readonly number[]; initial: number };

export interface DialogOptions {
  /** "dialog": centred, rounded corners 16, content height; "sheet": from the bottom of the screen. */
  kind?: 'dialog' | 'sheet';
  /** Whether a tap outside (and back) closes it; default true. */
  dismissible?: boolean;
  className?: string;
  /**
   * Accessible name of the dialog (e.g. "Explanation"). Without one, the text of the first
   * heading inside names it, else "Dialog" or "Sheet".
   */
  label?: string;
  /** A sheet's height; default "content". */
  sheetSize?: SheetSize;
}

interface SheetLayout {
  breakpoints: number[];
  initialBreakpoint: number;
  className: string;
}

/** The Ionic breakpoints of a sheet size; 0 (dragged away) only for a dismissible sheet. */
export function sheetLayout(size: SheetSize = 'content', dismissible = true): SheetLayout {
  const withZero = (stops: number[]) => (dismissible ? [0, ...stops] : stops);
  if (typeof size === 'string') {
    return { breakpoints: withZero([1]), initialBreakpoint: 1, className: `tavimo-sheet--${size}` };
  }
  const stops = [...new Set(size.stops.filter((s) => s > 0 && s <= 1))].sort((a, b) => a - b);
  if (stops.length === 0) stops.push(1);
  // The opening stop must be one of the stops: the nearest one.
  const initial = stops.reduce((best, s) =>
    Math.abs(s - size.initial) < Math.abs(best - size.initial) ? s : best,
  );
  return { breakpoints: withZero(stops), initialBreakpoint: initial, className: 'tavimo-sheet--stops' };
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
  /** What had focus when the dialog opened (the button that opened it): focus goes back there. */
  opener: Element | null;
}

/**
 * Names the control that takes the focus back instead of `opener`, when `opener` is hidden now
 * (an entry of a side panel that closed as it opened the dialog); undefined when it is not its own.
 */
export type FocusRedirect = (opener: HTMLElement) => HTMLElement | undefined;

const focusRedirects = new Set<FocusRedirect>();

/** Lets a container that hides its controls (a side panel) say where their dialogs return the focus. */
export function addFocusRedirect(redirect: FocusRedirect): void {
  focusRedirects.add(redirect);
}

/** Focus back to the opener (or whom a redirect names for it), when it is still on screen. */
function returnFocus(d: OpenDialog): void {
  const entry = d.opener;
  if (!(entry instanceof HTMLElement) || !entry.isConnected) return;
  let opener = entry;
  for (const redirect of focusRedirects) {
    const other = redirect(entry);
    if (other) {
      opener = other;
      break;
    }
  }
  // Ionic's buttons take focus on their host; the inner native button is what was focused.
  requestAnimationFrame(() => opener.focus({ preventScroll: true }));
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
      opener: deepActiveElement(),
    });
    changed();
  });
}

const closers = new Map<OpenDialog, CloseDialog>();

/** The focused element, looking into shadow roots (Ionic's buttons focus inside theirs). */
function deepActiveElement(): Element | null {
  let el: Element | null = typeof document === 'undefined' ? null : document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el === document.body ? null : el;
}

/** Closes every open dialog and sheet (e.g. before a deep link opens a page). */
export function closeAllDialogs(): void {
  for (const close of [...closers.values()]) close();
}

/**
 * The height the on-screen keyboard covers at the bottom of the layout viewport: 0 where the
 * platform shrinks the page for it (the web view resizes) and while the page is pinch-zoomed.
 */
export function keyboardInset(win: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const vv = win.visualViewport;
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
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
  closers.set(d, close);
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
      onDidDismiss={(ev) => {
        const i = open.indexOf(d);
        if (i >= 0) open.splice(i, 1);
        closers.delete(d);
        d.resolve(result.current ? result.current.value : ev.detail.data);
        changed();
        returnFocus(d);
      }}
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

/**
 * An overlay (modal, sheet, popover, alert, action sheet) carries OVERLAY_OPENING from the start
 * of its opening until it has presented, then OVERLAY_SETTLING for a short settle.
 */
export const OVERLAY_OPENING = 'tavimo-overlay-opening';
export const OVERLAY_SETTLING = 'tavimo-overlay-settling';
type Phase = typeof OVERLAY_OPENING | typeof OVERLAY_SETTLING | null;

const OVERLAY_TAGS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
/** Two taps this close (in CSS pixels) and this close in time make a double tap. */
const SAME_SPOT_PX = 24;
const DOUBLE_TAP_MS = 500;

/** The overlay an element belongs to: its content, its backdrop, or the overlay itself. */
function overlayOf(el: EventTarget | undefined): Element | null {
  if (!(el instanceof Element)) return null;
  const root = el.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : el;
  return host.closest(OVERLAY_TAGS);
}

interface Tap {
  x: number;
  y: number;
  at: number;
}

/** The last tap by pointer (keyboard activations have no spot). */
let lastTap: Tap | undefined;
/** The last tap before each overlay started to open: the first of a pair, if a second follows. */
const openerTaps = new WeakMap<Element, Tap>();
const settleTimers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function setPhase(overlay: Element, phase: Phase): void {
  clearTimeout(settleTimers.get(overlay));
  overlay.classList.toggle(OVERLAY_OPENING, phase === OVERLAY_OPENING);
  overlay.classList.toggle(OVERLAY_SETTLING, phase === OVERLAY_SETTLING);
  if (phase === OVERLAY_SETTLING) {
    settleTimers.set(
      overlay,
      setTimeout(() => setPhase(overlay, null), PAGE_SETTLE_MS),
    );
  }
}

const onLifecycle = (phase: Phase) => (ev: Event) => {
  const overlay = overlayOf(ev.composedPath()[0]);
  if (!overlay) return;
  if (phase === OVERLAY_OPENING && lastTap) openerTaps.set(overlay, lastTap);
  setPhase(overlay, phase);
};
const onWillPresent = onLifecycle(OVERLAY_OPENING);
const onDidPresent = onLifecycle(OVERLAY_SETTLING);
const onDidDismiss = onLifecycle(null);

/**
 * The second tap of the pair that opened an overlay lands on it while it opens: on its backdrop
 * (which would close it), or on a control sliding in under the finger (a sheet's Cancel). Such a
 * tap is swallowed before anything sees it: on the backdrop until the overlay has presented and
 * settled, on the spot of the opening tap until it has presented. Back, Escape, and the
 * overlay's own controls tapped where they are meant to be, keep working.
 */
function onClick(ev: MouseEvent): void {
  const tap = ev.detail > 0 ? { x: ev.clientX, y: ev.clientY, at: performance.now() } : undefined;
  const hit = ev.composedPath()[0];
  const overlay = overlayOf(hit);
  if (tap) lastTap = tap;
  if (!overlay) return;
  const opening = overlay.classList.contains(OVERLAY_OPENING);
  const onBackdrop = (hit as Element).localName === 'ion-backdrop';
  const opener = openerTaps.get(overlay);
  const secondOfPair =
    tap !== undefined &&
    opener !== undefined &&
    tap.at - opener.at <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - opener.x, tap.y - opener.y) <= SAME_SPOT_PX;
  const refused = onBackdrop
    ? opening || overlay.classList.contains(OVERLAY_SETTLING)
    : opening && secondOfPair;
  if (!refused) return;
  ev.preventDefault();
  ev.stopPropagation();
}

let guards = 0;

/** Installs the opening guard of every overlay in the page while one host is mounted. */
function guardOverlayOpening(): () => void {
  if (guards++ === 0) {
    document.addEventListener('willPresent', onWillPresent, true);
    document.addEventListener('didPresent', onDidPresent, true);
    document.addEventListener('didDismiss', onDidDismiss, true);
    window.addEventListener('click', onClick, true);
  }
  return () => {
    if (--guards > 0) return;
    document.removeEventListener('willPresent', onWillPresent, true);
    document.removeEventListener('didPresent', onDidPresent, true);
    document.removeEventListener('didDismiss', onDidDismiss, true);
    window.removeEventListener('click', onClick, true);
  };
}

/** Draws the dialogs opened with showDialog; mounted once in the app root. */
export function DialogHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    const unguard = guardOverlayOpening();
    return () => {
      unguard();
      listeners.delete(l);
      if (listeners.size > 0) return;
      // No host draws them any more: they are closed, never shown again by a later host.
      for (const d of open.splice(0)) {
        closers.delete(d);
        d.resolve(undefined);
      }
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
