import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { setDeepLinkDataSource } from './extensions/deep_link_router';
import { initializeBackgroundFetching, initializeUniLinks } from './main_app_init';
import { onAppUpdateReady } from './platform/app_update';
import { listenForBack } from './platform/back_button';
import { afterFirstScreen } from './platform/first_screen_gate';
import { setSystemBarsForTheme } from './platform/system_bars';
import { DataProvider } from './provider/DataProvider';
import { DuaCategoryTreeProvider } from './provider/DuaCategoryTreeProvider';
import { FontProvider } from './provider/FontProvider';
import { ProviderRegistry, ProviderScope, useProvider, useRegistry } from './provider/registry';
import { ThemeProvider } from './provider/ThemeProvider';
import { useLoad } from './provider/use_load';
import { installProviders } from './providers';
import { applyArabicFont, applyTheme, loadTextFont } from './theme/apply_theme';
import { log } from './util/log';
import { setPermissionPrompt } from './util/permission_prompt';
import { textScaleFor } from './util/text_scale';
import { onToast } from './util/toast';
import { handleBack } from './widget/back_handler';
import { DialogHost, preloadDialogs } from './widget/dialog_host';
import { onDemand, useOnDemand } from './widget/on_demand';
import { RootNavigator } from './widget/root_navigator';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

type NotificationStart = typeof import('./main_app_notifications');

/**
 * The notification set-up's code, out of the start bundle. The phone fetches it at once, from
 * its own files, so that it is in by the root's first effects.
 */
const notificationStart = onDemand(() => import('./main_app_notifications'));
if (Capacitor.isNativePlatform()) notificationStart.load().catch(() => undefined);

/**
 * In the browser, switching a notification on asks with the app's own prompt first (its dialog
 * loads with the question); the phone asks through its system prompt.
 */
if (!Capacitor.isNativePlatform()) {
  setPermissionPrompt(async () =>
    (await import('./widget/notification_permission_prompt')).askForNotificationPermission(),
  );
}

/** Text scale of every page, from the window width; CSS reads it as --tavimo-text-scale. */
function useTextScale(): void {
  useLayoutEffect(() => {
    const apply = () =>
      document.documentElement.style.setProperty(
        '--tavimo-text-scale',
        String(textScaleFor(window.innerWidth)),
      );
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
}

/** The toast's code: it loads with the first toast (or once the first screen is drawn). */
const toastView = onDemand(() => import('./widget/ionic/toast'));

function ToastOverlay() {
  const [toast, setToast] = useState<{ message: string; key: number } | null>(null);
  useEffect(() => onToast((message) => setToast({ message, key: Date.now() })), []);
  // Mounted only while a toast shows: the start renders no overlay element. A toast whose code
  // cannot be fetched ends unshown.
  const view = useOnDemand(toastView, toast !== null, () => setToast(null));
  if (!toast || !view) return null;
  const { IonToast } = view;
  return (
    <IonToast
      key={toast.key}
      isOpen
      message={toast.message}
      duration={2000}
      position="bottom"
      onDidDismiss={() => setToast(null)}
    />
  );
}

/** A waiting new version is offered; it is applied only when the user asks for it. */
function UpdateToast() {
  const [apply, setApply] = useState<(() => Promise<void>) | null>(null);
  useEffect(() => onAppUpdateReady((a) => setApply(() => a)), []);
  const view = useOnDemand(toastView, apply !== null, () => setApply(null));
  if (!apply || !view) return null;
  const { IonToast } = view;
  return (
    <IonToast
      isOpen
      message="New version available: reload to update"
      position="bottom"
      buttons={[
        { text: 'Reload', handler: () => void apply() },
        { text: 'Later', role: 'cancel' },
      ]}
      onDidDismiss={() => setApply(null)}
    />
  );
}

/** The weights of the text font that each first screen draws in its first frame. */
const FIRST_SCREEN_WEIGHTS = { home: [400, 700, 800], welcome: [400, 700] } as const;

/** The app's root view: theme, the root navigator, the toast overlay. */
export function MainApp({
  onBoardingPreviewed,
  firstPage,
}: {
  /** Whether on-boarding was completed before; `firstPage` was chosen by it. */
  onBoardingPreviewed: boolean;
  /** The first screen (see loadFirstScreen); a stable function. */
  firstPage: () => ReactElement;
}) {
  const theme = useProvider(ThemeProvider);
  useTextScale();
  const themeData = theme.getThemeData;
  useLayoutEffect(() => {
    document.title = 'Tavimo';
    applyTheme(themeData);
  }, [themeData]);
  // The first screen's faces of the text font load while it renders (see loadTextFont).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first screen
  useLayoutEffect(() => {
    void loadTextFont(themeData.fontFamily, FIRST_SCREEN_WEIGHTS[onBoardingPreviewed ? 'home' : 'welcome']);
  }, []);
  const font = useProvider(FontProvider);
  useLayoutEffect(() => applyArabicFont(font.fontFamily), [font.fontFamily]);

  // The system bars follow the theme (ThemeProvider's stored choice, re-read on each change).
  const { value: dark } = useLoad(() => theme.isDarkMode(), [theme, theme.version]);
  useEffect(() => {
    if (dark !== undefined) void setSystemBarsForTheme(dark);
  }, [dark]);

  // Links are looked up in DataProvider; the category tree is read once per start.
  const registry = useRegistry();
  useEffect(() => {
    if (!registry.has(DataProvider)) return;
    const data = registry.get(DataProvider);
    setDeepLinkDataSource(data);
    if (registry.has(DuaCategoryTreeProvider)) {
      void registry
        .get(DuaCategoryTreeProvider)
        .loadTree(data)
        .catch(() => undefined);
    }
    return () => setDeepLinkDataSource(undefined);
  }, [registry]);

  // The notification set-up runs once per start (a redraw or a page shown never reschedules;
  // the settings page goes through NotificationSettings).
  useEffect(() => {
    const failed = (e: unknown) => log(`notification set-up failed: ${String(e)}`);
    const run = (m: NotificationStart) => m.startNotifications(registry).catch(failed);
    const load = () => notificationStart.load().then(run, failed);
    // The browser sets up after the first screen is drawn; the phone at once (its code is fetched
    // with the start, see above), so that the tap that opened the app finds its listener.
    if (notificationStart.current) void run(notificationStart.current);
    else if (Capacitor.isNativePlatform()) void load();
    else void afterFirstScreen().then(load);
  }, [registry]);

  useEffect(() => {
    const links = initializeUniLinks();
    // The browser's background task waits for the first screen too.
    if (Capacitor.isNativePlatform()) void initializeBackgroundFetching();
    else void afterFirstScreen().then(initializeBackgroundFetching);
    return () => links.cancel();
  }, []);

  useEffect(() => listenForBack(handleBack), []);

  // The overlays' code, left out of the start, is fetched before it is first needed.
  useEffect(() => {
    void afterFirstScreen().then(() => {
      preloadDialogs();
      void toastView.load().catch(() => undefined);
    });
  }, []);

  return (
    <IonApp className={theme.isLight ? 'theme-light' : 'theme-dark'}>
      {/* A returning start renders at once (a first start in a transition, see main.tsx): its
          home is drawn sooner in the navigator's own commit. */}
      <RootNavigator root={firstPage} rootInOwnCommit={onBoardingPreviewed} />
      <DialogHost />
      <ToastOverlay />
      <UpdateToast />
    </IonApp>
  );
}

/** Installs the state holders above every screen, then the root view. */
export function RootApp({
  onBoardingPreviewed,
  firstPage,
}: {
  onBoardingPreviewed: boolean;
  firstPage: () => ReactElement;
}) {
  const [registry] = useState(() => installProviders(new ProviderRegistry()));
  // Development and end-to-end builds only: a production build drops this code and the module.
  useEffect(() => {
    if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./util/test_hooks').then((m) => m.exposeTestHooks(registry.get(DataProvider)));
    }
  }, [registry]);
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <ProviderScope registry={registry}>
      <MainApp onBoardingPreviewed={onBoardingPreviewed} firstPage={firstPage} />
    </ProviderScope>
  );
}
