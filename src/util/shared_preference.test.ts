/*
 * Runs the typed preference accessors against an in-memory store. The sort getters are fed raw
 * text written straight to the store, so they are tested apart from the setters, whose stored text
 * is checked on its own. The remaining tests cover defaults for absent keys, number and text
 * types, and read-or-seed, where one call's write decides what the next call returns.
 */
import { memoryPreferenceStore, preferenceStore, setPreferenceStore } from '@platform/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKey, SharedPrefUtil } from './shared_preference';

// A fresh store for each test; without it a value seeded in one case would be found by the next
// one that expects the key to be absent.
beforeEach(() => setPreferenceStore(memoryPreferenceStore()));

const put = async (key: string, value: string) => (await preferenceStore()).set(key, value);

describe('SharedPrefUtil sort getters', () => {
  // The unprefixed 'created_at' reads as 'name' on the single folder page, which shows that text
  // without its 'SortColumn.' prefix falls back. For the folder list the same text gives
  // created_at either way, as that is its fallback.
  it.each([
    ['getFolderListSortColumn', PrefKey.folderListSortColumn, undefined, 'created_at'],
    ['getFolderListSortColumn', PrefKey.folderListSortColumn, 'created_at', 'created_at'],
    ['getFolderListSortColumn', PrefKey.folderListSortColumn, 'SortColumn.custom_order', 'custom_order'],
    ['getFolderListSortOrder', PrefKey.folderListSortOrder, undefined, 'desc'],
    ['getFolderListSortOrder', PrefKey.folderListSortOrder, 'SortOrder.asc', 'asc'],
    ['getSingleFolderPageSortColumn', PrefKey.singleFolderPageSortColumn, undefined, 'name'],
    ['getSingleFolderPageSortColumn', PrefKey.singleFolderPageSortColumn, 'created_at', 'name'],
    ['getSingleFolderPageSortColumn', PrefKey.singleFolderPageSortColumn, 'SortOrder.desc', 'name'],
    ['getSingleFolderPageSortOrder', PrefKey.singleFolderPageSortOrder, undefined, 'asc'],
    ['getSingleFolderPageSortOrder', PrefKey.singleFolderPageSortOrder, 'SortOrder.desc', 'desc'],
  ] as const)('%s with %s = %j reads %s', async (getter, key, stored, expected) => {
    // An undefined row leaves the key absent instead of storing something under it.
    if (stored !== undefined) await put(key, stored);
    expect(await SharedPrefUtil[getter]()).toBe(expected);
  });

  it('setters store the text form', async () => {
    expect(await SharedPrefUtil.setFolderListSortColumn('custom_order')).toBe(true);
    expect(await SharedPrefUtil.setSingleFolderPageSortOrder('desc')).toBe(true);
    expect(await SharedPrefUtil.getString(PrefKey.folderListSortColumn)).toBe('SortColumn.custom_order');
    expect(await SharedPrefUtil.getString(PrefKey.singleFolderPageSortOrder)).toBe('SortOrder.desc');
  });
});

describe('SharedPrefUtil values', () => {
  it('absent keys give the defaults; getDouble gives 0.0, not a caller default', async () => {
    expect(await SharedPrefUtil.getBoolean('theme', true)).toBe(true);
    expect(await SharedPrefUtil.getBoolean('vibration')).toBe(false);
    expect(await SharedPrefUtil.getInt(PrefKey.lastSyncTimestamp, -1)).toBe(-1);
    expect(await SharedPrefUtil.getDouble(PrefKey.arabicTextSize)).toBe(0.0);
    // Reading the default above must not have written it.
    expect(await SharedPrefUtil.contains(PrefKey.arabicTextSize)).toBe(false);
  });

  it('keeps each value its type: a double 1.0, an integer, a text "1"', async () => {
    await SharedPrefUtil.writeDouble(PrefKey.speed, 1.0);
    await SharedPrefUtil.writeInt(PrefKey.hourOfTheDay, 11);
    await SharedPrefUtil.writeString(PrefKey.font, '1');
    expect(await SharedPrefUtil.getDouble(PrefKey.speed)).toBe(1.0);
    expect(await SharedPrefUtil.getInt(PrefKey.hourOfTheDay)).toBe(11);
    expect(await SharedPrefUtil.getString(PrefKey.font)).toBe('1');
    // The text '1' is not converted to a number, so the caller's default 7 comes back.
    expect(await SharedPrefUtil.getInt(PrefKey.font, 7)).toBe(7);
  });

  it('read-or-seed: the first reader stores its default, later readers get the stored value', async () => {
    expect(await SharedPrefUtil.readOrSeedBoolean(PrefKey.vibration, true)).toBe(true);
    // The fallback false is ignored because the call before stored true.
    expect(await SharedPrefUtil.readOrSeedBoolean(PrefKey.vibration, false)).toBe(true);
    expect(await SharedPrefUtil.readOrSeedDouble(PrefKey.arabicTextSize, 24)).toBe(24);
    expect(await SharedPrefUtil.getDouble(PrefKey.arabicTextSize)).toBe(24);
    expect(await SharedPrefUtil.readOrSeedInt(PrefKey.minuteOfTheDay, 0)).toBe(0);
    // getInt gives 0 for an absent key too, so only contains shows that the 0 was really stored.
    expect(await SharedPrefUtil.contains(PrefKey.minuteOfTheDay)).toBe(true);
  });
});
