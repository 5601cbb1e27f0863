import { attachNavigator, type NavigatorHost } from '@extensions/build_context_apis';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import { type ReactElement, type ReactPortal, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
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

/**
 * The navigation operations on an IonNav element. They wait for `ready`: the first page mounts
 * before `ion-nav` has taken it as its root, and may navigate at once.
 */
function ionNavHost(nav: HTMLIonNavElement, ready: Promise<unknown>): NavigatorHost {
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
      await ready;
      await nav.push(render);
      settleFocus(undefined);
    },
    pop: async () => {
      await ready;
      await nav.pop();
      settleFocus(openers.pop());
    },
    popToRoot: async () => {
      await ready;
      await nav.popToRoot();
      const first = openers[0];
      openers.length = 0;
      settleFocus(first);
    },
    setRoot: async (render) => {
      openers.length = 0;
      await ready;
      await nav.setRoot(render);
      settleFocus(undefined);
    },
    replaceTop: async (render) => {
      await ready;
      const n = await nav.getLength();
      await nav.insert(n, render);
      await nav.removeIndex(n - 1);
    },
    length: async () => {
      await ready;
      return nav.getLength();
    },
  };
}

/**
 * Renders the navigator's pages as React portals, each into the element the navigator holds for
 * it. With `inOwnCommit`, the first page is rendered with the navigator itself: its element goes
 * into `ion-nav` in the same commit, and `ion-nav` takes that element as its root once it has
 * loaded, instead of mounting the page one commit (a task and a frame) later. That drew a
 * returning start's home about 70–150 ms sooner at 4× CPU; a first start, whose root renders in
 * a transition, drew its welcome screen about 100 ms later, so it keeps the later mount.
 */
function pageDelegate(firstPage: () => ReactElement, inOwnCommit: boolean) {
  let next = 0;
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let setViews: (change: (views: ReactPortal[]) => ReactPortal[]) => void = () => {};
  const render = (host: HTMLElement, page: ReactElement) => {
    const portal = createPortal(page, host, `page-${next++}`);
    portals.set(host, portal);
    return portal;
  };
  let rooted: () => void = () => {};
  /** Settles once `ion-nav` has shown its root: its stack holds the first page from then on. */
  const ready = new Promise<void>((resolve) => {
    rooted = resolve;
  });
  const first = document.createElement('div');
  first.className = 'ion-page';
  const initial = inOwnCommit ? [render(first, firstPage())] : [];
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (container, component, props, classes) => {
      if (inOwnCommit && component === first) {
        // Already drawn: it stays visible (no 'ion-page-invisible' while the navigator adopts it).
        if (first.parentElement !== container) container.appendChild(first);
        return first;
      }
      const host = document.createElement('div');
      if (classes) host.classList.add(...classes);
      container.appendChild(host);
      const portal = render(host, (component as (p: unknown) => ReactElement)(props));
      setViews((views) => [...views, portal]);
      return host;
    },
    removeViewFromDom: async (_container, host: HTMLElement) => {
      const portal = portals.get(host);
      if (portal) setViews((views) => views.filter((v) => v !== portal));
      host.remove();
    },
  };
  /** Called in the commit that creates `nav`, before it loads (it loads in a later frame). */
  let adopted = false;
  const adopt = (nav: HTMLIonNavElement) => {
    // Once only: the wrapper's merged ref calls back again on later renders, after the first
    // page may have left the stack.
    if (adopted) return;
    adopted = true;
    nav.addEventListener('ionNavDidChange', () => rooted(), { once: true });
    if (inOwnCommit) nav.appendChild(first);
  };
  const root = inOwnCommit ? first : firstPage;
  return { root, ready, adopt, initial, delegate, connect: (set: typeof setViews) => (setViews = set) };
}

/**
 * The root navigator: an IonNav whose stack the navigation operations (openPage, closePage, ...)
 * drive while it is mounted. Pages leave only through those operations (swipe back is off; pages
 * use BackButton, never IonBackButton), so the opener of every page learns its result.
 */
export function RootNavigator({
  root,
  rootInOwnCommit = false,
}: {
  root: () => ReactElement;
  /** The first page renders in the navigator's own commit (see pageDelegate). */
  rootInOwnCommit?: boolean;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  // The first root only: a new function on a later render must not reset the stack.
  const [pages] = useState(() => pageDelegate(root, rootInOwnCommit));
  const [views, setViews] = useState(pages.initial);
  pages.connect(setViews);
  // Runs in the commit's layout phase before the pages' own effects: the first page is in the
  // document by the time its components mount.
  const navRef = useCallback(
    (nav: HTMLIonNavElement | null) => {
      ref.current = nav;
      if (nav) pages.adopt(nav);
    },
    [pages],
  );
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    attachNavigator(ionNavHost(nav, pages.ready));
    return () => attachNavigator(undefined);
  }, [pages]);
  return (
    <>
      {/* The wrapper's typing hides `delegate`; a given one replaces the wrapper's own. */}
      <IonNav ref={navRef} root={pages.root} animated={false} {...{ delegate: pages.delegate }} />
      {views}
    </>
  );
}
