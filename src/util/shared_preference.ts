/*
 * Reads and writes preferences through the platform store and checks the runtime type of what
 * comes back. The typed getters share one read helper and turn an absent value, or one of another
 * type, into a default. Sort settings are stored as text prefixed with the enum's name and parsed
 * back on reading, with a separate fallback for each setting. The read-or-seed methods join a
 * presence check, a getter and a writer, so the first caller's fallback becomes the stored value.
 */
import { preferenceStore } from '@platform/preferences';
import { parseEnumText, SortColumn, SortOrder, sortColumnText, sortOrderText } from './enum';

/** Preference keys; the one list of them. */
export const PrefKey = {
  onBoardingPreviewed: 'on_boarding_previewed',
  lastSyncTimestamp: 'last_sync_timestamp',
  latestReviewAskingTimestamp: 'latest-review-asking-timestamp',
  theme: 'theme',
  font: 'font',
  speed: 'speed',
  dailyNotifications: 'daily_notifications',
  reminderNotification: 'reminder_notification',
  articleNotification: 'article_notification',
  hourOfTheDay: 'hour_of_the_day',
  minuteOfTheDay: 'minute_of_the_day',
  englishDisplay: 'english_display',
  translation: 'translation',
  transliteration: 'transliteration',
  arabicTextSize: 'arabic_text_size',
  translationTextSize: 'translation_text_size',
  transliterationTextSize: 'transliteration_text_size',
  vibration: 'vibration',
  sound: 'sound',
  downloadOverWifi: 'download_over_wifi',
  selectedTarget: 'selected_target',
  selectedTargetIndex: 'selected_target_index',
  folderListSortColumn: 'folder_list_sort_column',
  folderListSortOrder: 'folder_list_sort_order',
  singleFolderPageSortColumn: 'single_folder_page_sort_column',
  singleFolderPageSortOrder: 'single_folder_page_sort_order',
} as const;

/**
 * Asks for the store on each read and keeps no reference, so a store replaced between two calls is
 * the one that gets read.
 */
async function read(key: string) {
  return (await preferenceStore()).get(key);
}

/**
 * Absent and non-text values both become undefined, which leaves the enum parser a single case to
 * answer with its fallback.
 */
async function getText(key: string): Promise<string | undefined> {
  const v = await read(key);
  return typeof v === 'string' ? v : undefined;
}

/** Typed access to the preference store. */
export const SharedPrefUtil = {
  async getBoolean(key: string, defaultValue = false): Promise<boolean> {
    const v = await read(key);
    // No conversion takes place: a stored text 'true' or number 1 gives the default, while a
    // stored false is returned as false.
    return typeof v === 'boolean' ? v : defaultValue;
  },
  async getInt(key: string, defaultValue = 0): Promise<number> {
    const v = await read(key);
    // Cuts toward zero, so a stored 2.7 reads as 2 and -2.7 as -2. The default is returned as
    // given.
    return typeof v === 'number' ? Math.trunc(v) : defaultValue;
  },
  /** 0.0 when absent; callers with another default use `readOrSeedDouble`. */
  async getDouble(key: string): Promise<number> {
    const v = await read(key);
    return typeof v === 'number' ? v : 0.0;
  },
  async getString(key: string): Promise<string | undefined> {
    return getText(key);
  },
  async writeBoolean(key: string, value: boolean): Promise<boolean> {
    return (await preferenceStore()).set(key, value);
  },
  async writeInt(key: string, value: number): Promise<boolean> {
    // The fraction is dropped before storing, so 11.9 is kept as 11.
    return (await preferenceStore()).set(key, Math.trunc(value), 'int');
  },
  async writeDouble(key: string, value: number): Promise<boolean> {
    // JavaScript has one number type, in which 1.0 and 1 are the same value; the 'double' tag is
    // what tells the store which kind was meant.
    return (await preferenceStore()).set(key, value, 'double');
  },
  async writeString(key: string, value: string): Promise<boolean> {
    return (await preferenceStore()).set(key, value);
  },
  async contains(key: string): Promise<boolean> {
    return (await preferenceStore()).contains(key);
  },
  async remove(key: string): Promise<void> {
    // The inner await obtains the store and the outer one waits for the removal, so the key is
    // dealt with before the caller goes on.
    await (await preferenceStore()).remove(key);
  },

  async getFolderListSortColumn(): Promise<SortColumn> {
    // 'SortColumn.custom_order' reads as custom_order; absent text, or text without the prefix,
    // reads as created_at.
    return parseEnumText('SortColumn', SortColumn, await getText(PrefKey.folderListSortColumn), 'created_at');
  },
  async setFolderListSortColumn(column: SortColumn): Promise<boolean> {
    // The text must keep the prefixed form that the getter parses; a bare column name would read
    // back as the fallback.
    return SharedPrefUtil.writeString(PrefKey.folderListSortColumn, sortColumnText(column));
  },
  async getFolderListSortOrder(): Promise<SortOrder> {
    return parseEnumText('SortOrder', SortOrder, await getText(PrefKey.folderListSortOrder), 'desc');
  },
  async setFolderListSortOrder(order: SortOrder): Promise<boolean> {
    return SharedPrefUtil.writeString(PrefKey.folderListSortOrder, sortOrderText(order));
  },
  async getSingleFolderPageSortColumn(): Promise<SortColumn> {
    // This page has fallbacks of its own, name and asc, where the folder list uses created_at and
    // desc.
    return parseEnumText('SortColumn', SortColumn, await getText(PrefKey.singleFolderPageSortColumn), 'name');
  },
  async setSingleFolderPageSortColumn(column: SortColumn): Promise<boolean> {
    return SharedPrefUtil.writeString(PrefKey.singleFolderPageSortColumn, sortColumnText(column));
  },
  async getSingleFolderPageSortOrder(): Promise<SortOrder> {
    return parseEnumText('SortOrder', SortOrder, await getText(PrefKey.singleFolderPageSortOrder), 'asc');
  },
  async setSingleFolderPageSortOrder(order: SortOrder): Promise<boolean> {
    return SharedPrefUtil.writeString(PrefKey.singleFolderPageSortOrder, sortOrderText(order));
  },

  /** Read-or-seed: the stored value, or `fallback` written under the key and returned. */
  async readOrSeedBoolean(key: string, fallback: boolean): Promise<boolean> {
    // Tests for presence, not for a truthy value, so a stored false counts as set and is not
    // overwritten by a fallback of true.
    if (await SharedPrefUtil.contains(key)) return SharedPrefUtil.getBoolean(key, fallback);
    await SharedPrefUtil.writeBoolean(key, fallback);
    return fallback;
  },
  async readOrSeedInt(key: string, fallback: number): Promise<number> {
    if (await SharedPrefUtil.contains(key)) return SharedPrefUtil.getInt(key, fallback);
    // A seeded 0 makes the key present, so a later caller with another fallback still gets 0.
    await SharedPrefUtil.writeInt(key, fallback);
    return fallback;
  },
  async readOrSeedDouble(key: string, fallback: number): Promise<number> {
    if (await SharedPrefUtil.contains(key)) return SharedPrefUtil.getDouble(key);
    // Once seeded, getDouble finds the value as well: after a fallback of 24 it gives 24 instead
    // of its fixed 0.0.
    await SharedPrefUtil.writeDouble(key, fallback);
    return fallback;
  },
};
