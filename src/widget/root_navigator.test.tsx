/*
 * Drives the root navigator in a real document and reads the result back from the headings of the
 * page elements directly under ion-nav. Each case mounts through one helper, which keeps the React
 * root and host element for the teardown. Pages log their titles in a shared list as they mount,
 * so a case can tell a page that was kept from one that was mounted again. The navigation calls
 * name no navigator: they act on the one RootNavigator attaches while it is mounted.
 */
import '@theme/styles';
import { closePage, openPage, pageDepth, popToRoot, setRootPage } from '@extensions/build_context_apis';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RootNavigator } from './root_navigator';

setupIonicReact({ mode: 'md' });

let mounts: string[] = [];
function Page({ title }: { title: string }) {
  useEffect(() => {
    // Runs on mount or when the title changes, not on a plain re-render, so a second entry with
    // the same title means a second mount.
    mounts.push(title);
  }, [title]);
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
      </IonContent>
    </IonPage>
  );
}
const page = (title: string) => () => <Page title={title} />;

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  // The list outlives a case; without this reset the second row of the table would also count the
  // first row's 'Welcome'.
  mounts = [];
});

function mount(first: string, inOwnCommit = true): HTMLIonNavElement {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Commits before returning. A plain render is only scheduled, so the host would still be empty
  // and the ion-nav lookup would give null.
  flushSync(() =>
    root?.render(
      <IonApp>
        <RootNavigator root={page(first)} rootInOwnCommit={inOwnCommit} />
      </IonApp>,
    ),
  );
  return host.querySelector('ion-nav') as HTMLIonNavElement;
}

/** The navigator's page elements, bottom to top, by their heading. */
const stack = (nav: HTMLElement) =>
  [...nav.querySelectorAll(':scope > .ion-page')].map((p) => p.querySelector('h1')?.textContent ?? '(empty)');

describe('root navigator', () => {
  it('has the first page in the document in the commit that mounts it, before ion-nav loads', () => {
    const nav = mount('Welcome');
    // Stencil sets this class once a component has loaded, so a page found now was put there by
    // the commit itself, not by ion-nav.
    expect(nav.classList.contains('hydrated')).toBe(false);
    expect(stack(nav)).toEqual(['Welcome']);
    // The next mount overwrites both variables, so the teardown could no longer reach this first
    // tree.
    root?.unmount();
    host?.remove();
    // Otherwise ion-nav mounts it once loaded.
    expect(stack(mount('Welcome', false))).toEqual([]);
  });

  it.each([
    ['in its own commit', true],
    ['mounted by ion-nav', false],
  ])(
    'keeps the first page (%s) as its root through push, pop, back to the root and a new root',
    async (_, inOwnCommit) => {
      const nav = mount('Welcome', inOwnCommit);
      // Opened before ion-nav has taken the first page: waits for it, lands on top.
      const closed = openPage(page('Intro'));
      await expect.poll(() => stack(nav)).toEqual(['Welcome', 'Intro']);
      // The depth counts pages above the root: a stack of two gives 1.
      expect(pageDepth()).toBe(1);
      await closePage();
      // This promise settles when Intro closes, so it is awaited after closePage; awaiting it
      // where the page is opened would never finish.
      await closed;
      expect(stack(nav)).toEqual(['Welcome']);
      // Neither open is awaited, since both promises stay pending until the pages close; the
      // pushes must still land in call order.
      void openPage(page('A'));
      void openPage(page('B'));
      await expect.poll(() => stack(nav)).toEqual(['Welcome', 'A', 'B']);
      await popToRoot();
      await expect.poll(() => stack(nav)).toEqual(['Welcome']);
      // The first page was mounted once, never again by the navigator.
      expect(mounts.filter((t) => t === 'Welcome')).toEqual(['Welcome']);
      await setRootPage(page('Home'));
      // The first page's element leaves with it, also after later renders of the navigator.
      void openPage(page('Details'));
      await expect.poll(() => stack(nav)).toEqual(['Home', 'Details']);
      await closePage();
      await expect.poll(() => stack(nav)).toEqual(['Home']);
      // Focus moves in an animation frame after the pop, hence the poll. With no opener left in
      // the document to return to, the top page's h1 gets it, made focusable by tabindex -1.
      await expect.poll(() => document.activeElement?.textContent).toBe('Home');
    },
  );
});
