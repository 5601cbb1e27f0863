import { TextUtil } from '@util/text_util';

export interface HomeTab {
  title: string;
  icon: string;
  search: boolean;
  settings: boolean;
}

/** The five tabs of the home container, in bottom-bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  { title: 'Home', icon: 'assets/images/ic_home.png', search: true, settings: true },
  { title: 'Favorites', icon: 'assets/images/ic_favorites.png', search: false, settings: false },
  { title: 'Articles', icon: 'assets/images/ic_articles.png', search: false, settings: true },
  { title: 'Emotions', icon: 'assets/images/ic_emotions.png', search: false, settings: true },
  { title: 'Reminder', icon: 'assets/images/ic_reminder.png', search: false, settings: true },
];

export const FAVORITES_TAB = 1;
export const REMINDER_TAB = 4;

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** A silent content sync is due when none ever ran or the last one is more than a day old. */
export function isSyncDue(lastSyncTimestamp: number, now: number): boolean {
  return lastSyncTimestamp === -1 || now - lastSyncTimestamp > DAY_MS;
}

/** A store review is asked for when it never was, or last more than a week ago. */
export function isReviewDue(lastAskedTimestamp: number, now: number): boolean {
  return lastAskedTimestamp === -1 || now - lastAskedTimestamp > WEEK_MS;
}

export type NotificationTarget =
  { kind: 'reminder' } | { kind: 'article'; articleId: string } | { kind: 'dhikr'; resourceId: string };

/** The text member `key` of a JSON object payload; throws when the payload is not such an object. */
function member(payload: string, key: string): string | undefined {
  const parsed: unknown = JSON.parse(payload);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`notification payload is not a JSON object: ${payload}`);
  }
  const value = (parsed as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`notification payload member "${key}" is not text`);
  return value;
}

/**
 * The page a notification payload names: "reminder"; a JSON object with an "article" member;
 * a JSON object with a "dhikr" member; or a bare dua id. Null when it names nothing.
 * A payload that mentions "article" or "dhikr" but is not such an object throws.
 */
export function notificationTarget(payload: string): NotificationTarget | null {
  if (payload === 'reminder') return { kind: 'reminder' };
  if (payload.includes('article')) {
    const id = member(payload, 'article');
    return TextUtil.isNotEmpty(id) ? { kind: 'article', articleId: id.trim() } : null;
  }
  const id = payload.includes('dhikr') ? member(payload, 'dhikr') : payload;
  return TextUtil.isNotEmpty(id) ? { kind: 'dhikr', resourceId: id.trim() } : null;
}
