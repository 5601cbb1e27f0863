import { PlausibleHelper } from '@analytics/plausible_helper';
import { Capacitor } from '@capacitor/core';
import { log } from '@util/log';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { initAudioService } from './audio_service';
import { backgroundFetch, type HeadlessTask } from './background_fetch';
import { crashReporter } from './crash_reporter';
import { initDownloadManager } from './download_manager/init';
import { initFirebase } from './firebase';

/** The steps of start-up, in order; tests replace them to watch the order. */
export interface StartupSteps {
  disableAnalytics(): void;
  initFirebase(): Promise<void>;
  initDownloadManager(): Promise<void>;
  initAudioService(): Promise<void>;
  enableCrashReports(): Promise<void>;
  installErrorReporting(): void;
  readOnBoardingPreviewed(): Promise<boolean>;
  showRoot(onBoardingPreviewed: boolean): void | Promise<void>;
  registerHeadlessTask(): Promise<void>;
  isApplePlatform(): boolean;
  foregroundNotificationInit(): Promise<void>;
}

/** Uncaught errors and rejected promises go to the crash reporter; the app keeps running. */
export function installGuardedZone(target: Window = window): void {
  target.addEventListener('error', (ev) => {
    void crashReporter().recordError(ev.error ?? ev.message, 'uncaught');
    ev.preventDefault();
  });
  target.addEventListener('unhandledrejection', (ev) => {
    void crashReporter().recordError(ev.reason, 'unhandled rejection');
    ev.preventDefault();
  });
}

/** The notification code, out of the start bundle (the phone has it fetched by then, see main_app). */
const notificationCode = () => import('@util/notification');

/**
 * The background-fetch entry point without views: logs the event, runs the background
 * notification set-up and reports the task finished once it has ended (or at the time limit,
 * so the system does not count the task as hung). A timed-out task only reports finished.
 */
export async function backgroundFetchHeadlessTask(task: HeadlessTask): Promise<void> {
  log(`[BackgroundFetch] Headless event received: ${task.taskId}`);
  if (!task.timeout) {
    const { backgroundNotificationInit, withinTimeLimit } = await notificationCode();
    if (!(await withinTimeLimit(backgroundNotificationInit()))) {
      log(`[BackgroundFetch] set-up still running at the time limit: ${task.taskId}`);
    }
  }
  await backgroundFetch().finish(task.taskId);
}

/**
 * Start-up: the platform services one after another (each awaited), crash reporting, then the
 * guarded body: the on-boarding flag, the root view, the headless background task and, on iOS,
 * the foreground notifications.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  // The web view is ready once this script runs: no view binding to initialise.
  steps.disableAnalytics();
  await steps.initFirebase();
  mark('firebase');
  await steps.initDownloadManager();
  mark('download manager');
  await steps.initAudioService();
  mark('audio service');
  await steps.enableCrashReports();
  steps.installErrorReporting();
  mark('crash reports');
  const onBoardingPreviewed = await steps.readOnBoardingPreviewed();
  await steps.showRoot(onBoardingPreviewed);
  mark('root shown');
  await steps.registerHeadlessTask();
  if (steps.isApplePlatform()) await steps.foregroundNotificationInit();
}

/** A performance mark per start-up step (read by the start-up benchmark). */
function mark(step: string): void {
  globalThis.performance?.mark?.(`startup: ${step}`);
}

/** The app's own steps; `showRoot` and `installErrorReporting` come from main. */
export function platformSteps(view: Pick<StartupSteps, 'showRoot' | 'installErrorReporting'>): StartupSteps {
  return {
    disableAnalytics: () => {
      PlausibleHelper.plausible.enabled = false;
    },
    initFirebase,
    initDownloadManager,
    initAudioService: () => initAudioService(),
    enableCrashReports: () => crashReporter().setCollectionEnabled(true),
    installErrorReporting: view.installErrorReporting,
    readOnBoardingPreviewed: () => SharedPrefUtil.getBoolean(PrefKey.onBoardingPreviewed, false),
    showRoot: view.showRoot,
    registerHeadlessTask: () => backgroundFetch().registerHeadlessTask(backgroundFetchHeadlessTask),
    isApplePlatform: () => Capacitor.getPlatform() === 'ios',
    foregroundNotificationInit: async () => (await notificationCode()).foregroundNotificationInit(),
  };
}
