/*
 * Builds the content database once into a temporary directory and checks the result against the
 * source data, the quran-json package and a table of expected facts. The database tests share one
 * read-only handle, opened before the first test and queried through `all`, so they do not depend
 * on each other's order. Some groups also test the helpers behind the content directly, such as
 * the letter counters and the quote balancing, on small fixed inputs. The last group compares
 * freshly made pictures with the committed files and uses the database only to learn which ids
 * need one.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchesQuery, normalizeQuery, queryWords, resourceSearchText } from '../src/util/search_text.ts';
import { buildContentDatabase } from './build.ts';
import { quranDuas } from './data/quran_duas.ts';
import { sunnahDuas } from './data/sunnah_duas.ts';
import { balanceQuotes, CONTENT_LAST_MODIFIED, LINK_HOST, TABLE_COLUMNS, versePiece } from './load.ts';
import { contentPictures } from './pictures.ts';
import { transliterationCorrections } from './quran.ts';
import {
  arabicLetterCounts,
  consonantSkeleton,
  similarity,
  transliterationLetterCounts,
} from './transliteration.ts';

/**
 * Columns come back untyped from SQLite, which is why the tests wrap values in String(...) before
 * using text methods on them.
 */
type Row = Record<string, string | number | null>;

/**
 * An ES module has no `require` of its own; this one is used to find where the package is
 * installed, so that its JSON files can be read directly from disk.
 */
const require = createRequire(import.meta.url);
const quranDist = join(dirname(require.resolve('quran-json/package.json')), 'dist');

let dir: string;
let dbPath: string;
let db: BetterSqlite3.Database;
/**
 * Reads `db` at the moment of the call, so it works only inside hooks and tests. The tables given
 * to `it.each` and the bodies of `describe` run earlier, when the handle is not open yet.
 */
const all = (sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as Row[];

// Runs once for the whole file. The build gets no content argument, so it uses what loadContent()
// returns, and the handle is opened afterwards because the build renames its finished file into
// place.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavimo-content-'));
  dbPath = join(dir, 'adhkar.db');
  buildContentDatabase(dbPath);
  db = new BetterSqlite3(dbPath, { readonly: true });
});

afterAll(() => {
  // The handle is unset if the build threw, hence the optional call. Closing comes before the
  // removal, since Windows does not delete a file that is still open.
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('Quranic duas', () => {
  // The Uthmani text as the package ships it, read from its own all-verses file.
  const surahs = JSON.parse(readFileSync(join(quranDist, 'quran.json'), 'utf8')) as {
    id: number;
    verses: { id: number; text: string }[];
  }[];
  // Surahs are found by position and verses by id: 2:201 is looked up in surahs[1] as the verse
  // whose id is 201. This relies on the package listing the surahs in order from 1.
  const verseText = (s: number, a: number) => surahs[s - 1]!.verses.find((v) => v.id === a)!.text;

  it('takes every Arabic text word for word from its source verse', () => {
    let pieces = 0;
    for (const dua of quranDuas) {
      const row = all('SELECT arabic FROM resource WHERE id = ?', dua.id)[0]!;
      const arabic = dua.verses.map((part) => {
        // A piece may be just part of its verse, so the check is for containment and not for
        // equality.
        const piece = versePiece(part).arabic;
        expect(verseText(part.surah, part.ayah), `dua ${dua.id}, ${part.surah}:${part.ayah}`).toContain(
          piece,
        );
        pieces++;
        return piece;
      });
      // A dua made of several verses has its pieces joined by one space, in the order of `verses`.
      // Anything added between them fails here.
      expect(row.arabic, `dua ${dua.id}`).toBe(arabic.join(' '));
    }
    // Fewer pieces than duas would mean that some dua has no source verse and that the loop above
    // checked nothing for it.
    expect(pieces).toBeGreaterThanOrEqual(quranDuas.length);
  });

  it('mends only transliteration slips that the package really has', () => {
    // Each key is "surah:ayah" and each value a pair of the package's spelling and its
    // replacement. If a package update corrects the spelling itself, the first check fails and
    // shows that the entry has nothing left to replace.
    for (const [where, [slip, mended]] of Object.entries(transliterationCorrections)) {
      const [surah, ayah] = where.split(':').map(Number);
      const chapter = JSON.parse(readFileSync(join(quranDist, 'chapters', 'en', `${surah}.json`), 'utf8'));
      const text: string = chapter.verses.find((v: { id: number }) => v.id === ayah).transliteration;
      expect(text).toContain(slip);
      expect(text).not.toContain(mended);
    }
  });

  it('takes transliteration and translation from the same verses', () => {
    for (const dua of quranDuas) {
      const row = all(
        'SELECT transliteration, translation, reference FROM resource WHERE id = ?',
        dua.id,
      )[0]!;
      const first = dua.verses[0]!;
      // The optional "-number" admits a range of verses. Only the surah and the first ayah are
      // compared with the source; the surah's name and the end of the range are free.
      expect(row.reference).toMatch(new RegExp(`^Quran, Surah .+ ${first.surah}:${first.ayah}(-\\d+)?$`));
      for (const part of dua.verses) {
        const chapter = JSON.parse(
          readFileSync(join(quranDist, 'chapters', 'en', `${part.surah}.json`), 'utf8'),
        );
        const verse = chapter.verses.find((v: { id: number }) => v.id === part.ayah);
        const piece = versePiece(part);
        const fix = transliterationCorrections[`${part.surah}:${part.ayah}`];
        // The correction is applied to the package text before comparing, because the piece is
        // expected in its mended form. With a string as its pattern, `replace` changes the first
        // occurrence only.
        const transliteration = fix ? verse.transliteration.replace(fix[0], fix[1]) : verse.transliteration;
        // Case is ignored, so a piece that starts in the middle of a verse may begin with a
        // capital.
        expect(transliteration.toLowerCase()).toContain(piece.transliteration.toLowerCase());
        expect(verse.translation).toContain(piece.translation);
        expect(String(row.translation)).toContain(piece.translation);
      }
    }
  });
});

describe('transliteration', () => {
  const duas = () => all('SELECT id, arabic, transliteration FROM resource ORDER BY id');
  // Collects the characters used by the Sunnah duas, spaces and punctuation included, as the
  // permitted alphabet. NFC turns a letter and its combining dot into one code point where Unicode
  // has one, so both ways of encoding ḥ count as the same letter.
  const adhkarLetters = new Set(
    sunnahDuas.flatMap((d) => [...d.transliteration.normalize('NFC').toLowerCase()]),
  );

  it("writes the Quranic duas with the letters of the adhkar, without the package's spelling", () => {
    for (const d of quranDuas) {
      const row = all('SELECT transliteration FROM resource WHERE id = ?', d.id)[0]!;
      const text = String(row.transliteration);
      // These letter groups belong to the package's spelling: doubled capitals or vowels, and a
      // capital A right after a small letter.
      expect(text, `dua ${d.id}`).not.toMatch(/AA|oo|ee|[a-z]A/);
      const foreign = [...text.normalize('NFC').toLowerCase()].filter((c) => !adhkarLetters.has(c));
      expect(foreign, `dua ${d.id}`).toEqual([]);
      // A character without case, such as ʿ, equals its own upper case, so a text that opens with
      // it passes too.
      expect(text.charAt(0), `dua ${d.id}`).toBe(text.charAt(0).toUpperCase());
    }
  });

  it('writes the adhkar fully vowelled: every consonant carries its vowel, sukun or shadda', () => {
    // Alef, waw, yeh and alef maksura may stand as long vowels, and lam before a sun letter is silent.
    const consonants = new Set([...'بتثجحخدذرزسشصضطظعغفقكمنهءؤئأإة']);
    // Covers the marks from tanwin to sukun, including shadda, and the dagger alef U+0670.
    const mark = /[\u064B-\u0652\u0670]/;
    const bare = (arabic: string) => {
      const chars = [...arabic];
      // Only the character right after the consonant is looked at, so one mark is enough and a
      // shadda need not be followed by its vowel. A consonant at the end of the text is followed
      // by nothing and counts as bare.
      return chars.filter((c, i) => consonants.has(c) && !mark.test(chars[i + 1] ?? ''));
    };
    for (const d of sunnahDuas) expect(bare(d.arabic), `dua ${d.id}`).toEqual([]);
    // The final لي has no marks, yet passes: neither lam nor yeh is in the set of consonants.
    expect(bare('اللَّهُمَّ اغْفِرْ لي')).toEqual([]);
    // Shows that the check can fail. Of the unmarked letters, the alefs, lams and the yeh are
    // skipped and the other five are reported in reading order.
    expect(bare('اللهم اغفر لي')).toEqual(['ه', 'م', 'غ', 'ف', 'ر']);
  });

  // The two counters work on different scripts and must arrive at the same totals per Arabic
  // letter, so a dot or ʿ left out of the Latin text shows up as a difference in counts.
  it('writes every ʿayn, emphatic and two-letter consonant of the Arabic, and no other', () => {
    for (const r of duas()) {
      expect(transliterationLetterCounts(String(r.transliteration)), `dua ${r.id}`).toEqual(
        arabicLetterCounts(String(r.arabic)),
      );
    }
  });

  it('reads each Quranic dua as the package reads the same words', () => {
    for (const d of quranDuas) {
      const row = all('SELECT transliteration FROM resource WHERE id = ?', d.id)[0]!;
      const pkg = d.verses.map((part) => versePiece(part).transliteration).join(' ');
      const s = similarity(consonantSkeleton(pkg), consonantSkeleton(String(row.transliteration)));
      // The bar leaves room for differences in spelling between the two transliterations. The
      // comparison of duas 38 and 58 below is its counterpart: it must stay under the same 0.85,
      // which a similarity that is high for everything could not do.
      expect(s, `dua ${d.id}`).toBeGreaterThan(0.85);
    }
    // Two duas that share most of their words still tell apart.
    const [a, b] = [38, 58].map((id) => quranDuas.find((d) => d.id === id)!);
    const pkg = a!.verses.map((part) => versePiece(part).transliteration).join(' ');
    expect(similarity(consonantSkeleton(pkg), consonantSkeleton(b!.transliteration))).toBeLessThan(0.85);
  });

  // The samples fix how letters are counted. "dh" and "sh" are one letter each, the b of ʿadhāb is
  // not counted at all, and the single ظ with shadda counts twice because the Latin text writes it
  // twice, as in ẓ-ẓ.
  it.each([
    ['عذاب', { ʿadhāb: { ع: 1, ذ: 1 } }],
    ['رَبِّ ٱشۡرَحۡ', { rabbishraḥ: { ش: 1, ح: 1 } }],
    ['ٱلظَّـٰلِمِينَ', { 'aẓ-ẓālimīn': { ظ: 2 } }],
  ])('counts the letters of %s as its transliteration writes them', (arabic, expected) => {
    // Each expected object has one key, the transliteration, whose value is the result both
    // counters must give.
    const [latin, counts] = Object.entries(expected)[0]!;
    expect(arabicLetterCounts(arabic)).toEqual(counts);
    expect(transliterationLetterCounts(latin)).toEqual(counts);
  });
});

describe('the built database', () => {
  it('has exactly the content tables and columns, each keyed by id, at schema version 10', () => {
    const tables = all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map(
      (r) => r.name,
    );
    // `resource_search` is named separately because it is not part of TABLE_COLUMNS; the build
    // fills it in a step of its own.
    expect(tables).toEqual([...Object.keys(TABLE_COLUMNS), 'resource_search'].sort());
    for (const [table, columns] of Object.entries(TABLE_COLUMNS)) {
      const info = all(`PRAGMA table_info(${table})`);
      // Compares the order of the columns as well as their names, so a column added to schema.sql
      // must take the same place in TABLE_COLUMNS.
      expect(
        info.map((c) => c.name),
        table,
      ).toEqual([...columns]);
      expect(info.filter((c) => c.pk).map((c) => c.name)).toEqual(['id']);
    }
    // buildContentDatabase sets no version itself; the number comes from schema.sql, and raising
    // it there means raising it here.
    expect(db.pragma('user_version', { simple: true })).toBe(10);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  });

  // Holds only while nothing in the build depends on the clock, on chance or on the path of the
  // target, which differs between the two files.
  it('is the same file byte for byte when built again', () => {
    const again = join(dir, 'again.db');
    buildContentDatabase(again);
    const hash = (p: string) => createHash('sha256').update(readFileSync(p)).digest('hex');
    expect(hash(again)).toBe(hash(dbPath));
  });

  it('keeps one folded search row for every dua', () => {
    // The LEFT JOIN keeps a dua that has no search row, with null as its `search`, so the
    // comparison below fails for it. The count catches the reverse case, a search row whose id
    // belongs to no dua.
    const rows = all(
      'SELECT r.*, s.text AS search FROM resource r LEFT JOIN resource_search s ON s.id = r.id',
    );
    expect(all('SELECT COUNT(*) AS n FROM resource_search')[0]!.n).toBe(rows.length);
    for (const r of rows) expect(r.search, `dua ${r.id}`).toBe(resourceSearchText(r));
  });

  // The number is the id of a dua that has to be among the results. Different queries may lead to
  // the same one, as the Arabic and the Latin query for 101 do.
  it.each([
    ['العالمين', 6], // Uthmani ٱلۡعَٰلَمِينَ with a dagger alef
    ['الحي القيوم', 1],
    ['مقيم الصلاة', 27], // Uthmani ٱلصَّلَوٰةِ
    ['ربنا اتنا في الدنيا حسنه', 7],
    ['لا حول ولا قوه الا بالله', 152],
    ['اللهم انت ربي لا اله الا انت', 101],
    ['subhanallahi wa bihamdih', 106],
    ['sayyid al-istighfar', 101],
    ['ayatul kursi', 1],
    // The Quranic transliteration as people type it: with or without the ʿayn, with the article.
    ["qul a'udhu birabbin-nas", 4],
    ['qul audhu birabbil-falaq', 3],
    ['rabbana atina fid-dunya', 7],
    ['rabbana taqabbal minna', 8],
    ["rabbi zidni 'ilma", 32],
    ['hasbunallahu wa ni', 16],
  ])('finds %s without diacritics through the search column', (query, id) => {
    // The folded query has to occur in the text as one unbroken run. Other duas may match too, so
    // the test asks only that the expected id is present.
    const ids = all(
      "SELECT id FROM resource_search WHERE text LIKE '%' || ? || '%' ORDER BY id",
      normalizeQuery(query),
    ).map((r) => r.id);
    expect(ids).toContain(id);
  });

  it.each([
    ['subhan allah', 'subhanallah'],
    ['al-hamdu lillah', 'alhamdulillah'],
    ["la ilaha illa'llah", 'la ilaha illallah'],
  ])(
    'finds for %j all that %j finds: spaces, hyphens and apostrophes between Latin words count for nothing',
    (a, b) => {
      const rows = all('SELECT id, text FROM resource_search ORDER BY id');
      // Uses the word-based matching of search_text.ts in place of LIKE, so the words of the query
      // need not stand next to each other.
      const found = (q: string) =>
        rows.filter((r) => matchesQuery(String(r.text), queryWords(q))).map((r) => r.id);
      // Without this, an empty result for the joined spelling would make the next check pass
      // whatever the other spelling finds.
      expect(found(b).length).toBeGreaterThan(0);
      // The words in any order may find more than the joined spelling.
      expect(found(a)).toEqual(expect.arrayContaining(found(b)));
    },
  );

  it('holds at least 220 complete duas with their references', () => {
    const duas = all('SELECT * FROM resource ORDER BY position, id');
    expect(duas.length).toBeGreaterThanOrEqual(220);
    // Compares the number of distinct ids with the number of rows, so a repeated id makes the set
    // smaller.
    expect(new Set(duas.map((d) => d.id)).size).toBe(duas.length);
    for (const d of duas) {
      // A null column becomes an empty string here, so null, empty and blank text all fail alike.
      for (const key of ['title', 'arabic', 'transliteration', 'translation', 'reference'])
        expect(String(d[key] ?? '').trim(), `${key} of dua ${d.id}`).not.toBe('');
      expect(d.categories, `dua ${d.id}`).not.toBeNull();
      // Null stands for no count and is allowed; zero is not.
      if (d.reading_count !== null) expect(d.reading_count).toBeGreaterThan(0);
      if (d.audio_url !== null) expect(d.audio_url).toMatch(/^\/media\/audio\/[a-z0-9-]+\.mp3$/);
      if (d.share_image_urls !== null) {
        // The list is split at the bare comma and trimmed, so a space after the comma is accepted
        // but not required.
        for (const url of String(d.share_image_urls).split(','))
          expect(url.trim()).toMatch(/^\/media\/share\/[a-z0-9-]+\.png$/);
      }
    }
    // Counts the duas that have a value in an optional column. The limits are floors and not exact
    // totals, so adding duas keeps them valid as long as more than half still have audio.
    const count = (key: string) => duas.filter((d) => d[key] !== null).length;
    expect(count('audio_url')).toBeGreaterThan(duas.length / 2);
    expect(count('virtue')).toBeGreaterThan(30);
    expect(count('explanation')).toBeGreaterThan(20);
    expect(count('share_image_urls')).toBeGreaterThan(10);
    // A hadith reference names a collection and a number, or the work it is found in.
    for (const d of sunnahDuas)
      expect(d.reference, `dua ${d.id}`).toMatch(/^[A-Za-z][A-Za-z' -]+( \d+| \(|;|,)/);
  });

  it('writes id lists as ascending ids joined by ", " that name existing rows', () => {
    const ids = (table: string) => new Set(all(`SELECT id FROM ${table}`).map((r) => r.id));
    // Each entry names a table, its list column and the table the ids point to. A new list column
    // is checked only once it is added here.
    const lists: [string, string, string][] = [
      ['resource', 'categories', 'category'],
      ['resource', 'emotions', 'emotion'],
      ['article', 'sections', 'article_section'],
      ['category', 'related_articles', 'article'],
    ];
    for (const [table, column, target] of lists) {
      const known = ids(target);
      // A row without references must hold null: an empty string would be selected and then fail
      // the pattern.
      for (const row of all(`SELECT id, ${column} AS list FROM ${table} WHERE ${column} IS NOT NULL`)) {
        const list = String(row.list);
        expect(list, `${table} ${row.id} ${column}`).toMatch(/^\d+(, \d+)*$/);
        const values = list.split(', ').map(Number);
        // Removing duplicates and sorting must change nothing. Article 7 names its sections as [5,
        // 1] in the source, so its row has to read "1, 5". The comparator is needed because the
        // default sort compares text and puts 10 before 2.
        expect(values).toEqual([...new Set(values)].sort((a, b) => a - b));
        for (const v of values) expect(known.has(v), `${table} ${row.id} ${column} → ${v}`).toBe(true);
      }
    }
  });

  it('has the two home roots, tiles of both spans, nested categories and category 14', () => {
    const cats = all('SELECT * FROM category');
    const byId = new Map(cats.map((c) => [c.id, c]));
    expect(byId.get(1)).toMatchObject({ title: 'Main', parent: null });
    expect(byId.get(2)).toMatchObject({ title: 'Other', parent: null });
    expect(byId.get(14)?.parent).not.toBeNull();
    // Categories 1 and 2 are the only ones allowed to have no parent; another one without a parent
    // would be a third root.
    expect(cats.filter((c) => c.parent === null).map((c) => c.id)).toEqual([1, 2]);
    for (const c of cats) {
      if (c.parent !== null) expect(byId.has(c.parent), `parent of ${c.id}`).toBe(true);
      // Accepts six hexadecimal digits or eight, in capitals only.
      if (c.color_code !== null) expect(c.color_code).toMatch(/^#([0-9A-F]{2})?[0-9A-F]{6}$/);
      expect([null, 1, 2]).toContain(c.grid_span);
    }
    // The tiles of the home screen are the direct children of the two roots. The next check needs
    // all three values of `grid_span` among them, null included.
    const home = cats.filter((c) => c.parent === 1 || c.parent === 2);
    expect(new Set(home.map((c) => c.grid_span))).toEqual(new Set([1, 2, null]));
    const parents = new Set(cats.map((c) => c.parent));
    expect(home.filter((c) => parents.has(c.id)).length).toBeGreaterThan(0);
    expect(cats.some((c) => c.explanation && c.related_articles)).toBe(true);
    // Every category a user can open lists duas (a parent's own in its "All" tab), and positions
    // are unique among siblings.
    for (const c of home.concat(cats.filter((c) => c.parent !== null && !home.includes(c)))) {
      // The four conditions find the id at the start, in the middle, at the end or alone. For 4
      // these are "4, 20", "1, 4, 20", "1, 4" and "4", while 14 and 40 do not match because the
      // separators are part of the pattern.
      const n = all(
        "SELECT COUNT(*) AS n FROM resource WHERE categories LIKE ? || ',%' OR categories LIKE '%, ' || ? || ',%' OR categories LIKE '%, ' || ? OR categories = ?",
        ...Array(4).fill(String(c.id)),
      )[0]!.n;
      expect(n, `duas of category ${c.id}`).toBeGreaterThan(0);
    }
    // GROUP BY puts null parents into one group, so the two roots need different positions as
    // well.
    const siblings = all(
      'SELECT parent, position, COUNT(*) AS n FROM category GROUP BY parent, position HAVING n > 1',
    );
    expect(siblings).toEqual([]);
  });

  it('links every emotion to duas and nests article sections two levels deep', () => {
    const emotions = all('SELECT * FROM emotion ORDER BY position');
    expect(emotions.length).toBeGreaterThanOrEqual(10);
    for (const e of emotions) {
      // Putting ", " before the list and "," after it lets a single pattern cover every place in
      // it: "4, 20" becomes ", 4, 20," and matches "%, 4,%". The id is passed as text because
      // better-sqlite3 binds a JavaScript number as REAL, which would turn the pattern into "%,
      // 4.0,%".
      const n = all(
        "SELECT COUNT(*) AS n FROM resource WHERE ', ' || emotions || ',' LIKE '%, ' || ? || ',%'",
        String(e.id),
      )[0]!.n;
      expect(n, `duas of emotion ${e.title}`).toBeGreaterThan(0);
      expect(e.color_code).toMatch(/^#([0-9A-F]{2})?[0-9A-F]{6}$/);
    }
    const sections = all('SELECT * FROM article_section');
    const top = new Set(sections.filter((s) => s.parent === null).map((s) => s.id));
    const children = sections.filter((s) => s.parent !== null);
    expect(children.length).toBeGreaterThan(0);
    // A parent must itself be a top-level section, which rules out a third level.
    for (const s of children) expect(top.has(s.parent), `parent of section ${s.id}`).toBe(true);
    for (const a of all('SELECT * FROM article')) expect(String(a.content).length).toBeGreaterThan(200);
  });

  it('has deep links of the three kinds pointing at existing items', () => {
    const links = all('SELECT * FROM deep_links');
    const targets: Record<string, string> = {
      article: 'article',
      article_section: 'article_section',
      category: 'category',
    };
    // Each kind has to occur at least once and no other kind may. This also protects the query
    // below, which would otherwise find no table name for an unknown type.
    expect(new Set(links.map((l) => l.type))).toEqual(new Set(Object.keys(targets)));
    for (const l of links) {
      // Something must follow the slash after the host, and the address may not end in a slash.
      expect(String(l.item_url)).toMatch(new RegExp(`^${LINK_HOST}/.*[^/]$`));
      // A table name cannot be a bound parameter, so it is taken from the fixed map above.
      const found = all(`SELECT id FROM ${targets[String(l.type)]} WHERE id = ?`, l.item_id);
      expect(found, `deep link ${l.id}`).toHaveLength(1);
    }
    expect(new Set(links.map((l) => l.item_url)).size).toBe(links.length);
    // Every article can be shared: it has exactly one article link.
    const articleLinks = all(
      "SELECT item_id, COUNT(*) AS n FROM deep_links WHERE type = 'article' GROUP BY item_id",
    );
    // GROUP BY yields no row for an article without a link, which makes the left list too short,
    // and a second link turns a 1 into a 2. The loop above has already shown that each linked
    // article exists.
    expect(articleLinks.map((r) => r.n)).toEqual(all('SELECT id FROM article').map(() => 1));
  });

  it('credits the Quran text with its licence, its link and the word that it is excerpted', () => {
    const sources = all('SELECT * FROM content_source ORDER BY position');
    const quran = sources.find((s) => String(s.url).includes('quran-json'));
    expect(quran).toMatchObject({
      licence: 'CC BY-SA 4.0',
      licence_url: 'https://creativecommons.org/licenses/by-sa/4.0/',
    });
    expect(String(quran?.changes)).toMatch(/^Excerpted/);
    for (const s of sources) {
      for (const key of ['title', 'author', 'url', 'description'])
        expect(String(s[key] ?? ''), `${key} of source ${s.id}`).not.toBe('');
      // A licence and its address come together: both are null or both are set.
      expect(s.licence === null, `source ${s.id}`).toBe(s.licence_url === null);
    }
  });

  it('dates every row at the same moment in the past', () => {
    for (const table of Object.keys(TABLE_COLUMNS)) {
      // An empty table gives null for both values and fails, so each table listed in TABLE_COLUMNS
      // needs at least one row.
      const [r] = all(`SELECT MIN(last_modified) AS lo, MAX(last_modified) AS hi FROM ${table}`);
      expect(r, table).toEqual({ lo: CONTENT_LAST_MODIFIED, hi: CONTENT_LAST_MODIFIED });
    }
    // The constant is in seconds while Date.now() counts milliseconds, hence the factor of 1000.
    expect(CONTENT_LAST_MODIFIED * 1000).toBeLessThan(Date.now());
  });
});

describe('facts checked against the collections', () => {
  // `is` asks for the exact value, `has` for texts that must occur and `lacks` for texts that must
  // not. `column` is a column of `resource`, unless it starts with "category.", in which case `id`
  // is a category's id.
  type Fact = { id: number; column: string; is?: string | number; has?: string[]; lacks?: string[] };
  const CATEGORY = { afterPrayer: 4, inPrayer: 29, morning: 20, evening: 21 };
  // A null list gives [0] and not an empty array, because Number('') is 0.
  const idsOf = (list: unknown) =>
    String(list ?? '')
      .split(', ')
      .map(Number);
  // Each row holds one mended fact: bringing the fault back fails its row.
  const facts: [string, Fact][] = [
    [
      'the morning "nushūr" wording is Abu Dawud\'s',
      { id: 103, column: 'reference', is: 'Sunan Abi Dawud 5068' },
    ],
    ['… ending with the resurrection', { id: 103, column: 'arabic', has: ['وَإِلَيْكَ النُّشُورُ'] }],
    [
      'the evening wording ends with the return',
      { id: 189, column: 'arabic', has: ['بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا', 'وَإِلَيْكَ الْمَصِيرُ'] },
    ],
    [
      'the sting virtue names both sources',
      { id: 112, column: 'reference', is: 'Sahih Muslim 2708, 2709; Jami at-Tirmidhi 3604' },
    ],
    [
      '… the count and "that night" from al-Tirmidhi',
      {
        id: 112,
        column: 'virtue',
        has: ['three times in the evening, no sting will harm him that night (Jami at-Tirmidhi 3604)'],
      },
    ],
    ['Ḥasbunallāh is read once', { id: 16, column: 'reading_count', is: 1 }],
    ['Ḥasbiyallāh (9:129) is read seven times', { id: 23, column: 'reading_count', is: 7 }],
    [
      '"be led astray", as the text says',
      { id: 136, column: 'title', has: ['be led astray'], lacks: ['nor lead astray'] },
    ],
    ['14:40 reads wa-taqabbal', { id: 27, column: 'transliteration', lacks: ['wtaqabbal'] }],
    [
      'the hundred times morning and evening',
      {
        id: 106,
        column: 'virtue',
        has: [
          'a hundred times in the morning and in the evening',
          'except one who said as much or more (Sahih Muslim 2692)',
        ],
      },
    ],
    [
      'the hundred has its own source',
      { id: 153, column: 'reference', is: 'Sahih al-Bukhari 6307; Sahih Muslim 2702' },
    ],
    [
      '… and its own words',
      {
        id: 153,
        column: 'virtue',
        has: ['more than seventy times', 'a hundred times a day" (Sahih Muslim 2702)'],
      },
    ],
    ['Abu Dawud\'s istighfar has no "al-ʿAẓīm"', { id: 157, column: 'arabic', lacks: ['الْعَظِيمَ'] }],
    ['… and no count', { id: 157, column: 'reading_count', is: 1 }],
    ['after eating: past sins, as the text says', { id: 140, column: 'virtue', lacks: ['minor'] }],
    ['the counts of the pain dua are on the counter', { id: 169, column: 'reading_count', is: 7 }],
    ['… not inside its Arabic', { id: 169, column: 'arabic', lacks: ['(', 'ثَلَاثًا', 'سَبْعَ'] }],
    [
      'the times of morning and evening are a view',
      { id: 3, column: 'category.explanation', has: ['In the view of Ibn al-Qayyim'] },
    ],
  ];
  // The prefix "category." is nine characters long, so slice(9) leaves the column name:
  // "category.explanation" becomes "explanation".
  const value = (f: Fact) =>
    f.column.startsWith('category.')
      ? all(`SELECT ${f.column.slice(9)} AS v FROM category WHERE id = ?`, f.id)[0]?.v
      : all(`SELECT ${f.column} AS v FROM resource WHERE id = ?`, f.id)[0]?.v;

  it.each(facts)('%s', (_, f) => {
    const v = value(f);
    // Tests against undefined and not for truthiness, so an expected 0 or empty string would still
    // be compared.
    if (f.is !== undefined) expect(v).toBe(f.is);
    for (const text of f.has ?? []) expect(String(v)).toContain(text);
    for (const text of f.lacks ?? []) expect(String(v)).not.toContain(text);
  });

  it('lists the duas said inside the prayer there, not after it', () => {
    for (const id of [156, 163, 187]) {
      const cats = idsOf(all('SELECT categories FROM resource WHERE id = ?', id)[0]!.categories);
      expect(cats, `dua ${id}`).toContain(CATEGORY.inPrayer);
      expect(cats, `dua ${id}`).not.toContain(CATEGORY.afterPrayer);
    }
    // The opposite case: these duas must be in the list after the prayer. An empty list would
    // satisfy the exclusion above by itself.
    for (const id of [2, 3, 4])
      expect(idsOf(all('SELECT categories FROM resource WHERE id = ?', id)[0]!.categories)).toContain(
        CATEGORY.afterPrayer,
      );
  });

  it('gives each morning wording its evening entry with its own Arabic', () => {
    const inList = (category: number) =>
      all(
        "SELECT id, arabic FROM resource WHERE ', ' || categories || ',' LIKE '%, ' || ? || ',%'",
        String(category),
      );
    const morning = inList(CATEGORY.morning);
    const evening = inList(CATEGORY.evening);
    // Each pair holds the opening words of a morning text and of its evening counterpart. They are
    // compared by `startsWith`, so the vowel marks and their order must be the same as in the row.
    for (const [am, pm] of [
      ['أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ', 'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ'],
      ['اللَّهُمَّ بِكَ أَصْبَحْنَا', 'اللَّهُمَّ بِكَ أَمْسَيْنَا'],
      ['أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ', 'أَمْسَيْنَا عَلَى فِطْرَةِ الْإِسْلَامِ'],
    ]) {
      expect(
        morning.some((r) => String(r.arabic).startsWith(am!)),
        am,
      ).toBe(true);
      expect(
        evening.some((r) => String(r.arabic).startsWith(pm!)),
        pm,
      ).toBe(true);
      // Having the evening wording is not enough: the morning wording may not appear in the
      // evening list beside it.
      expect(
        evening.some((r) => String(r.arabic).startsWith(am!)),
        `${am} in the evening`,
      ).toBe(false);
    }
  });

  // The categories people look for, each with a dua it must hold (by its reference).
  it.each([
    ['The Call\\nto Prayer', 'Sahih al-Bukhari 614'],
    ['In the\\nPrayer', 'Sahih al-Bukhari 744; Sahih Muslim 598'],
    ['In the\\nPrayer', 'Sahih al-Bukhari 831; Sahih Muslim 402'],
    ['In the\\nPrayer', 'Jami at-Tirmidhi 464; Sunan Abi Dawud 1425'],
    ['Istikhārah', 'Sahih al-Bukhari 1162'],
    ['Home', 'Sahih Muslim 2018'],
    ['The Mosque', 'Sahih al-Bukhari 6316; Sahih Muslim 763'],
    ['Bad Dreams &\\nFear at Night', 'Sahih Muslim 2261, 2262'],
    ['Gatherings', 'Jami at-Tirmidhi 3433; Sunan Abi Dawud 4859'],
    ['Gatherings', 'Jami at-Tirmidhi 2035'],
    ['Marriage', 'Sunan Abi Dawud 2160; Sunan Ibn Majah 1918'],
    ['Children & a Newborn', "Quran, Surah Ali 'Imran 3:36"],
    ['Ruqyah & the Evil Eye', 'Sahih Muslim 2186'],
    ['Visiting the Sick', 'Sunan Abi Dawud 3106; Jami at-Tirmidhi 2083'],
    ['The Dying & the Deceased', 'Sunan Abi Dawud 3201; Sunan Ibn Majah 1498'],
    ['Debt', 'Sahih Muslim 2713'],
    ['Hajj &\\nUmrah', 'Sahih Muslim 1218'],
    ['Blessings on\\nthe Prophet ﷺ', 'Sahih al-Bukhari 3369; Sahih Muslim 407'],
    ['Waking Up', 'Jami at-Tirmidhi 3401'],
  ])('lists in "%s" the dua of %s', (title, reference) => {
    // Titles are compared exactly as stored. A break in a title is written as a backslash followed
    // by n, two characters, and not as a real line break.
    const [category] = all('SELECT id FROM category WHERE title = ?', title);
    expect(category, title).toBeDefined();
    const held = all(
      "SELECT id FROM resource WHERE reference = ? AND ', ' || categories || ',' LIKE '%, ' || ? || ',%'",
      reference,
      String(category!.id),
    );
    // The whole reference has to be equal and exactly one dua may carry it within the category, so
    // editing a reference in the data means editing it in this table too.
    expect(held).toHaveLength(1);
  });

  it('holds the duas the articles quote', () => {
    // Uses LIKE because a reference may name several sources. A second dua citing the same hadith
    // would fail the check.
    expect(all("SELECT id FROM resource WHERE reference LIKE '%Sahih Muslim 2722%'")).toHaveLength(1);
  });

  it('closes every quotation a translation opens', () => {
    // An even number of marks means that each one has a partner; with three marks the remainder is
    // 1 and the dua is reported.
    for (const r of all('SELECT id, translation FROM resource'))
      expect((String(r.translation).match(/"/g) ?? []).length % 2, `dua ${r.id}`).toBe(0);
    // Both directions are covered. A quotation left open gets its mark at the end, and one that is
    // only closed, as in the next line, gets it at the beginning.
    expect(balanceQuotes('Say, "He is Allah, One.')).toBe('Say, "He is Allah, One."');
    expect(balanceQuotes('and the righteous."')).toBe('"and the righteous."');
  });
});

describe('content pictures', () => {
  it('ships a picture for every bundled category and article section, as rendered now', () => {
    const { app } = contentPictures();
    const expected = [
      ...all('SELECT id FROM category WHERE icon IS NOT NULL').map((r) => `media/category-icons/${r.id}.png`),
      ...all('SELECT id FROM article_section').map((r) => `media/article-section-icons/${r.id}.png`),
    ];
    // Both lists are sorted and compared whole, so a picture for an id that no longer exists fails
    // just like one that was not made. Categories without an icon are left out, while article
    // sections need a picture without exception.
    expect(app.map((f) => f.path).sort()).toEqual(expected.sort());
    for (const f of app) {
      const committed = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', f.path));
      // Compares the bytes of the PNG files, so any change in how a picture is drawn or encoded
      // requires the committed files to be written again.
      expect(
        committed.equals(f.png),
        `${f.path} is out of date: run node scripts/run.mjs content-pictures`,
      ).toBe(true);
    }
  });
});
