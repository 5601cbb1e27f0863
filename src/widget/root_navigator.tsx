import { attachNavigator, type NavigatorHost } from '@extensions/build_context_apis';
import { IonNav } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';
import './root_navigator.css';

/** How long a page that came in (or came back) refuses taps after its stack change. */
export const PAGE_SETTLE_MS = 350;
const SETTLING = 'tavimo-nav-settling';

/** The navigation operations on an IonNav element. */
function ionNavHost(nav: HTMLIonNavElement): NavigatorHost {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    transition: (running) => {
      clearTimeout(timer);
      if (running) {
        nav.classList.add(SETTLING);
        return;
      }
      timer = setTimeout(() => nav.classList.remove(SETTLING), PAGE_SETTLE_MS);
    },
    push: async (render) => void (await nav.push(render)),
    pop: async () => void (await nav.pop()),
    popToRoot: async () => void (await nav.popToRoot()),
    setRoot: async (render) => void (await nav.setRoot(render)),
    replaceTop: async (render) => {
      const n = await nav.getLength();
      await nav.insert(n, render);
      await nav.removeIndex(n - 1);
    },
    length: () => nav.getLength(),
  };
}

/**
 * The root navigator: an IonNav whose stack the navigation operations (openPage, closePage, ...)
 * drive while it is mounted. Pages leave only through those operations (swipe back is off; pages
 * use BackButton, never IonBackButton), so the opener of every page learns its result.
 */
export function RootNavigator({ root }: { root: () => ReactElement }) {
  const ref = useRef<HTMLIonNavElement>(null);
  // The first root only: a new function on a later render must not reset the stack.
  const rootRef = useRef(root);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    attachNavigator(ionNavHost(nav));
    return () => attachNavigator(undefined);
  }, []);
  return <IonNav ref={ref} root={rootRef.current} animated={false} />;
}
