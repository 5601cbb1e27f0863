import { CapacitorException } from '@capacitor/core';
import { navigateAccordingToUrl } from './extensions/deep_link_router';
import { APP_BACKGROUND_FETCH_CONFIG, backgroundFetch } from './platform/background_fetch';
import { deepLinks } from './platform/deep_links';
import { log } from './util/log';
import { TextUtil } from './util/text_util';

/**
 * Reads the launching link, then follows incoming links; each non-blank one is routed. A
 * platform error while reading the launching link is ignored. Returns the unsubscribe.
 */
export function initializeUniLinks(): { done: Promise<void>; cancel: () => void } {
  let cancelled = false;
  let stop: (() => void) | undefined;
  const done = (async () => {
    try {
      const initial = await deepLinks().initialLink();
      log(`initial-link:: ${initial ?? null}`);
      if (TextUtil.isNotEmpty(initial)) navigateAccordingToUrl(initial);
    } catch (e) {
      if (!(e instanceof CapacitorException)) throw e;
    }
    if (cancelled) return;
    stop = deepLinks().onLink((link) => {
      log(`incoming-link:: ${link}`);
      if (TextUtil.isNotEmpty(link)) navigateAccordingToUrl(link);
    });
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      stop?.();
    },
  };
}

/** A fetch event: the set-up runs again, and the task reports finished once it has ended (or at the limit). */
export async function onBackgroundFetch(taskId: string): Promise<void> {
  log(`[BackgroundFetch] Event received: ${taskId}`);
  const { rerunNotificationSetup, withinTimeLimit } = await import('./util/notification');
  if (!(await withinTimeLimit(rerunNotificationSetup()))) {
    log(`[BackgroundFetch] set-up still running at the time limit: ${taskId}`);
  }
  await backgroundFetch().finish(taskId);
}

export async function onBackgroundFetchTimeout(taskId: string): Promise<void> {
  log(`[BackgroundFetch] TIMEOUT: ${taskId}`);
  await backgroundFetch().finish(taskId);
}

/** Configures the daily background task; the outcome is logged, never shown. */
export async function initializeBackgroundFetching(): Promise<void> {
  try {
    const status = await backgroundFetch().configure(
      APP_BACKGROUND_FETCH_CONFIG,
      onBackgroundFetch,
      onBackgroundFetchTimeout,
    );
    log(`[BackgroundFetch] configure success: ${status}`);
  } catch (e) {
    log(`[BackgroundFetch] configure ERROR: ${e}`);
  }
}
