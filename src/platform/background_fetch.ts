import { Capacitor } from '@capacitor/core';
import { log } from '@util/log';

export interface BackgroundFetchConfig {
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  forceAlarmManager: boolean;
  requiredNetworkType: 'none' | 'any' | 'unmetered';
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
}

/** Status of the service: 0 restricted, 1 denied, 2 available. */
export type BackgroundFetchStatus = 0 | 1 | 2;
export const BackgroundFetchStatus = { restricted: 0, denied: 1, available: 2 } as const;

export interface HeadlessTask {
  taskId: string;
  timeout: boolean;
}

/** The periodic background task (also while the app is closed, where the platform allows). */
export interface BackgroundFetch {
  configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<BackgroundFetchStatus>;
  registerHeadlessTask(task: (t: HeadlessTask) => void | Promise<void>): Promise<void>;
  start(): Promise<BackgroundFetchStatus>;
  stop(): Promise<void>;
  finish(taskId: string): Promise<void>;
}

/**
 * A browser has no periodic background task for a page: configure answers "restricted", and
 * no event ever fires.
 */
class NoBackgroundFetch implements BackgroundFetch {
  async configure(): Promise<BackgroundFetchStatus> {
    return BackgroundFetchStatus.restricted;
  }
  async registerHeadlessTask(): Promise<void> {}
  async start(): Promise<BackgroundFetchStatus> {
    return BackgroundFetchStatus.restricted;
  }
  async stop(): Promise<void> {}
  async finish(): Promise<void> {}
}

type Plugin = typeof import('@transistorsoft/capacitor-background-fetch')['BackgroundFetch'];

const NETWORK_TYPES = { none: 0, any: 1, unmetered: 2 } as const;

/**
 * The phone: @transistorsoft/capacitor-background-fetch. Events of a running app (also one in
 * the background) reach `onEvent`. With the app terminated, Android runs the app's native
 * `BackgroundFetchHeadlessTask` class, which has no JavaScript: the notifications already
 * scheduled keep repeating, and the next start schedules anew. iOS sends no events to a
 * terminated app.
 */
class NativeBackgroundFetch implements BackgroundFetch {
  private plugin(): Promise<Plugin> {
    return import('@transistorsoft/capacitor-background-fetch').then((m) => m.BackgroundFetch);
  }

  async configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<BackgroundFetchStatus> {
    const p = await this.plugin();
    return p.configure(
      { ...config, requiredNetworkType: NETWORK_TYPES[config.requiredNetworkType] },
      (taskId) => void onEvent(taskId),
      (taskId) => void onTimeout(taskId),
    );
  }

  async registerHeadlessTask(): Promise<void> {
    // Headless events are handled by native code (see the class comment).
  }

  async start(): Promise<BackgroundFetchStatus> {
    return (await this.plugin()).start();
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }

  async finish(taskId: string): Promise<void> {
    await (await this.plugin()).finish(taskId);
  }
}

let instance: BackgroundFetch | undefined;

export function backgroundFetch(): BackgroundFetch {
  instance ??= Capacitor.isNativePlatform() ? new NativeBackgroundFetch() : new NoBackgroundFetch();
  return instance;
}

export function setBackgroundFetch(b: BackgroundFetch): void {
  instance = b;
}

/** The configuration the app root uses: once a day, survives termination, no requirements. */
export const APP_BACKGROUND_FETCH_CONFIG: BackgroundFetchConfig = {
  minimumFetchInterval: 1440,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: false,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

export function logBackgroundFetch(line: string): void {
  log(line);
}
