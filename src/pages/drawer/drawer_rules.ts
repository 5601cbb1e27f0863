import { whatsAppChatLink } from '@util/link_util';
import { config } from '@/config';

/** What a drawer entry does once the drawer has closed. */
export type DrawerAction = 'tasbih' | 'publications' | 'share' | 'rate' | 'feedback' | 'faqs' | 'about';

export interface DrawerEntry {
  icon: string;
  label: string;
  action: DrawerAction;
}

/** The drawer's entries, top to bottom. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { icon: 'assets/images/ic_tasbih_counter.png', label: 'Tasbih Counter', action: 'tasbih' },
  { icon: 'assets/images/ic_publications.png', label: 'Our Publications', action: 'publications' },
  { icon: 'assets/images/ic_drawer_share.png', label: 'Share Our App', action: 'share' },
  { icon: 'assets/images/ic_rate.png', label: 'Rate Us', action: 'rate' },
  { icon: 'assets/images/ic_feedback.png', label: 'Feedback', action: 'feedback' },
  { icon: 'assets/images/ic_faq.png', label: 'FAQs', action: 'faqs' },
  { icon: 'assets/images/ic_about.png', label: 'About Veyrin', action: 'about' },
];

export interface SocialButton {
  icon: string;
  /** The button's accessible name. */
  label: string;
  url: string;
}

/** The round buttons under the entries, left to right. */
export function socialButtons(social = config.social): SocialButton[] {
  return [
    { icon: 'assets/images/ic_facebook.png', label: 'Facebook', url: social.facebook },
    { icon: 'assets/images/ic_instagram.png', label: 'Instagram', url: social.instagram },
    { icon: 'assets/images/ic_twitter.png', label: 'Twitter', url: social.twitter },
    { icon: 'assets/images/ic_telegram.png', label: 'Telegram', url: social.telegram },
    {
      icon: 'assets/images/ic_whatsapp.png',
      label: 'WhatsApp',
      url: whatsAppChatLink(social.whatsAppNumber, 'Subscribe'),
    },
  ];
}

export const SHARE_SUBJECT = 'Tavimo';

/** The text "Share Our App" hands to the share sheet. */
export function shareText(appDownloadUrl = config.links.appDownload): string {
  return [
    'Tavimo is the latest endeavour of Veyrin, an initiative of Ostrana: a modern app for reading dhikr and duas every day and on the key occasions of life.',
    '',
    'Key features:',
    '• More than 400 dhikr and duas',
    '• Translation, transliteration and the hadith or virtue of each',
    '• Audio recitations',
    '• Duas for how you feel',
    '• Articles',
    '• Daily reminders',
    '• A tasbih counter',
    '',
    `Download the app from the App Store or Google Play: ${appDownloadUrl}`,
  ].join('\n');
}

/**
 * The app's page in the store of the device: the App Store (with the app's id) on iOS and on
 * Apple devices in a browser, Google Play everywhere else.
 */
export function storeListingUrl(
  platform: string,
  userAgent: string,
  ids: { appStoreId: string; playStore: string } = {
    appStoreId: config.appStoreId,
    playStore: config.links.playStore,
  },
): string {
  const apple = platform === 'ios' || (platform === 'web' && /iPhone|iPad|iPod|Macintosh/.test(userAgent));
  if (apple) return `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}?action=write-review`;
  return ids.playStore;
}
