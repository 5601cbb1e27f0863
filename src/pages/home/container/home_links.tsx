/*
 * Where the home container leads to screens and services of other areas. Each entry is one
 * function or component, replaced by the real one when that screen or service exists.
 */
import type { ComponentType } from 'react';
import { push } from '../../../platform/push';
import { review } from '../../../platform/review';
import { DataProvider } from '../../../provider/DataProvider';
import { selectNotificationSubject } from '../../../util/select_notification_subject';
import { getMetaData } from '../../../widget/update_dialog';
import { DrawerPageFolderList, PageFolderList } from '../../bookmark/page_folder_list';
import { ComingSoonBody, openComingSoonPage } from '../../coming_soon';
import { EmotionContentPage } from '../../emotion/content/emotion_content';
import { openDuaSearch } from '../../search/dua_search';
import { HomeContentPage } from '../content/home_content';

const ArticlesComing = () => <ComingSoonBody title="Articles" />;
const ReminderComing = () => <ComingSoonBody title="Reminder" />;

/** The body of each tab, in bottom-bar order. */
export const TAB_BODIES: readonly ComponentType[] = [
  HomeContentPage,
  PageFolderList,
  ArticlesComing,
  EmotionContentPage,
  ReminderComing,
];

/** The navigation drawer's panel (start side). */
export const NavDrawerContent: ComponentType = () => <ComingSoonBody title="The menu" />;

/** The folder list's options panel (end side, Favorites tab only). */
export const FavoritesEndDrawer: ComponentType | null = DrawerPageFolderList;

export function openSearch(): Promise<unknown> {
  const data = DataProvider.current;
  return data ? openDuaSearch(data) : Promise.resolve();
}

export function openSettings(): Promise<unknown> {
  return openComingSoonPage('Settings');
}

/** Opens an article by id (from a notification or a deep link). */
export function openArticleById(_id: string): Promise<unknown> {
  return openComingSoonPage('Articles');
}

/** Opens an article category by id (from a deep link). */
export function openArticleCategoryById(_id: string): Promise<unknown> {
  return openComingSoonPage('Articles');
}

/** The daily content update check, silent: no up-to-date toast, no confirmation. */
export async function runSilentUpdateCheck(): Promise<void> {
  const data = DataProvider.current;
  if (data) await getMetaData(data, false);
}

/** The store's in-app review (the platform layer's; the browser has none). */
export const reviewService = {
  isAvailable: () => review().isAvailable(),
  requestReview: () => review().requestReview(),
};

/**
 * Notification wiring: taps on local notifications arrive on selectNotificationSubject (the
 * payload texts); permission for push messages is asked for. Showing foreground pushes and the
 * topic subscriptions belong to the notification set-up. Returns the function that stops listening.
 */
export function listenForNotificationTaps(onPayload: (payload: string) => void): () => void {
  void push()
    .requestPermission()
    .catch(() => false);
  const subscription = selectNotificationSubject.listen(onPayload);
  return () => subscription.cancel();
}
