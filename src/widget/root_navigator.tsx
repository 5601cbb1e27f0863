import { attachNavigator, type NavigatorHost } from '@extensions/build_context_apis';
import { IonNav } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';
import './root_navigator.css';
import { PAGE_SETTLE_MS } from './settle';

const SETTLING = 'tavimo-nav-settling';

/** The focused element, looking into shadow roots (Ionic's buttons focus inside theirs). */
export function focusedElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Focus on the top page's heading (made focusable), so that a screen reader starts there. */
function focusTopHeading(nav: HTMLElement): void {
  const pages = nav.querySelectorAll(':scope > .ion-page');
  const top = pages[pages.length - 1];
  const heading = top?.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The navigation operations on an IonNav element. */
function ionNavHost(nav: HTMLIonNavElement): NavigatorHost {
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** What had focus when each pushed page opened: back there when the page closes. */
  const openers: (HTMLElement | null)[] = [];
  const settleFocus = (restore: HTMLElement | null | undefined) =>
    requestAnimationFrame(() => {
      if (restore?.isConnected) restore.focus({ preventScroll: true });
      else focusTopHeading(nav);
    });
  return {
    transition: (running) => {
      clearTimeout(timer);
      if (running) {
        nav.classList.add(SETTLING);
        return;
      }
      timer = setTimeout(() => nav.classList.remove(SETTLING), PAGE_SETTLE_MS);
    },
    push: async (render) => {
      openers.push(focusedElement());
      await nav.push(render);
      settleFocus(undefined);
    },
    pop: async () => {
      await nav.pop();
      settleFocus(openers.pop());
    },
    popToRoot: async () => {
      await nav.popToRoot();
      const first = openers[0];
      openers.length = 0;
      settleFocus(first);
    },
    setRoot: async (render) => {
      openers.length = 0;
      await nav.setRoot(render);
      settleFocus(undefined);
    },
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
