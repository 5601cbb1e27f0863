/*
 * Renders MainApp with a small start page and exercises its theme, page stack, back handling and
 * notification set-up in a real browser. Tests mount through mountApp, then act through the same
 * module-level functions the app uses, such as openPage and closePage. The page stack lives
 * outside React, so it is emptied before each test.
 */
import './theme/styles';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { closePage, onNavigationChange, openPage, pageDepth } from './extensions/build_context_apis';
import { MainApp } from './main_app';
import { memoryPreferenceStore, setPreferenceStore } from './platform/preferences';
import { ChangeNotifier } from './provider/ChangeNotifier';
import { DataProvider } from './provider/DataProvider';
import { FontProvider } from './provider/FontProvider';
import { ProviderRegistry, ProviderScope } from './provider/registry';
import { ThemeProvider } from './provider/ThemeProvider';
import { setNotificationSetup } from './util/notification';
import { handleBack } from './widget/back_handler';
import { showBottomSheet } from './widget/custom_bottom_bar_item';

/**
 * Checks at once, then every 20 ms, and gives up only after a failed check past the limit, so a
 * condition that comes true late still gets its last look.
 */
function until(check: () => boolean, ms = 5000): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (performance.now() - start > ms) reject(new Error('timed out'));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

const startPage = () => (
  <IonPage data-testid="start-screen">
    <IonHeader>
      <IonToolbar>Tavimo</IonToolbar>
    </IonHeader>
    <IonContent />
  </IonPage>
);

/**
 * Registers the two providers MainApp reads while rendering. Others go in through `extra` before
 * the render, since MainApp's effects ask the registry what it has as they run. The wait for the
 * start page means that tests begin with the root on screen.
 */
async function mountApp(extra?: (r: ProviderRegistry) => void) {
  const registry = new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(FontProvider, () => new FontProvider());
  extra?.(registry);
  const screen = await render(
    <ProviderScope registry={registry}>
      <MainApp onBoardingPreviewed={false} firstPage={startPage} />
    </ProviderScope>,
  );
  await expect.element(screen.getByTestId('start-screen')).toBeVisible();
  return { registry, screen };
}

/**
 * A custom property is returned as the text it was set to, possibly with spaces around it, hence
 * the trim and the hex values in the tests. A standard property such as backgroundColor comes back
 * as rgb().
 */
function colourOf(selector: string, prop: string): string {
  const el = document.querySelector(selector);
  if (!el) throw new Error(`${selector} missing`);
  return getComputedStyle(el).getPropertyValue(prop).trim();
}

/**
 * Its button closes whichever page is on top, not necessarily this one, so tests must close
 * stacked pages from the top down.
 */
function TestPage({ label }: { label: string }) {
  return (
    <IonPage data-testid={`page-${label}`}>
      <IonHeader>
        <IonToolbar>{label}</IonToolbar>
      </IonHeader>
      <IonContent>
        <button type="button" onClick={() => void closePage(`${label}-result`)}>
          close {label}
        </button>
      </IonContent>
    </IonPage>
  );
}

beforeEach(async () => {
  // A new in-memory store keeps a theme saved by one test from deciding how the next one opens.
  setPreferenceStore(memoryPreferenceStore());
  // Pages left by a failed test would otherwise count in pageDepth() and answer the next test's
  // closePage.
  while (pageDepth() > 0) await closePage();
});

describe('MainApp', () => {
  it('opens light (top bar #00B4B1, white background) and recolours on a switch to dark', async () => {
    const { registry } = await mountApp();
    expect(document.title).toBe('Tavimo');
    await until(() => colourOf('ion-toolbar', '--background') === '#00B4B1');
    expect(colourOf('ion-content', '--background')).toBe('#FFFFFF');
    await expect.poll(() => getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 255, 255)');

    await registry.get(ThemeProvider).setIsLightTheme(false);
    await until(() => colourOf('ion-toolbar', '--background') === '#1B2525');
    expect(colourOf('ion-content', '--background')).toBe('#131919');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
  });

  it('resolves openPage with the value the page is closed with; covered pages stay mounted', async () => {
    const { screen } = await mountApp();
    // The promise is kept, not awaited: it settles only when the page closes, so awaiting it here
    // would block the test.
    const first = openPage<string>(() => <TestPage label="a" />);
    await expect.element(screen.getByTestId('page-a')).toBeVisible();
    const second = openPage<string>(() => <TestPage label="b" />);
    await expect.element(screen.getByTestId('page-b')).toBeVisible();
    expect(document.querySelector('[data-testid="page-a"]')).not.toBeNull();
    await screen.getByRole('button', { name: 'close b' }).click();
    expect(await second).toBe('b-result');
    await screen.getByRole('button', { name: 'close a' }).click();
    expect(await first).toBe('a-result');
    // The entry leaves the stack before its promise resolves, so the depth is already 0 here
    // without polling.
    expect(pageDepth()).toBe(0);
  });

  it('back closes an open sheet before the page, then the page', async () => {
    const { screen } = await mountApp();
    const page = openPage(() => <TestPage label="c" />);
    await expect.element(screen.getByTestId('page-c')).toBeVisible();
    const sheet = showBottomSheet(() => <p data-testid="sheet-body">sheet</p>);
    await expect.element(screen.getByTestId('sheet-body')).toBeVisible();

    // The sheet takes the first back and resolves with undefined; the depth stays 1, because a
    // sheet is not an entry of the page stack.
    expect(await handleBack()).toBe(true);
    expect(await sheet).toBeUndefined();
    await until(() => document.querySelector('[data-testid="sheet-body"]') === null);
    expect(pageDepth()).toBe(1);

    expect(await handleBack()).toBe(true);
    expect(await page).toBeUndefined();
    // With only the root left there is nothing to close, and false reports that back was not used.
    expect(await handleBack()).toBe(false);
  });
});

describe('the notification set-up', () => {
  it('runs once per start, not again on a redraw, a flag change or a page shown', async () => {
    let runs = 0;
    setNotificationSetup(async () => void runs++);
    // A bare notifier is enough here: MainApp only hands it on as the link source, and with no
    // DuaCategoryTreeProvider registered the category tree is never loaded from it.
    const data = Object.assign(new ChangeNotifier(), { notificationBool: false });
    const { screen } = await mountApp((r) => r.register(DataProvider, () => data as unknown as DataProvider));
    // Polled because in the browser the set-up starts only after the first screen is drawn and its
    // code has loaded.
    await expect.poll(() => runs).toBe(1);
    let changes = 0;
    // Listeners are called once a stack operation has finished, so a count of 1 means that the
    // push is complete before the flag changes.
    const stop = onNavigationChange(() => changes++);
    const page = openPage(() => <TestPage label="d" />);
    await expect.poll(() => changes).toBe(1);
    data.notificationBool = true;
    data.notifyListeners();
    await screen.getByRole('button', { name: 'close d' }).click();
    await page;
    // Read once, after the push, the notification and the close have all happened: a second run
    // started by any of them would make it 2.
    expect(runs).toBe(1);
    stop();
    // Clears the counting set-up so that it does not outlive this test.
    setNotificationSetup(undefined);
  });
});
