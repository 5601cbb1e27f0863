import { useEffect, useRef, useState } from 'react';

/** How long a page that came in (or came back), or a dialog that opened, refuses taps after it settled. */
export const PAGE_SETTLE_MS = 350;

/** How long a control that just appeared where another was refuses taps. */
export const APPEAR_SETTLE_MS = 400;

/**
 * False for `ms` after the component appears, then true. A control that comes up under the
 * user's finger (a bar replacing another) ignores taps until then: the second tap of a pair was
 * meant for what was there before.
 */
export function useSettled(ms = APPEAR_SETTLE_MS): () => boolean {
  const since = useRef(performance.now());
  const [, redraw] = useState(0);
  useEffect(() => {
    since.current = performance.now();
    const t = setTimeout(() => redraw((n) => n + 1), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return () => performance.now() - since.current >= ms;
}
