import { log } from '@util/log';
import { useCallback, useEffect, useRef, useState } from 'react';

/** What `useLoad` reports: `loading` until the newest run settles, then its value or its error. */
export interface Load<T> {
  value: T | undefined;
  error: unknown;
  loading: boolean;
  /** Runs the load again with the same keys; the value shown so far stays until the answer. */
  reload: () => void;
}

interface Settled<T> {
  keys: readonly unknown[];
  round: number;
  value: T | undefined;
  error: unknown;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((k, i) => Object.is(k, b[i]));

/**
 * The one way a screen loads asynchronous data. `load` runs when the component is created, again
 * whenever one of `keys` changes (the value of other keys is never shown meanwhile) and on
 * `reload()`. An answer that arrives after newer keys, a newer reload or the component's end is
 * dropped. A failure is logged and reported as `error`. `load` null means nothing to load.
 */
export function useLoad<T>(load: (() => Promise<T>) | null, keys: readonly unknown[]): Load<T> {
  const [settled, setSettled] = useState<Settled<T> | undefined>();
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const active = load !== null;
  const reload = useCallback(() => setRound((r) => r + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys say when to load again
  useEffect(() => {
    const run = loadRef.current;
    if (!run) return;
    let current = true;
    const ran = { keys, round };
    run().then(
      (value) => {
        if (current) setSettled({ ...ran, value, error: undefined });
      },
      (error: unknown) => {
        log(`load failed: ${String(error)}`);
        if (current) setSettled({ ...ran, value: undefined, error: error ?? new Error('load failed') });
      },
    );
    return () => {
      current = false;
    };
  }, [...keys, round, active]);

  if (!active) return { value: undefined, error: undefined, loading: false, reload };
  if (!settled || !sameKeys(settled.keys, keys)) {
    return { value: undefined, error: undefined, loading: true, reload };
  }
  if (settled.round !== round) return { value: settled.value, error: undefined, loading: true, reload };
  return { value: settled.value, error: settled.error, loading: false, reload };
}
