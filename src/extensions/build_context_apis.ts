import type { ReactElement } from 'react';

/** What the root navigator needs from the view layer (an IonNav element). */
export interface NavigatorHost {
  push(render: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  setRoot(render: () => ReactElement): Promise<void>;
  replaceTop(render: () => ReactElement): Promise<void>;
  /** Pages on the stack, the root included. */
  length(): Promise<number>;
  /**
   * A stack change starts (`true`) or has ended (`false`); the host refuses taps on its pages
   * from the start until a moment after the end, so that the second tap of a pair never lands
   * on the page that came in.
   */
  transition?(running: boolean): void;
}

interface Entry {
  resolve: (value: unknown) => void;
}

let host: NavigatorHost | undefined;
/** One entry per pushed page (the root has none), in stack order. */
const entries: Entry[] = [];
const changeListeners = new Set<() => void>();
/** Serialises stack operations so that quick taps never interleave half-done transitions. */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    const h = host;
    h?.transition?.(true);
    try {
      return await op();
    } finally {
      h?.transition?.(false);
    }
  });
  queue = next.catch(() => undefined);
  return next;
}

function changed(): void {
  for (const l of [...changeListeners]) l();
}

export function attachNavigator(h: NavigatorHost | undefined): void {
  host = h;
  if (!h) {
    for (const e of entries.splice(0)) e.resolve(undefined);
  }
}

export function hasNavigator(): boolean {
  return host !== undefined;
}

function requireHost(): NavigatorHost {
  if (!host) throw new Error('No root navigator');
  return host;
}

/** Pushes a full-screen page; resolves with the value it is closed with (undefined on back). */
export function openPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    enqueue(async () => {
      entries.push({ resolve: resolve as (v: unknown) => void });
      try {
        await requireHost().push(render);
      } catch (e) {
        entries.pop();
        reject(e);
        return;
      }
      changed();
    });
  });
}

/** Pops the top page, resolving its `openPage` with `result`. */
export function closePage(result?: unknown): Promise<void> {
  return enqueue(async () => {
    const entry = entries.pop();
    if (!entry) return;
    await requireHost().pop();
    entry.resolve(result);
    changed();
  });
}

export function popToRoot(): Promise<void> {
  return enqueue(async () => {
    const popped = entries.splice(0);
    await requireHost().popToRoot();
    for (const e of popped.reverse()) e.resolve(undefined);
    changed();
  });
}

/** Replaces the top page; the replaced page's `openPage` resolves with undefined. */
export function replacePage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    enqueue(async () => {
      const old = entries.pop();
      entries.push({ resolve: resolve as (v: unknown) => void });
      await requireHost().replaceTop(render);
      old?.resolve(undefined);
      changed();
    });
  });
}

/** Makes `render` the only page (e.g. on-boarding → home). */
export function setRootPage(render: () => ReactElement): Promise<void> {
  return enqueue(async () => {
    const popped = entries.splice(0);
    await requireHost().setRoot(render);
    for (const e of popped.reverse()) e.resolve(undefined);
    changed();
  });
}

/** Pages above the root. */
export function pageDepth(): number {
  return entries.length;
}

export function onNavigationChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

type BackGuard = () => boolean;
const guards: BackGuard[] = [];

/**
 * While registered, back is refused whenever `refuse()` is true (e.g. custom-sort modes, a
 * rename dialog). Returns the function that removes the guard.
 */
export function addBackGuard(refuse: BackGuard): () => void {
  guards.push(refuse);
  return () => {
    const i = guards.indexOf(refuse);
    if (i >= 0) guards.splice(i, 1);
  };
}

export function backRefused(): boolean {
  return guards.some((g) => g());
}
