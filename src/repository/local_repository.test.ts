/*
 * Runs LocalRepository against real SQLite files in a temporary directory, with the asset, app
 * version, platform and deferred check replaced. The lifecycle tests play app starts one after
 * another on one directory and one preference store, then tell from a marker row and the count of
 * asset reads whether the copy was kept or replaced. The query tests open a fresh copy of a small
 * fixture whose ids and positions make a wrong match or order show. The last group searches the
 * bundled database instead of the fixture.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from '@db';
import { NodeDatabaseFactory } from '@db/node_driver';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { SharedPrefUtil } from '@util/shared_preference';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  contentVersionNumber,
  LocalRepository,
  PRIMARY_DATABASE_NAME,
  PRIMARY_SCHEMA_VERSION,
  versionKey,
} from './local_repository';
import { addResourceSearchRows, deleteResourceSearchRows } from './resource_search';
import { buildContentDatabase, type ContentRows } from './testing/content_fixture';

vi.mock('@util/log', () => ({ log: () => undefined, silenceLog: () => undefined }));

/**
 * Position and `last_modified` follow the id, so dua 8 has the newest date, 1_700_000_008. `extra`
 * is spread last and overrides the defaults.
 */
const dua = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  position: id,
  title: `Dua ${id}`,
  categories: null,
  emotions: null,
  arabic: 'ذِكْر',
  translation: 'remembrance',
  transliteration: 'dhikr',
  reference: 'ref',
  last_modified: 1_700_000_000 + id,
  ...extra,
});

/**
 * Ids such as 3, 14, 34 and 140, or 7 and 17, share digits, which shows whether an id list is
 * matched by whole ids. Dua 7 has no Arabic and dua 8 no translation, so a random pick has to pass
 * over both.
 */
const fixture: ContentRows = {
  category: [
    { id: 1, title: 'Main', position: 1, parent: null, last_modified: 10 },
    { id: 2, title: 'Other', position: 2, parent: null, last_modified: 10 },
    {
      id: 14,
      title: 'Morning',
      position: 2,
      parent: 1,
      grid_span: 1,
      related_articles: '2, 5',
      last_modified: 20,
    },
    { id: 3, title: 'Evening', position: 1, parent: 1, last_modified: 20 },
    { id: 4, title: 'Travel', position: 1, parent: 2, last_modified: 20 },
  ],
  resource: [
    dua(1, { categories: '3, 14', emotions: '2, 7', title: 'Zeal', position: 5 }),
    dua(2, { categories: '14', emotions: '7', title: 'Alpha' }),
    dua(3, { categories: '34, 140', emotions: '17', title: 'Mid' }),
    dua(4, { categories: '1, 3', title: "Prophet's dua", translation: 'Give 100% of your heart' }),
    dua(5, {
      categories: '4',
      title: 'Al-Fatiha 1:2',
      arabic: 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ',
      translation: 'All praise is for Allah, Lord of the worlds',
      transliteration: 'Al-ḥamdu lillāhi rabbi l-ʿālamīn',
    }),
    dua(6, {
      title: 'Tasbih',
      arabic: 'سُبْحَانَ ٱللَّٰهِ وَبِحَمْدِهِۦ',
      translation: 'Glory be to Allah and praise Him',
      transliteration: 'Subḥān Allāhi wa bi-ḥamdih',
      position: 5,
    }),
    dua(7, { arabic: '', translation: 'no arabic', title: 'Beta' }),
    dua(8, { translation: '', title: 'Gamma' }),
  ],
  emotion: [
    { id: 2, title: 'Sad', color_code: '#112233', position: 2, last_modified: 1 },
    { id: 7, title: 'Happy', color_code: '#445566', position: 1, last_modified: 1 },
  ],
  article: [
    { id: 5, title: 'Five', position: 1, content: '# five', sections: '1, 2', last_modified: 3 },
    { id: 2, title: 'Two', position: 2, content: '# two', sections: '2', last_modified: 3 },
    { id: 9, title: 'Nine', position: 0, content: '# nine', sections: '12', last_modified: 3 },
  ],
  article_section: [
    { id: 1, title: 'Basics', position: 2, parent: null, last_modified: 4 },
    { id: 2, title: 'Prayer', position: 1, parent: null, last_modified: 4 },
    { id: 12, title: 'Sub', position: 1, parent: 1, last_modified: 4 },
  ],
  deep_links: [
    { id: 1, type: 'article', item_id: 5, item_url: 'https://tavimo.example/a/five', last_modified: 1 },
    { id: 2, type: 'category', item_id: 14, item_url: 'https://tavimo.example/c/morning/', last_modified: 1 },
    { id: 3, type: 'article', item_id: 5, item_url: 'https://tavimo.example/a/five-new', last_modified: 9 },
  ],
  content_source: [
    { id: 4, position: 2, title: 'Pictures', licence: 'MIT', last_modified: 5 },
    {
      id: 1,
      position: 1,
      title: 'Quran text',
      author: 'Someone',
      url: 'https://example.org/quran',
      description: 'The verses',
      changes: 'Excerpted',
      licence: 'CC BY-SA 4.0',
      licence_url: 'https://creativecommons.org/licenses/by-sa/4.0/',
      last_modified: 5,
    },
    { id: 2, position: 2, title: 'Own texts', last_modified: 5 },
  ],
};

let dir: string;
let factory: NodeDatabaseFactory;
let asset: Uint8Array;
let assetReads: number;
let opened: LocalRepository[];

/**
 * The platform is fixed to web, so the version is kept under `webapp_version`. The default reader
 * looks up `asset` when it is called, so a test may replace the bytes until the database is
 * opened. A reader passed in by a test bypasses the `assetReads` count.
 */
function repository(version = '1.2.3', readAsset?: () => Promise<Uint8Array>): LocalRepository {
  const repo = new LocalRepository({
    factory: () => factory,
    readAsset:
      readAsset ??
      (async () => {
        assetReads++;
        return asset;
      }),
    appVersion: async () => version,
    platform: () => 'web',
    openSecondary: () => factory.open('secondary.db'),
    // The page check of a kept copy starts at once instead of seconds later, so tests can await it
    // without timers.
    deferCheck: (check) => check(),
  });
  opened.push(repo);
  return repo;
}

/** Opens the copy directly to leave a mark that survives only if the copy is kept. */
function markCopy(): void {
  const db = new BetterSqlite3(join(dir, 'dbs', PRIMARY_DATABASE_NAME));
  // The fixture has no emotion 99, so a fresh copy of the asset cannot contain this row.
  db.prepare("INSERT INTO emotion (id, title, position) VALUES (99, 'marker', 99)").run();
  db.close();
}

function hasMark(): boolean {
  const db = new BetterSqlite3(join(dir, 'dbs', PRIMARY_DATABASE_NAME), { readonly: true });
  try {
    return db.prepare('SELECT 1 FROM emotion WHERE id = 99').all().length > 0;
  } finally {
    db.close();
  }
}

/** Runs one app start to its end and closes the databases, as a process exit would. */
async function start(version = '1.2.3'): Promise<void> {
  const repo = repository(version);
  await repo.init();
  // The check has to settle before the close: it gives up once the primary database has been
  // forgotten, and damage would then go unnoticed.
  await repo.keptCopyChecked();
  await repo.closePrimaryDatabase();
  await (await repo.databaseSecondary).close();
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-repo-'));
  factory = new NodeDatabaseFactory(join(dir, 'dbs'));
  asset = buildContentDatabase(fixture);
  assetReads = 0;
  opened = [];
  // A new store holds no content version, so the first start in a test counts as a fresh install
  // and copies the asset.
  setPreferenceStore(memoryPreferenceStore());
});

afterEach(async () => {
  // Databases are closed before their directory is deleted. A repository already closed by `start`
  // has nothing left to close, and a failing close does not stop the clean-up.
  for (const r of opened) await r.closePrimaryDatabase().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('contentVersionNumber', () => {
  // The parts are weighted by 1e6, 1e3 and 1: "1.10.0" gives 1_000_000 + 10_000 + 0.
  // "1.2.3-beta.1" splits into "1", "2", "3-beta" and "1"; the third part counts by its leading
  // digit 3 and the fourth is ignored. A missing or empty part counts as 0.
  it.each([
    ['2.3.1', 2_003_001],
    [' 1.2.4 \n', 1_002_004],
    ['1.10.0', 1_010_000],
    ['1.2', 1_002_000],
    ['1.2.3-beta.1', 1_002_003],
    ['', 0],
  ])('%j → %d', (text, n) => {
    expect(contentVersionNumber(text)).toBe(n);
  });

  // Comparing the texts would put "1.10.0" before "1.2.9"; as numbers they are 1_010_000 and
  // 1_002_009.
  it.each([
    ['1.2.3', '1.2.4'],
    ['1.9.9', '2.0.0'],
    ['1.10.0', '2.0.0'],
    ['1.2.9', '1.10.0'],
  ])('%s < %s', (older, newer) => {
    expect(contentVersionNumber(newer)).toBeGreaterThan(contentVersionNumber(older));
  });

  it('names the key after the platform', () => {
    expect(versionKey('web')).toBe('webapp_version');
    expect(versionKey('Android')).toBe('androidapp_version');
  });
});

describe('primary database lifecycle', () => {
  it('copies the asset on the first start and stores the version', async () => {
    const repo = repository('1.2.3');
    const db = await repo.databasePrimary;
    expect(assetReads).toBe(1);
    expect(await SharedPrefUtil.getDouble('webapp_version')).toBe(1_002_003);
    expect(await db.getVersion()).toBe(PRIMARY_SCHEMA_VERSION);
    // Position 1 (ids 1, 3, 4) comes before position 2 (ids 2, 14).
    expect((await repo.getDuaCategories()).map((c) => c.id)).toEqual([1, 3, 4, 2, 14]);
  });

  it('opens the existing copy on the next start of the same version', async () => {
    await start();
    markCopy();
    await start();
    // The single read belongs to the first start: an equal version is not greater, so the existing
    // file is opened.
    expect(assetReads).toBe(1);
    expect(hasMark()).toBe(true);
  });

  // A copy is made only for a greater number: 2.0.0 is 2_000_000 and 1.10.0 is 1_010_000, so going
  // back keeps both the file and the stored version. The mark is set between the two starts, so
  // its absence shows a replacement.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.9', '2.0.0', true],
    ['1.10.0', '2.0.0', true],
    ['2.0.0', '1.10.0', false],
    ['1.2.3', '1.2.3', false],
  ])('from %s to %s copies again: %s', async (before, after, copies) => {
    await start(before);
    markCopy();
    await start(after);
    expect(hasMark()).toBe(!copies);
    expect(assetReads).toBe(copies ? 2 : 1);
    const stored = await SharedPrefUtil.getDouble('webapp_version');
    expect(stored).toBe(contentVersionNumber(copies ? after : before));
  });

  it('recopies a deleted file without changing the stored version', async () => {
    await start('1.2.3');
    // Version 0.0.1 counts as 1, which is below the stored 5, so the start passes both version
    // branches and finds the file missing. That branch copies the asset without writing the
    // version, so 5 has to remain.
    await SharedPrefUtil.writeDouble('webapp_version', 5);
    rmSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME));
    await start('0.0.1');
    expect(assetReads).toBe(2);
    expect(await SharedPrefUtil.getDouble('webapp_version')).toBe(5);
    const repo = repository('0.0.1');
    expect(await repo.getDuaCategory(14)).not.toBeNull();
  });

  it.each([
    ['garbage bytes', () => writeFileSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME), 'not a database at all')],
    [
      'a database without the category table',
      () => {
        rmSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME));
        const db = new BetterSqlite3(join(dir, 'dbs', PRIMARY_DATABASE_NAME));
        db.exec('CREATE TABLE other (x)');
        db.close();
      },
    ],
    [
      'a damaged page in the middle that a count of categories passes',
      () => {
        const path = join(dir, 'dbs', PRIMARY_DATABASE_NAME);
        const db = new BetterSqlite3(path, { readonly: true });
        const { rootpage } = db
          .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'resource'")
          .get() as {
          rootpage: number;
        };
        const pageSize = db.pragma('page_size', { simple: true }) as number;
        expect(db.prepare('SELECT COUNT(*) AS n FROM category').get()).toEqual({ n: 5 });
        db.close();
        const bytes = readFileSync(path);
        // SQLite numbers pages from 1, so page n starts at byte (n - 1) * pageSize: with 4096-byte
        // pages, page 3 covers bytes 8192 to 12287. Overwriting the root page of `resource` leaves
        // the pages of `category` as they were.
        bytes.fill(0xa5, (rootpage - 1) * pageSize, rootpage * pageSize);
        writeFileSync(path, bytes);
      },
    ],
  ])('replaces a corrupted copy (%s) from the asset', async (_name, corrupt) => {
    await start();
    corrupt();
    const repo = repository();
    // The order matters: `keptCopyChecked` is already settled until the opening has scheduled a
    // check. Awaiting it first would let the queries run before the damaged copy is replaced.
    await repo.databasePrimary;
    await repo.keptCopyChecked();
    expect((await repo.getEmotionList()).map((e) => e.title)).toEqual(['Happy', 'Sad']);
    expect((await repo.getDuaResourceListByCategory(14)).map((d) => d.id)).toEqual([2, 1]);
    // One read for the first start and one for the replacement; a third would mean that the fresh
    // copy was replaced as well.
    expect(assetReads).toBe(2);
  });

  // The first three cases go through `replaceDatabase`, which removes the last-sync time along
  // with the file. The fourth opens the file it finds and leaves the time alone.
  it.each([
    ['a new version', '1.2.4', () => undefined, false],
    [
      'a damaged copy',
      '1.2.3',
      () => writeFileSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME), 'garbage'),
      false,
    ],
    ['a deleted copy', '1.2.3', () => rmSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME)), false],
    ['the same copy', '1.2.3', () => undefined, true],
  ])('after %s (app %s) the last-sync time is kept: %s', async (_name, version, change, kept) => {
    await start('1.2.3');
    await SharedPrefUtil.writeInt('last_sync_timestamp', 1_766_000_000_000);
    change();
    await start(version);
    expect(await SharedPrefUtil.contains('last_sync_timestamp')).toBe(kept);
  });

  it('shares one opening among early callers', async () => {
    const repo = repository();
    const [a, b, c] = await Promise.all([repo.databasePrimary, repo.databasePrimary, repo.init()]);
    // The same object, not just an equal one: the getter stores the promise of the first opening
    // before a second caller can ask for it.
    expect(a).toBe(b);
    expect(c).toBeUndefined();
    expect(assetReads).toBe(1);
    expect(LocalRepository.instance).toBe(LocalRepository.instance);
  });

  it('fails every caller when the asset cannot be read', async () => {
    const repo = repository('1.0.0', async () => {
      throw new Error('Asset not found: assets/adhkar.db');
    });
    await expect(repo.databasePrimary).rejects.toThrow('Asset not found');
    // The rejected opening stays stored, so a later query fails with the same error instead of
    // trying to read the asset again.
    await expect(repo.getEmotionList()).rejects.toThrow('Asset not found');
  });
});

describe('content queries', () => {
  let repo: LocalRepository;
  let db: Database;
  beforeEach(async () => {
    repo = repository();
    // This is the connection the repository itself uses, so raw writes made through `db` are seen
    // by its queries.
    db = await repo.databasePrimary;
  });

  const ids = (list: { id: number }[]) => list.map((x) => x.id);

  it('finds categories by id and parent', async () => {
    expect((await repo.getDuaCategory(14))?.relatedArticles).toBe('2, 5');
    // Ids may arrive as text, and "14" has to find the same row as the number 14.
    expect((await repo.getDuaCategory('14'))?.title).toBe('Morning');
    expect(await repo.getDuaCategory(404)).toBeNull();
    expect(ids(await repo.getCategoryListByParent(1))).toEqual([3, 14]);
    expect(ids(await repo.getCategoryListByParent(2))).toEqual([4]);
  });

  // Each list is matched as a whole id at its start, middle or end, or as the entire text.
  // Category 3 finds "3, 14" and "1, 3" but not "34, 140", and 40 does not match inside 140. The
  // order is by position: dua 4 at 4 comes before dua 1, which was moved to 5.
  it.each([
    [3, [4, 1]],
    [14, [2, 1]],
    [1, [4]],
    [4, [5]],
    [34, [3]],
    [140, [3]],
    [40, []],
  ])('duas of category %d: %j', async (category, expected) => {
    expect(ids(await repo.getDuaResourceListByCategory(category))).toEqual(expected);
  });

  // Emotion 7 is found in "2, 7" and "7" but not in "17", and emotion 1 does not match the first
  // digit of "17".
  it.each([
    [7, [2, 1]],
    [2, [1]],
    [17, [3]],
    [1, []],
  ])('duas of emotion %d: %j', async (emotion, expected) => {
    expect(ids(await repo.getDuaResourceListByEmotion(emotion))).toEqual(expected);
  });

  it('refuses a non-integer id for the id-list match', async () => {
    // The id is refused before a query is built, so 1.5 gives an error instead of an empty list.
    await expect(repo.getDuaResourceListByCategory(1.5)).rejects.toThrow(TypeError);
  });

  // Quotes and SQL text are bound as values and match literally, while "%" stays a wildcard in the
  // plain search: "1%heart" spans "100% of your heart". Words may stand in a different order, as
  // in "allah glory", but have to meet in one dua: "glory" is in dua 6 and "worlds" in dua 5, so
  // "glory worlds" finds nothing. The Arabic and Latin spellings without marks go through the
  // folded search text.
  it.each([
    ["prophet's", [4]],
    ['100%', [4]],
    ['1%heart', [4]],
    ["'; DROP TABLE resource; --", []],
    ['subhan', [6]],
    ['SUBḤĀN', [6]],
    ['alhamdu', [5]],
    ['al-hamdu', [5]],
    ['alhamdulillahi', [5]],
    ['subhanallahi', [6]],
    ['subhan-allahi', [6]],
    ['allah glory', [6]],
    ['glory worlds', []],
    ['50%_off', []],
    ['العالمين', [5]],
    ['الحمد لله', [5]],
    ['سبحان الله', [6]],
    ['ٱلْعَٰلَمِينَ', [5]],
    ['worlds', [5]],
    ['gamma', [8]],
  ])('search %j finds %j', async (query, expected) => {
    expect(ids(await repo.getDuaResourceListByQuery(query))).toEqual(expected);
  });

  it('search keeps the folded table in step with writes', async () => {
    const batch = db.batch();
    const row = dua(20, { title: 'New', arabic: 'رَبَّنَا آتِنَا' });
    batch.insert('resource', row, 'replace');
    // The folded rows are written by the caller in the same batch as the dua. Without this call
    // the query below, typed without harakat, would not find dua 20.
    addResourceSearchRows(batch, [row]);
    await batch.commit();
    expect(ids(await repo.getDuaResourceListByQuery('ربنا اتنا'))).toEqual([20]);
    const del = db.batch();
    del.delete('resource', 'id = ?', [20]);
    // Deleting the dua does not stand in for this call; the search row is removed by its own
    // statement in the batch.
    deleteResourceSearchRows(del, [20]);
    await del.commit();
    expect(await db.rawQuery('SELECT * FROM resource_search WHERE id = 20')).toEqual([]);
  });

  // The direction counts only for the name sort: Al-Fatiha (5), Beta (7), Mid (3), or the reverse.
  // For the other columns the caller's order 7, 3, 5 stays even with "desc". The unknown id 404 is
  // dropped.
  it.each([
    ['created_at', 'asc', [7, 3, 5]],
    ['custom_order', 'desc', [7, 3, 5]],
    ['name', 'asc', [5, 7, 3]],
    ['name', 'desc', [3, 7, 5]],
  ] as const)('duas by ids 7, 3, 5 sorted by %s %s', async (column, order, expected) => {
    expect(ids(await repo.getDuaResourceListByIds([7, 3, 5, 404], column, order))).toEqual(expected);
  });

  it('gives no duas for no ids', async () => {
    expect(await repo.getDuaResourceListByIds([], 'name', 'asc')).toEqual([]);
  });

  it('finds single duas and random ones with Arabic and translation', async () => {
    expect((await repo.getResource('6'))?.transliteration).toBe('Subḥān Allāhi wa bi-ḥamdih');
    expect(await repo.getResource(404)).toBeNull();
    // Six of the eight duas qualify. If the filter were gone, 20 draws would miss both duas 7 and
    // 8 with a chance of 0.75^20, about 0.3%, so a single draw would prove little.
    for (let i = 0; i < 20; i++) {
      const r = await repo.getRandomResource();
      expect(r && r.arabic !== '' && r.translation !== '').toBe(true);
      expect([7, 8]).not.toContain(r?.id);
    }
  });

  it('lists emotions, article sections and articles', async () => {
    expect(ids(await repo.getEmotionList())).toEqual([7, 2]);
    expect(ids(await repo.getArticleCategoryList())).toEqual([2, 1]);
    expect(ids(await repo.getArticleCategoriesByParent(1))).toEqual([12]);
    expect((await repo.getArticleCategory('12'))?.title).toBe('Sub');
    // Article 9 lists section "12", which must match neither section 2 here nor section 1 on the
    // next line.
    expect(ids(await repo.getArticleListByCategory(2))).toEqual([5, 2]);
    expect(ids(await repo.getArticleListByCategory(1))).toEqual([5]);
    // The result follows the positions 0, 1 and 2 of the articles, not the order of the ids in the
    // text.
    expect(ids(await repo.getArticleListById('2, 5, 9'))).toEqual([9, 5, 2]);
    expect(await repo.getArticleListById('  ')).toEqual([]);
    expect(await repo.getArticleListById(null)).toEqual([]);
    expect((await repo.getArticleById('5'))?.content).toBe('# five');
    expect(await repo.getArticleById('x')).toBeNull();
  });

  // The URL is looked up as given and with one trailing slash removed. "five/" therefore finds the
  // stored "five", but "morning" does not find the stored "morning/", and "five//" becomes
  // "five/", which is not stored.
  it.each([
    ['https://tavimo.example/c/morning/', 2],
    ['https://tavimo.example/c/morning', null],
    ['https://tavimo.example/a/five/', 1],
    ['https://tavimo.example/a/five', 1],
    ['https://tavimo.example/a/five//', null],
    ['https://tavimo.example/none/', null],
  ])('deep link for %s is %s', async (url, id) => {
    expect((await repo.getDeepLinkFromUrl(url))?.id ?? null).toBe(id);
  });

  it('lists the content sources in their order, with their licences', async () => {
    const sources = await repo.getContentSources();
    // Sources 2 and 4 share position 2, so the id decides between them, although the fixture lists
    // 4 first.
    expect(ids(sources)).toEqual([1, 2, 4]);
    // Index 1 of the fixture is the source with id 1, the one with an author, a URL and a licence
    // link filled in, so the round trip covers the optional columns too.
    expect(sources[0]?.toJson()).toEqual(fixture.content_source![1]);
    expect(sources[1]).toMatchObject({ licence: null, licenceUrl: null, changes: null });
    expect(await repo.getMaxLastModified('content_source')).toBe(5);
    expect(await repo.clearTableFromPrimaryDB('content_source')).toBe(3);
    expect(await repo.getContentSources()).toEqual([]);
  });

  it('finds the newest deep link of an article', async () => {
    // Links 1 and 3 both point to article 5; link 3 wins with `last_modified` 9 against 1.
    expect((await repo.getDeepLinkByArticleId(5))?.id).toBe(3);
    // Item 14 has a link, but of type category, so the id alone must not match.
    expect(await repo.getDeepLinkByArticleId(14)).toBeNull();
  });

  it('reports the newest change of a table', async () => {
    expect(await repo.getMaxLastModified('resource')).toBe(1_700_000_008);
    expect(await repo.getMaxLastModified('deep_links')).toBe(9);
    // A blank name gives -1 before the table name is checked; an unknown name throws, as the last
    // two cases show.
    expect(await repo.getMaxLastModified(' ')).toBe(-1);
    await db.execute('UPDATE emotion SET last_modified = NULL');
    expect(await repo.getMaxLastModified('emotion')).toBe(-1);
    // A negative maximum is reported as -1 too, so -5 cannot reach the caller as a date.
    await db.execute('UPDATE category SET last_modified = -5');
    expect(await repo.getMaxLastModified('category')).toBe(-1);
    expect(await repo.clearTableFromPrimaryDB('article')).toBe(3);
    expect(await repo.getMaxLastModified('article')).toBe(-1);
    // The name is compared with the list of content tables before it is placed in the SQL text, so
    // the error comes from that check and no statement runs.
    await expect(repo.getMaxLastModified('folders')).rejects.toThrow('no such table');
    await expect(repo.getMaxLastModified('resource; DROP TABLE x')).rejects.toThrow('no such table');
  });

  it('clears a table together with its search rows', async () => {
    expect(await repo.clearTableFromPrimaryDB('resource')).toBe(8);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM resource_search')).toEqual([{ n: 0 }]);
    // An empty query becomes the pattern "%%", which matches rows of any text, so an empty result
    // means that no dua is left.
    expect(await repo.getDuaResourceListByQuery('')).toEqual([]);
    await expect(repo.clearTableFromPrimaryDB('sqlite_master')).rejects.toThrow('no such table');
  });

  it('fails the whole operation on a row that does not convert', async () => {
    // SQLite keeps text in an integer column when it cannot be converted, so the row is stored and
    // the model's conversion is what fails. Dua 1 of the same category is valid, yet the call
    // rejects instead of returning a shorter list.
    await db.execute("UPDATE resource SET position = 'first' WHERE id = 2");
    await expect(repo.getDuaResourceListByCategory(14)).rejects.toThrow('"position" must be an integer');
  });
});

describe('search over the bundled content', () => {
  it.each([
    ['السماوات', 1],
    ['الحي القيوم', 1],
    ['الكافرين', 5],
    ['مولانا', 5],
    ['subhanallah', 117],
    ['Subḥānallāh', 117],
  ])('%s finds dua %d', async (query, id) => {
    // Replaces the fixture bytes set by `beforeEach`, and has to happen before the query opens the
    // database. The path starts at the working directory, so the tests must run from the project
    // root.
    asset = new Uint8Array(readFileSync(join(process.cwd(), 'public', 'assets', 'adhkar.db')));
    const repo = repository();
    // The bundled content may hold further matches, so the test asks for the expected dua among
    // the results rather than for an exact list.
    expect((await repo.getDuaResourceListByQuery(query)).map((d) => d.id)).toContain(id);
  });
});
