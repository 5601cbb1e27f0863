/*
 * Where the home container leads to screens and services of other areas. Each entry is one
 * function or component, replaced by the real one when that screen or service exists.
 */

import { DrawerPageFolderList, PageFolderList } from '@pages/bookmark/page_folder_list';
import { ComingSoonBody, openComingSoonPage } from '@pages/coming_soon';
import { EmotionContentPage } from '@pages/emotion/content/emotion_content';
import { HomeContentPage } from '@pages/home/content/home_content';
import { openDuaSearch } from '@pages/search/dua_search';
import { localNotifications } from '@platform/local_notifications';
import { type PushMessage, push } from '@platform/push';
import { review } from '@platform/review';
import { DataProvider } from '@provider/DataProvider';
import { selectNotificationSubject } from '@util/select_notification_subject';
import { TextUtil } from '@util/text_util';
import { getMetaData } from '@widget/update_dialog';
import type { ComponentType } from 'react';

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

/** A small positive hash of a text, for notification ids. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** A push received in the foreground is shown as a local notification, its data as the payload. */
export async function showForegroundPush(message: PushMessage): Promise<void> {
  const { title, body } = message;
  if (!TextUtil.isNotEmpty(title) || !TextUtil.isNotEmpty(body)) return;
  await localNotifications().show({
    id: textHash(`${title}\n${body}`),
    title,
    body,
    imageUrl: message.imageUrl,
    payload: JSON.stringify(message.data),
  });
}

/**
 * Notification wiring: taps on local notifications arrive on selectNotificationSubject (the
 * payload texts); permission for push messages is asked for; a second after start, pushes
 * received in the foreground are shown as local notifications. The topic subscriptions belong
 * to the notification set-up. Returns the function that stops listening.
 */
export function listenForNotificationTaps(onPayload: (payload: string) => void): () => void {
  void push()
    .requestPermission()
    .catch(() => false);
  let stopPush: (() => void) | undefined;
  const timer = setTimeout(() => {
    stopPush = push().onMessage((m) => void showForegroundPush(m).catch(() => undefined));
  }, 1000);
  const subscription = selectNotificationSubject.listen(onPayload);
  return () => {
    clearTimeout(timer);
    stopPush?.();
    subscription.cancel();
  };
}
