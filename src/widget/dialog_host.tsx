import './widgets.css';
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { onDemand, useOnDemand } from './on_demand';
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

/** A dialog asked for by showDialog, until it is dismissed. */
export interface OpenDialog {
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

/** The close function of a drawn dialog. */
export function registerCloser(d: OpenDialog, close: CloseDialog): void {
  closers.set(d, close);
}

/** A dialog leaves the list with `result`. */
function forget(d: OpenDialog, result: unknown): void {
  const i = open.indexOf(d);
  if (i >= 0) open.splice(i, 1);
  closers.delete(d);
  d.resolve(result);
  changed();
}

/** A drawn dialog is dismissed with `result`: it leaves the list and the focus goes back. */
export function dialogClosed(d: OpenDialog, result: unknown): void {
  forget(d, result);
  returnFocus(d);
}

/** Closes every open dialog and sheet (e.g. before a deep link opens a page). */
export function closeAllDialogs(): void {
  for (const d of [...open]) {
    const close = closers.get(d);
    // One not drawn yet (its code still loading) never shows.
    if (close) close();
    else forget(d, undefined);
  }
}

/** The modals' code: it loads with the first dialog (or once the first screen is drawn). */
const views = onDemand(() => import('./dialog_view'));

/** Loads the dialogs' code ahead of the first one (once the first screen is drawn). */
export function preloadDialogs(): void {
  void views.load().catch(() => undefined);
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
  // When the code cannot be fetched, the dialogs asked for close unshown (the next one tries
  // again).
  const loaded = useOnDemand(views, open.length > 0, () => {
    for (const d of [...open]) forget(d, undefined);
  });
  if (!loaded) return null;
  return <loaded.DialogViews dialogs={[...open]} />;
}
