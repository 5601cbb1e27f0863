/*
 * Covers the records that hold the user's own data: folders, their items, favourites and search
 * history. It checks defaults on reading, refusal of bad rows, and that freshly made records
 * survive a trip through their row form.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteItem } from './favorite_item/favorite_item';
import { Folder } from './folder/folder';
import { FolderItem } from './folder_item/folder_item';
import { JsonTypeError, MissingRequiredKeysError } from './json';
import { SearchHistory } from './search_history/search_history';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * only lowercase hex matches.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Holds just enough for a folder to load; the tests add or override columns by spreading it.
 */
const folderRow = { uuid: 'u', name: 'n', custom_order: 1, created_at: 2, updated_at: 3 };

describe('Folder', () => {
  it.each([
    [undefined, 'custom'],
    [null, 'custom'],
    ['custom', 'custom'],
    ['prepopulated', 'prepopulated'],
  ])('reads folder_type %j as %s', (type, expected) => {
    expect(Folder.fromJson({ ...folderRow, folder_type: type }).folderType).toBe(expected);
  });

  // The folder type is matched by exact case, so a capital P is refused. The last row lacks
  // created_at and updated_at.
  it.each([
    [{ ...folderRow, folder_type: 'Prepopulated' }, JsonTypeError],
    [{ ...folderRow, custom_order: '1' }, JsonTypeError],
    [{ uuid: 'u', name: 'n', custom_order: 1 }, MissingRequiredKeysError],
  ])('refuses %j', (row, error) => {
    expect(() => Folder.fromJson(row)).toThrow(error);
  });

  it('makes new folders with fresh v4 uuids; a source collection makes it prepopulated', () => {
    const mine = Folder.defaultInit('Mine');
    const fromCategory = Folder.defaultInit('Morning', '14');
    expect(mine).toMatchObject({
      sourceCollection: null,
      folderType: 'custom',
      customOrder: 0,
      deletedAt: null,
    });
    expect(fromCategory).toMatchObject({ sourceCollection: '14', folderType: 'prepopulated' });
    expect(mine.uuid).toMatch(V4);
    expect(fromCategory.uuid).not.toBe(mine.uuid);
    // Both times must be equal on a new folder.
    expect(mine.createdAt).toBe(mine.updatedAt);
    expect(Folder.fromJson(fromCategory.toJson())).toEqual(fromCategory);
  });
});

describe('other user-data records', () => {
  it('round-trip through their rows', () => {
    const item = FolderItem.defaultInit('f', '12');
    expect(item.uuid).toMatch(V4);
    expect(FolderItem.fromJson(item.toJson())).toEqual(item);
    const fav = FavoriteItem.fromJson({ uuid: 'a', type: 2, title: 'Morning', category_id: 3 });
    // Columns absent from the input come back as explicit nulls.
    expect(fav.toJson()).toEqual({
      uuid: 'a',
      type: 2,
      title: 'Morning',
      category_id: 3,
      resource_id: null,
      last_modified: null,
    });
    expect(SearchHistory.fromJson({ uuid: 'h', title: 'q' }).lastModified).toBeNull();
  });

  // In turn: type is missing, title is a number, and object_id is a number where only text is
  // accepted, even for a decimal id.
  it.each([
    () => FavoriteItem.fromJson({ uuid: 'a', title: 't' }),
    () => SearchHistory.fromJson({ uuid: 'h', title: 5 }),
    () => FolderItem.fromJson({ ...FolderItem.defaultInit('f', '1').toJson(), object_id: 1 }),
  ])('refuses a bad row (%#)', (read) => {
    expect(read).toThrow();
  });
});
