/*
 * Checks the folder name rules and the chooser's tap logic without a real store. The chooser tests
 * pass an in-memory set of folders to the rule functions, then compare either what the folders
 * hold or the log of calls, which also fixes the order of the writes.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChooserTarget,
  categoryFolderName,
  chooserFolders,
  chooserFolderTap,
  type FolderItemOps,
  isFolderNameLongEnough,
  isMarked,
} from './folder_dialog_rules';

/** Folder membership kept in memory, with a log of the calls made. */
function memoryOps(initial: Record<string, string[]>) {
  const items = new Map(Object.entries(initial).map(([k, v]) => [k, new Set(v)]));
  const calls: string[] = [];
  // Map.set returns the map, so the chained get yields the new set; a folder not seen before reads
  // as empty.
  const set = (f: string) => items.get(f) ?? items.set(f, new Set()).get(f)!;
  const ops: FolderItemOps = {
    // Questions are not logged, so the expected logs list writes and reloads alone.
    isFolderItemExist: async (f, id) => set(f).has(id),
    toggleFolderItem: async (f, id) => {
      calls.push(`toggle ${f} ${id}`);
      // Set.delete answers false when the id was absent, and just then is it added.
      if (!set(f).delete(id)) set(f).add(id);
    },
    insertFolderItem: async (f, id) => {
      calls.push(`insert ${f} ${id}`);
      set(f).add(id);
    },
    deleteFolderItem: async (f, id) => {
      calls.push(`delete ${f} ${id}`);
      set(f).delete(id);
    },
    reloadFolders: async (notify) => calls.push(`reload ${notify}`),
  };
  const contents = (f: string) => [...set(f)].sort();
  return { ops, calls, contents };
}

describe('folder names', () => {
  // The count and the blank check are separate: three spaces pass the count but trim to nothing,
  // while ' a ' passes both because its spaces count.
  it.each([
    ['ab', false],
    ['abc', true],
    ['   ', false],
    ['\u00A0 \t ', false],
    [' a ', true],
    ['', false],
    ['👍🏽👍🏽', false], // two characters, eight code units
    ['قرآن', true],
  ])('%j accepted: %s', (name, ok) => {
    expect(isFolderNameLongEnough(name)).toBe(ok);
  });

  // '\\n' is a backslash followed by the letter n, and becomes one space; a real line break stays
  // as it is.
  it.each([
    ['Morning\\nEvening', 'Morning Evening'],
    ['a\\nb\\nc', 'a b c'],
    ['line\nbreak', 'line\nbreak'],
    [null, ''],
  ])('category title %j → %j', (title, name) => {
    expect(categoryFolderName(title)).toBe(name);
  });
});

describe('folder chooser', () => {
  it('single mode toggles the dua: a second tap takes it out again', async () => {
    const m = memoryOps({ A: [] });
    const t: ChooserTarget = { objectId: '7' };
    await chooserFolderTap(m.ops, t, 'A');
    expect(await isMarked(m.ops, t, 'A')).toBe(true);
    await chooserFolderTap(m.ops, t, 'A');
    expect(await isMarked(m.ops, t, 'A')).toBe(false);
    // The tap does not await the reload, yet it is already logged: an async function runs at once
    // up to its first await.
    expect(m.calls).toEqual(['toggle A 7', 'reload true', 'toggle A 7', 'reload true']);
  });

  it('several: a folder holding only some gets the missing ones, and all leave the source', async () => {
    // dst lacks '1', so the tap takes the adding branch: '1' and '2' are inserted, '2' with no
    // effect, then both are deleted from src, leaving '3'.
    const m = memoryOps({ src: ['1', '2', '3'], dst: ['2'] });
    const t: ChooserTarget = { objectIdsForMove: ['1', '2'], folderMovingFrom: { uuid: 'src' } };
    expect(await isMarked(m.ops, t, 'dst')).toBe(false);
    await chooserFolderTap(m.ops, t, 'dst');
    expect(m.contents('dst')).toEqual(['1', '2']);
    expect(m.contents('src')).toEqual(['3']);
    expect(await isMarked(m.ops, t, 'dst')).toBe(true);
  });

  it('several: a folder already holding all of them loses them; the source is untouched', async () => {
    // dst holds both ids, so the tap removes them there and never reaches the step that empties
    // the source.
    const m = memoryOps({ src: ['1', '2'], dst: ['1', '2', '9'] });
    const t: ChooserTarget = { objectIdsForMove: ['1', '2'], folderMovingFrom: { uuid: 'src' } };
    await chooserFolderTap(m.ops, t, 'dst');
    expect(m.contents('dst')).toEqual(['9']);
    expect(m.contents('src')).toEqual(['1', '2']);
  });

  it('several without a source folder only adds', async () => {
    const m = memoryOps({ dst: [] });
    await chooserFolderTap(m.ops, { objectIdsForMove: ['4', '5'] }, 'dst');
    expect(m.calls).toEqual(['insert dst 4', 'insert dst 5', 'reload true']);
  });

  it('an empty several-mode selection counts as held by every folder', async () => {
    const m = memoryOps({ dst: [] });
    expect(await isMarked(m.ops, { objectIdsForMove: [] }, 'dst')).toBe(true);
  });

  it('lists every folder but the one moved from', () => {
    const folders = [{ uuid: 'a' }, { uuid: 'b' }];
    expect(chooserFolders(folders, { uuid: 'a' })).toEqual([{ uuid: 'b' }]);
    // With no source folder the uuids are compared with undefined, which matches none of them.
    expect(chooserFolders(folders, null)).toEqual(folders);
  });
});
