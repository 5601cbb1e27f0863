import { onNavigationChange } from '@extensions/build_context_apis';
import { useRef } from 'react';

/**
 * Runs one opening at a time: taps are ignored until the page has come on the stack (or the
 * action has ended, for one that opens no page, or failed).
 */
export function useSingleOpen(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    let stop = () => {};
    const release = () => {
      busy.current = false;
      stop();
    };
    stop = onNavigationChange(release);
    open().then(release, release);
  };
}

/** Runs one action at a time; `lock()` ignores every later call (the form has done its work). */
export interface SingleRun {
  (run: () => Promise<unknown>): void;
  lock(): void;
}

/**
 * Runs one action at a time: a call while the previous one is still running is ignored (a
 * double tap on Save writes once), and every call after `lock()` is.
 */
export function useSingleRun(): SingleRun {
  const busy = useRef(false);
  const locked = useRef(false);
  const single = (run: () => Promise<unknown>) => {
    if (busy.current || locked.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    run().then(release, release);
  };
  single.lock = () => {
    locked.current = true;
  };
  return single;
}
