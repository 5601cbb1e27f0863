import { useEffect, useRef, useState } from 'react';

/** A module fetched on first use; once in, it is at hand synchronously. */
export interface OnDemand<T> {
  /** The module, once loaded. */
  readonly current: T | undefined;
  /** Fetches it (once; again after a failure). */
  load(): Promise<T>;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  const holder: { current: T | undefined; load(): Promise<T> } = {
    current: undefined,
    load() {
      pending ??= load().then(
        (m) => {
          holder.current = m;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  return holder;
}

/**
 * The module while `wanted`, loading it if need be; undefined until it is in. Unlike React.lazy
 * with Suspense, a module already loaded renders in the same commit (Suspense holds a revealed
 * boundary back for up to 300 ms), and a failed fetch goes to `onFailed` instead of the nearest
 * error boundary. `onFailed` must end the want (else the fetch is tried again at once).
 */
export function useOnDemand<T>(module: OnDemand<T>, wanted: boolean, onFailed: () => void): T | undefined {
  const [, setLoaded] = useState(0);
  // Each failure lets a later want (one that came while the fetch failed) try again.
  const [failures, setFailures] = useState(0);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const ready = module.current !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a failure is a reason to fetch again
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    module.load().then(
      () => live && setLoaded((n) => n + 1),
      () => {
        if (!live) return;
        failed.current();
        setFailures((n) => n + 1);
      },
    );
    return () => {
      live = false;
    };
  }, [module, wanted, ready, failures]);
  return wanted ? module.current : undefined;
}
