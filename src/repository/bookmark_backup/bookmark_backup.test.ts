/*
 * Checks bookmark backups from end to end against real database files in temporary folders:
 * export, reading a file back, previewing, merging, refusing bad input and salvaging a damaged
 * database. Each test starts with an empty store, and `env`, `db` and `repo` always point at the
 * store in use, so a test that moves to a second store must replace all three. Most checks compare
 * what the repository lists. Where nothing may be written, the raw bytes on disk are compared
 * instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '@db';
import { Folder } from '@model/folder/folder';
import { BookmarkLocalRepo } from '@repository/bookmark_local_repo';
import { closeSecondaryDatabase, openSecondaryDatabase } from '@repository/secondary_db';
import { useTempDatabases } from '@repository/testing/test_support';
import { saveTheSearchHistory } from '@repository/user_data';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectBackup } from './export';
import { BACKUP_FORMAT, type BookmarkBackup, backupFileName, backupText, readBackupText } from './format';
import { isNothingNew, type KnownDuas, mergeBackup, previewMerge, summaryText } from './merge';
import { readBackupFile } from './read_file';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const fixture = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');

let env: ReturnType<typeof useTempDatabases>;
let db: Database;
let repo: BookmarkLocalRepo;

beforeEach(async () => {
  env = useTempDatabases();
  db = await openSecondaryDatabase();
  repo = new BookmarkLocalRepo(db);
});
afterEach(() => env.dispose());

/** The content database knows duas 1 to 1000. */
const known: KnownDuas = async (ids) => new Set(ids.filter((id) => id <= 1000));
const titles = async (ids: readonly number[]) => new Map(ids.map((id) => [id, `Dua ${id}`]));
const options = () => ({ factory: env.factory, appVersion: '1.0.0', now: 1_766_300_000_000 });

/** Every folder with its duas as the screens show them, by custom order and by date. */
async function shown(store: BookmarkLocalRepo) {
  // The result is keyed by folder name, so two folders with one name would collapse into one
  // entry; the tests that use it give their folders distinct names.
  const out: Record<string, unknown> = {};
  for (const f of await store.getFolders('custom_order', 'asc')) {
    out[f.name] = {
      byOrder: await store.getItemIdsFromFolder(f.uuid, 'custom_order', 'asc'),
      byDate: await store.getItemIdsFromFolder(f.uuid, 'created_at', 'desc'),
    };
  }
  return out;
}

/** The user database's file and its write-ahead log, as they are on disk. */
const storeBytes = async () => {
  // The log counts too, because a committed write can sit there before it reaches the main file. A
  // file that does not exist reads as empty, so its later appearance also shows as a change.
  const file = (suffix: string) => {
    const path = `${env.factory.pathOf('secondary.db')}${suffix}`;
    return existsSync(path) ? readFileSync(path).toString('base64') : '';
  };
  return `${file('')}|${file('-wal')}`;
};

describe('format version 1', () => {
  it('reads the kept file of version 1 into an empty store, and a second import changes nothing', async () => {
    const backup = readBackupText(fixture('bookmarks_v1.json'));
    // The four added duas are three in Morning and one in Travel duas. Dua 99999 is above the 1000
    // that `known` accepts, so it is counted as unknown as well as added.
    const first = await mergeBackup(db, backup, known);
    expect(first).toMatchObject({ foldersAdded: 2, duasAdded: 4, duasUnknown: 1, searchesAdded: 1 });
    expect(summaryText(first, 'did')).toBe(
      "2 folders and 4 duas were added. 1 dua is not in this app's content yet; it is kept for a later update. 1 recent search was added.",
    );
    expect(await shown(repo)).toEqual({
      Morning: { byOrder: [3, 1, 99999], byDate: [99999, 1, 3] },
      'Travel duas': { byOrder: [2], byDate: [2] },
    });
    // Descending by name puts "Travel duas" ahead of "Morning", so it is the first entry.
    const travel = (await repo.getFolders('name', 'desc'))[0];
    expect(travel).toMatchObject({
      folderType: 'prepopulated',
      sourceCollection: '2',
      createdAt: 1766100000000,
    });

    const before = await storeBytes();
    const again = await mergeBackup(db, readBackupText(fixture('bookmarks_v1.json')), known);
    expect(isNothingNew(again)).toBe(true);
    expect(summaryText(again, 'will')).toMatch(/^Nothing new/);
    // Equal bytes are a stronger check than equal lists: a second import that only touched a
    // timestamp would fail here.
    expect(await storeBytes()).toBe(before);
  });
});

describe('export and import', () => {
  it('gives back every existing folder with its duas in every order, and names each dua', async () => {
    const a = await repo.insertFolder(Folder.defaultInit('Morning'));
    const b = await repo.insertFolder(Folder.defaultInit('From a category', '7'));
    const gone = await repo.insertFolder(Folder.defaultInit('Deleted'));
    for (const id of [5, 3, 9]) await repo.insertFolderItem(a.uuid, id);
    await repo.toggleFolderItem(a.uuid, 3); // removed again
    // The arguments are the new order and then the dua: dua 5 moves to order 4 while dua 9 stays
    // at 0. The exported items below show the same numbers, and the dua removed above is absent
    // from them.
    await repo.updateFolderItemOrder(a.uuid, 4, 5);
    for (const id of [1, 2]) await repo.insertFolderItem(b.uuid, id);
    // The folder gets a dua before it is deleted, so the export has to leave out both the folder
    // and its content.
    await repo.insertFolderItem(gone.uuid, 1);
    await repo.deleteFolder(gone.uuid);
    await saveTheSearchHistory(db, 'patience');
    // Taken now because the first store is disposed of before the comparison.
    const expected = await shown(repo);

    const backup = await collectBackup(db, { appVersion: '1.2.3', now: 1, titles });
    expect(backup).toMatchObject({ format: BACKUP_FORMAT, version: 1, app_version: '1.2.3' });
    expect(backup.folders.map((f) => f.name)).toEqual(['Morning', 'From a category']);
    expect(backup.folders[0].items).toMatchObject([
      { dua_id: 5, title: 'Dua 5', custom_order: 4 },
      { dua_id: 9, title: 'Dua 9', custom_order: 0 },
    ]);
    expect(backup.search_history.map((s) => s.title)).toEqual(['patience']);
    // Month 0 is January. One minute before midnight in local time checks that the name uses the
    // local date; a UTC date would already be the 6th in zones west of Greenwich.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tavimo-bookmarks-2026-01-05.json');

    // Into another, empty store, through the file's bytes.
    await env.dispose();
    // `afterEach` disposes of whatever `env` holds at the end, which is now this second
    // environment.
    env = useTempDatabases();
    db = await openSecondaryDatabase();
    repo = new BookmarkLocalRepo(db);
    const file = new TextEncoder().encode(backupText(backup));
    const summary = await mergeBackup(db, await readBackupFile(file, options()), known);
    // Four duas arrive: 5 and 9 in the first folder, 1 and 2 in the second.
    expect(summary).toMatchObject({ foldersAdded: 2, duasAdded: 4, searchesAdded: 1 });
    expect(await shown(repo)).toEqual(expected);
    expect((await db.rawQuery('SELECT title FROM search_history')).map((r) => r.title)).toEqual(['patience']);
  });
});

describe('merge rules', () => {
  // A base time in milliseconds. The offsets added to it decide which side of a merge is newer.
  const T = 1_000_000;
  // Pads the number to the last twelve digits, so 1 gives an id ending in 000000000001. The store
  // and the file can then name the same folder by number.
  const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  const item = (dua_id: number, updated_at = T, custom_order = 0) => ({
    dua_id,
    title: null,
    custom_order,
    created_at: T,
    updated_at,
  });
  const fileFolder = (n: number, name: string, updated_at: number, items: ReturnType<typeof item>[]) => ({
    uuid: uuid(n),
    name,
    folder_type: 'custom' as const,
    source_collection: null,
    custom_order: n,
    created_at: T,
    updated_at,
    items,
  });
  // Writes the row directly instead of through the repository, so that the test sets the edit and
  // deletion times itself.
  const insert = (
    n: number,
    name: string,
    updatedAt: number,
    customOrder: number,
    deletedAt: number | null = null,
  ) =>
    db.insert(
      'folders',
      new Folder({ uuid: uuid(n), name, customOrder, createdAt: T, updatedAt, deletedAt }).toJson(),
    );
  // The row id is random, so it cannot match anything in the file; the merge has to find the item
  // by its folder and dua.
  const addItem = (n: number, dua: number, order: number, deletedAt: number | null = null) =>
    db.insert('folder_items', {
      uuid: crypto.randomUUID(),
      folder_uuid: uuid(n),
      object_id: String(dua),
      custom_order: order,
      created_at: T,
      updated_at: T,
      deleted_at: deletedAt,
    });

  it('matches folders by id and duas by folder and dua; newer edits win; deletions hold unless edited later', async () => {
    await insert(1, 'Older name here', T, 1);
    await insert(2, 'Newer name here', T + 500, 2);
    // The deletion at T + 200 is later than the file's edit at T + 100, so this folder stays
    // deleted and the dua the file lists in it is not counted.
    await insert(3, 'Deleted after the file', T, 3, T + 200);
    // Here the file's edit at T + 150 comes after the deletion at T + 100, so the folder is
    // restored.
    await insert(4, 'Deleted before an edit', T, 4, T + 100);
    await addItem(1, 10, 0);
    // Order 7 is higher than any item order in the file. Duas 15 and 14, with file orders 1 and 5,
    // must still land behind this one, which shows that file orders are not copied as they stand.
    await addItem(1, 11, 7);
    await addItem(1, 12, 1, T + 50); // removed here after the file's copy of it
    await addItem(1, 13, 1, T - 50); // removed here before the file's later edit of it
    const backup: BookmarkBackup = {
      format: BACKUP_FORMAT,
      version: 1,
      app_version: 'x',
      exported_at: T,
      folders: [
        fileFolder(1, 'Newer name in file', T + 100, [
          item(14, T, 5),
          item(10),
          item(12),
          item(13, T),
          item(15, T, 1),
        ]),
        fileFolder(2, 'Older name in file', T + 100, [item(10)]),
        fileFolder(3, 'Unchanged in file', T + 100, [item(10)]),
        fileFolder(4, 'Edited in file', T + 150, [item(20)]),
        fileFolder(5, 'New', T, [item(21), item(2000)]),
      ],
      search_history: [],
    };
    // The seven duas are 13, 14 and 15 in folder 1, dua 10 in folder 2, dua 20 in folder 4, and 21
    // and 2000 in folder 5. Dua 13 counts because its later edit brings it back, while dua 12
    // stays removed.
    const preview = await previewMerge(db, backup, known);
    expect(preview).toEqual({
      foldersAdded: 1,
      foldersRestored: 1,
      foldersAlreadyHere: 2,
      foldersUpdated: 1,
      foldersStayDeleted: 1,
      duasAdded: 7,
      duasUnknown: 1,
      duasStayRemoved: 1,
      searchesAdded: 0,
    });
    // The sentence adds new and restored folders together, so one of each reads as "2 folders";
    // the restored one is then explained separately.
    expect(summaryText(preview, 'will')).toBe(
      "2 folders and 7 duas will be added; 2 folders are already here. 1 folder will take the newer name from the file. 1 folder deleted here comes back from a later edit. 1 dua is not in this app's content yet; it is kept for a later update. 1 folder deleted here stays deleted.",
    );
    // The preview must predict the merge exactly, count for count. Running the merge after it also
    // shows that the preview had not already applied the changes.
    expect(await mergeBackup(db, backup, known)).toEqual(preview);

    const folders = await repo.getFolders('custom_order', 'asc');
    // Folders that come in are numbered after the live ones. Those end at order 2, so the restored
    // folder gets 3 and the new one 4, although the file gives them 4 and 5.
    expect(folders.map((f) => [f.name, f.customOrder])).toEqual([
      ['Newer name in file', 1],
      ['Newer name here', 2],
      ['Edited in file', 3],
      ['New', 4],
    ]);
    // Duas new to a folder come after those already in it, in the file's order.
    expect(await repo.getItemIdsFromFolder(uuid(1), 'custom_order', 'asc')).toEqual([10, 11, 13, 15, 14]);
    expect(await repo.getItemIdsFromFolder(uuid(2), 'custom_order', 'asc')).toEqual([10]);
    // Dua 2000 is unknown to the content database but is still stored and listed, in its place
    // after 21.
    expect(await repo.getItemIdsFromFolder(uuid(5), 'custom_order', 'asc')).toEqual([21, 2000]);

    const before = await storeBytes();
    // The first merge must leave edit and deletion times that make the same file count as old
    // news, including for the folder and the dua that stayed deleted.
    expect(isNothingNew(await mergeBackup(db, backup, known))).toBe(true);
    expect(await storeBytes()).toBe(before);
  });

  it('keeps a rename made here after the export, and takes a rename in the file made after one here', async () => {
    const folder = await repo.insertFolder(Folder.defaultInit('First name'));
    const old = await collectBackup(db, { appVersion: '1', now: 1, titles });
    // Edit times are in milliseconds. Without the pause the rename could carry the same time as
    // the creation, and the file's copy would not be clearly older.
    await new Promise((r) => setTimeout(r, 5));
    await repo.updateFolder(folder.uuid, 'Renamed here');
    expect(await mergeBackup(db, old, known)).toMatchObject({ foldersUpdated: 0 });
    expect((await repo.getFolders('name', 'asc')).map((f) => f.name)).toEqual(['Renamed here']);

    const later = await collectBackup(db, { appVersion: '1', now: 2, titles });
    // One millisecond later than the store's own edit is enough for the file's name to win.
    later.folders[0] = {
      ...later.folders[0],
      name: 'Renamed elsewhere',
      updated_at: later.folders[0].updated_at + 1,
    };
    expect(await mergeBackup(db, later, known)).toMatchObject({ foldersUpdated: 1 });
    expect((await repo.getFolders('name', 'asc')).map((f) => f.name)).toEqual(['Renamed elsewhere']);
  });

  it('adds searches that are not here, by their text', async () => {
    await saveTheSearchHistory(db, 'mercy');
    const [mine] = await db.rawQuery('SELECT uuid FROM search_history');
    const backup = readBackupText(fixture('bookmarks_v1.json'));
    // The first entry reuses an id that is taken here but has a new text, so it must be added
    // under another id. The second has a new id but a text already here, so it is skipped.
    backup.search_history = [
      { uuid: String(mine.uuid), title: 'same id, other text', last_modified: 5 },
      { uuid: uuid(9), title: 'mercy', last_modified: 9 },
    ];
    backup.folders = [];
    expect(await mergeBackup(db, backup, known)).toMatchObject({ searchesAdded: 1 });
    const rows = await db.rawQuery('SELECT uuid, title FROM search_history ORDER BY title');
    expect(rows.map((r) => r.title)).toEqual(['mercy', 'same id, other text']);
    // Two different ids show that the clashing entry neither replaced the existing row nor shared
    // its id.
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(2);
  });
});

describe('bad input', () => {
  // Parses the fixture afresh on each call, so a change made for one case cannot leak into the
  // next.
  const good = () => JSON.parse(fixture('bookmarks_v1.json'));
  const withFolder = (change: (f: Record<string, unknown>) => void) => {
    const json = good();
    change(json.folders[0]);
    return JSON.stringify(json);
  };
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Each row holds a name, a function that builds the file and the message expected. The function
  // delays the work until its own case runs, so the 50 MB buffer is not allocated while the table
  // is being set up.
  const cases: [string, () => Uint8Array, RegExp][] = [
    [
      'not JSON',
      () => bytes('{"format": "tavimo-bookmarks", '),
      /not a Tavimo bookmark backup: it is not JSON/,
    ],
    ['not text at all', () => new Uint8Array([0xff, 0xfe, 0x00, 0x81]), /it is not JSON/],
    ['JSON of another shape', () => bytes('[{"name": "x"}]'), /it holds no bookmark data/],
    ['another app', () => bytes('{"format": "other", "version": 1}'), /it holds no bookmark data/],
    [
      'a newer version',
      () => bytes(JSON.stringify({ ...good(), version: 2 })),
      /newer version of Tavimo \(format version 2\)\. Update the app/,
    ],
    [
      'an unknown version',
      () => bytes(JSON.stringify({ ...good(), version: 0 })),
      /format version is not known/,
    ],
    [
      '50 MB',
      () => new Uint8Array(50 * 1024 * 1024),
      /too large .*\(50\.0 MB; a backup is at most 10\.0 MB\)/,
    ],
    [
      'a name of 10,000 characters',
      () => bytes(withFolder((f) => (f.name = 'x'.repeat(10_000)))),
      /folders\[0\]\.name is longer than 1000 characters/,
    ],
    [
      'an id that is not a UUID',
      () => bytes(withFolder((f) => (f.uuid = '1; DROP TABLE folders'))),
      /folders\[0\]\.uuid is not a UUID/,
    ],
    [
      'script in a name',
      () => bytes(withFolder((f) => (f.name = '<script>alert(1)</script>'))),
      /folders\[0\]\.name holds markup or control characters/,
    ],
    [
      'a dua id that is not a number',
      () => bytes(withFolder((f) => ((f.items as Record<string, unknown>[])[1].dua_id = '1 OR 1=1'))),
      /folders\[0\]\.items\[1\]\.dua_id is not a whole number/,
    ],
    ['a missing field', () => bytes(withFolder((f) => delete f.updated_at)), /folders\[0\] lacks updated_at/],
    [
      'an unknown field',
      () => bytes(withFolder((f) => (f.extra = 1))),
      /folders\[0\] has a field this format does not have \(extra\)/,
    ],
    [
      'one folder twice',
      () => {
        const json = good();
        // Upper case makes the two texts differ wherever the id has letters, so the duplicate
        // check has to ignore case.
        json.folders[1].uuid = json.folders[0].uuid.toUpperCase();
        return bytes(JSON.stringify(json));
      },
      /folders\[1\]\.uuid appears twice/,
    ],
    [
      'a database file with nothing readable',
      () => bytes(`SQLite format 3\u0000${'\u0000'.repeat(4000)}`),
      /damaged|No folders/,
    ],
  ];

  it.each(cases)(
    'refuses %s with a clear message and leaves the store byte for byte the same',
    async (_name, file, message) => {
      // The store holds a folder and a dua beforehand, so a refusal that had cleared or altered
      // something would show in the bytes.
      const a = await repo.insertFolder(Folder.defaultInit('Mine'));
      await repo.insertFolderItem(a.uuid, 1);
      const before = await storeBytes();
      // Reading and merging run as one chain, so a refusal at either step counts. When the reader
      // rejects, the merge is not started.
      await expect(
        readBackupFile(file(), options()).then((backup) => mergeBackup(db, backup, known)),
      ).rejects.toThrow(message);
      expect(await storeBytes()).toBe(before);
    },
  );
});

describe('salvage', () => {
  it('takes from a damaged user database whatever SQLite can still read', async () => {
    const folders: Folder[] = [];
    for (let f = 0; f < 20; f++) folders.push(await repo.insertFolder(Folder.defaultInit(`Folder ${f}`)));
    await db.transaction(async (txn) => {
      for (const [f, folder] of folders.entries()) {
        // Each folder gets its own range of ids: folder 3 holds 3001 to 3100. Together that makes
        // 2000 items, enough to spread the table over many pages, and the single transaction
        // spares a commit per row.
        for (let d = 1; d <= 100; d++) await repo.insertFolderItemWithTxn(folder.uuid, f * 1000 + d, txn);
      }
    });
    await saveTheSearchHistory(db, 'light');
    // The connection is closed before the file is read as bytes and opened a second time below.
    await closeSecondaryDatabase();
    const bytes = (await env.factory.readDatabaseBytes('secondary.db')) as Uint8Array;
    // Overwrite one page of item rows in the middle of the table.
    const raw = new BetterSqlite3(env.factory.pathOf('secondary.db'), { readonly: true });
    // `dbstat` lists the pages of each table. The leaf pages hold the rows themselves; destroying
    // an interior page instead could cut off many leaves at once.
    const leaves = raw
      .prepare("SELECT pageno FROM dbstat WHERE name = 'folder_items' AND pagetype = 'leaf' ORDER BY pageno")
      .all() as { pageno: number }[];
    const pageSize = raw.pragma('page_size', { simple: true }) as number;
    raw.close();
    const page = leaves[Math.floor(leaves.length / 2)].pageno;
    // A copy, so the damage touches neither `bytes` nor the file on disk.
    const damaged = bytes.slice();
    // SQLite numbers its pages from 1, so page p starts at (p - 1) * pageSize. With pages of 4096
    // bytes, page 3 covers bytes 8192 up to 12288.
    damaged.fill(0x5a, (page - 1) * pageSize, page * pageSize);

    const backup = await readBackupFile(damaged, options());
    expect(backup.folders.map((f) => f.name)).toEqual(folders.map((f) => f.name));
    const items = backup.folders.reduce((n, f) => n + f.items.length, 0);
    // The exact number depends on how many rows the lost page held. More than 1000 of the 2000
    // must survive, and fewer than 2000 proves that the damage really hit item rows.
    expect(items).toBeGreaterThan(1000);
    expect(items).toBeLessThan(2000);
    expect(backup.search_history.map((s) => s.title)).toEqual(['light']);
    // The file itself is left as it was, and no working copy stays behind.
    expect((await env.factory.readDatabaseBytes('secondary.db'))?.length).toBe(bytes.length);
    expect(readdirSync(env.dir).filter((n) => n.startsWith('salvage-'))).toEqual([]);

    // Into a fresh store: the readable folders and duas, once.
    await env.dispose();
    env = useTempDatabases();
    db = await openSecondaryDatabase();
    repo = new BookmarkLocalRepo(db);
    // Every salvaged item is added, although most ids lie above 1000 and are unknown to the
    // content database.
    expect(await mergeBackup(db, backup, known)).toMatchObject({ foldersAdded: 20, duasAdded: items });
    expect(isNothingNew(await mergeBackup(db, backup, known))).toBe(true);
  });
});
