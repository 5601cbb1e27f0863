import { log } from '@util/log';
import { decodeNotificationPayload } from '@util/notification_payload';
import { isReviewDue, isSyncDue, REMINDER_TAB } from './home_container_logic';

export interface PrefAccess {
  getInt(key: string, defaultValue: number): Promise<number>;
  writeInt(key: string, value: number): Promise<unknown>;
}

const LAST_SYNC = 'last_sync_timestamp';
const LAST_REVIEW = 'latest-review-asking-timestamp';

/** Starts the silent update check when the last sync is more than a day old (or never ran). */
export async function checkIfNeededToSync(
  prefs: PrefAccess,
  runUpdateCheck: () => Promise<void>,
  now = Date.now(),
): Promise<boolean> {
  const last = await prefs.getInt(LAST_SYNC, -1);
  if (!isSyncDue(last, now)) return false;
  await runUpdateCheck();
  return true;
}

/** Asks for a store review once a week; the time is stored only when the service was there. */
export async function requestReviewFromUser(
  prefs: PrefAccess,
  review: { isAvailable(): Promise<boolean>; requestReview(): Promise<void> },
  now = Date.now(),
): Promise<boolean> {
  const last = await prefs.getInt(LAST_REVIEW, -1);
  if (!isReviewDue(last, now)) return false;
  if (!(await review.isAvailable())) return false;
  await review.requestReview();
  await prefs.writeInt(LAST_REVIEW, now);
  return true;
}

export interface NotificationRoutes<R> {
  popToRoot(): Promise<void>;
  showTab(index: number): void;
  openArticle(id: string): Promise<unknown>;
  getResource(id: string): Promise<R | null | undefined>;
  openReader(list: R[], index: number): Promise<unknown>;
}

/** Opens the page a notification payload names; one that names nothing is logged and ignored. */
export async function navigateToTargetPage<R>(payload: string, routes: NotificationRoutes<R>): Promise<void> {
  const target = decodeNotificationPayload(payload);
  if (!target) return;
  switch (target.kind) {
    case 'reminder':
      await routes.popToRoot();
      routes.showTab(REMINDER_TAB);
      return;
    case 'article':
      await routes.popToRoot();
      await routes.openArticle(target.articleId);
      return;
    case 'dhikr': {
      const resource = await routes.getResource(target.resourceId);
      if (resource) await routes.openReader([resource], 0);
      else log(`notification names dua ${target.resourceId}, which is not in the database`);
    }
  }
}
