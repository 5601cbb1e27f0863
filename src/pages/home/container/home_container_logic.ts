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
