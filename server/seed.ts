/**
 * Fills the server's database from the bundled content, adds the changes that the server holds
 * beyond the shipped asset (a new category with duas the asset lacks, two edited duas, one deleted dua, a new
 * article), the FAQs, the publications (one of them a 50-page book) and the daily reminders, and
 * writes the sample files they point at.
 */
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { picturePng, sineWav, toneFor, zipFiles } from './media.ts';
import { type PdfPage, samplePdf, simplePdf } from './pdf.ts';
import {
  type ContentRows,
  type Db,
  getMeta,
  insertRows,
  type Row,
  SYNC_TABLES,
  setMeta,
  stampOf,
} from './store.ts';

/** Bump when the server-side rows below change, so that existing data folders are seeded again. */
const SEED_VERSION = 3;
/**
 * Both a URL path and, through fileUnder, the place below the public folder where writeMedia puts
 * the zip of all tones.
 */
export const ARCHIVE_PATH = '/file/Veyrin/all-audios.zip';

/**
 * Array order becomes the stored position, counted from 1. The seed stamp does not cover these
 * texts, so an edit here reaches an existing database only with a higher SEED_VERSION.
 */
const FAQS: { question: string; answer: string }[] = [
  {
    question: 'Does the app work without an internet connection?',
    answer:
      'Yes. Every dua, category and article ships inside the app. A connection is only needed to fetch updates, recitations, publications and the daily reminder picture.',
  },
  {
    question: 'How do I keep duas I read often?',
    answer:
      'Open a dua and tap the bookmark button. You can keep duas in your own folders, sort them and reorder them in the Favourites tab.',
  },
  {
    question: 'Where do the recitations come from?',
    answer:
      'Each recitation is downloaded the first time you play it and then plays offline. You can also download all recitations at once from the settings.',
  },
  {
    question: 'How do I change the size of the Arabic text?',
    answer: 'Go to Settings and move the Arabic text size slider; the reader follows at once.',
  },
  {
    question: 'How often is the content updated?',
    answer:
      'The app checks for new and corrected duas once a day. You can also check at any time with "Check For Updates" in the settings.',
  },
];

/**
 * The slug names both the cover and the PDF, in writeMedia and in the rows seed() inserts, so it
 * must be unique and fit for a file name. Position is independent of array order: id 2 comes
 * first.
 */
const PUBLICATIONS: {
  id: number;
  position: number;
  title: string;
  subtitle: string;
  description: string;
  slug: string;
  colour: string;
  /** Pages of a longer sample book; a one-page leaflet when absent. */
  pages?: number;
}[] = [
  {
    id: 1,
    position: 2,
    title: 'Duas for Every Day',
    subtitle: 'A pocket booklet',
    description: 'Short supplications for waking, eating, travelling and sleeping, with their references.',
    slug: 'duas-for-every-day',
    colour: '#00796b',
  },
  {
    id: 2,
    position: 1,
    title: 'Morning and Evening Adhkar',
    subtitle: '',
    description: 'The remembrances of the morning and the evening, arranged to be read in a few minutes.',
    slug: 'morning-and-evening-adhkar',
    colour: '#00b4b1',
  },
  {
    id: 3,
    position: 3,
    title: 'A Companion to Remembrance',
    subtitle: 'Fifty short chapters',
    description: 'A longer sample book: one page for each of fifty short reflections on dhikr and dua.',
    slug: 'a-companion-to-remembrance',
    colour: '#5e35b1',
    pages: 50,
  },
];

/**
 * Used in turn, one per page, so the 50-page book goes through the ten topics five times.
 */
const CHAPTER_TOPICS = [
  'Remembrance in the morning',
  'Remembrance in the evening',
  'Before sleeping',
  'On waking',
  'Entering the home',
  'Leaving the home',
  'Travelling',
  'Seeking forgiveness',
  'Gratitude',
  'In hardship',
];

/**
 * Keep these to plain ASCII and short: pdfText turns other characters into "?", and the page
 * writer does not wrap long lines.
 */
const CHAPTER_LINES = [
  'Remembrance is light work for the tongue and heavy on the scales.',
  'Begin with a few words said with presence of heart, then add to them slowly.',
  'Attach each remembrance to something you already do every day.',
  'Read the meaning once, so that the words carry their sense when you say them.',
  'A little that lasts is better than a lot that stops.',
  'Say it aloud softly, or in your heart when you cannot speak.',
  'When you miss the time, say it when you remember.',
  'Counting on the fingers of the right hand is a sunnah.',
];

/** The pages of a longer sample book: a chapter per page, each with a few paragraphs of text. */
function bookPages(count: number): PdfPage[] {
  return Array.from({ length: count }, (_, i) => {
    const lines: string[] = [];
    // Every sixth line is empty, which makes four paragraphs of five lines. At 20 points a line,
    // 24 lines run from y 684 down to 224, well above the page number at 60. Adding i shifts the
    // starting sentence, so neighbouring pages differ; with eight sentences, page 9 starts like
    // page 1 again.
    for (let k = 0; k < 24; k++)
      lines.push(k % 6 === 5 ? '' : CHAPTER_LINES[(i + k) % CHAPTER_LINES.length]!);
    return { heading: `${i + 1}. ${CHAPTER_TOPICS[i % CHAPTER_TOPICS.length]}`, lines };
  });
}

/**
 * Each entry is two lines of text followed by the reference, the order in which ensureReminders
 * unpacks it.
 */
const REMINDER_LINES = [
  ['So remember Me;', 'I will remember you.', 'Quran 2:152'],
  ['Verily, in the remembrance', 'of Allah do hearts find rest.', 'Quran 13:28'],
  ['And He is with you', 'wherever you are.', 'Quran 57:4'],
  ['Indeed, with hardship', 'comes ease.', 'Quran 94:6'],
  ['My Lord,', 'increase me in knowledge.', 'Quran 20:114'],
  ['Call upon Me;', 'I will respond to you.', 'Quran 40:60'],
  ['Allah does not burden a soul', 'beyond that it can bear.', 'Quran 2:286'],
];
/**
 * Needs at least as many entries as REMINDER_LINES, because ensureReminders uses one index for
 * both. The placeholder pictures in writeMedia cycle through the same list by its own length.
 */
const REMINDER_COLOURS = ['#00897b', '#3949ab', '#6d4c41', '#00838f', '#5e35b1', '#2e7d32', '#ad1457'];

/**
 * Gives 0 for a missing or empty table, so that "max + 1" starts numbering at 1. Values that are
 * not numbers are passed over, numeric strings included.
 */
function maxOf(rows: readonly Row[] | undefined, key: string): number {
  let m = 0;
  for (const r of rows ?? []) {
    const v = r[key];
    if (typeof v === 'number' && v > m) m = v;
  }
  return m;
}

/**
 * Null, undefined and any other value that is not a string count as blank, as does a string of
 * spaces.
 */
function blank(v: unknown): boolean {
  return typeof v !== 'string' || v.trim() === '';
}

/**
 * The changes the server holds beyond the shipped content, dated `changedAt` (seconds): a new
 * category with two duas, two edited duas, one withdrawn dua, and a new article with its link.
 */
export function serverChanges(content: ContentRows, changedAt: number): ContentRows {
  const categories = content.category ?? [];
  const resources = content.resource ?? [];
  const categoryId = maxOf(categories, 'id') + 1;
  // The new category hangs under category 2 when the content has one and otherwise becomes a root,
  // so it never names a parent that is absent.
  const hasOtherRoot = categories.some((c) => c.id === 2);
  // The new recitations take the file extension of the first dua that has audio:
  // "/media/audio/dua-1.mp3" gives ".mp3". Without such a dua the search runs on an empty string,
  // finds nothing, and the default on the next step applies.
  const audioExt = /\.[a-z0-9]+$/i.exec(
    String(resources.find((r) => !blank(r.audio_url))?.audio_url ?? ''),
  )?.[0];
  const ext = audioExt ?? '.mp3';
  const firstId = maxOf(resources, 'id') + 1;
  const firstPosition = maxOf(resources, 'position') + 1;
  // Defaults shared by the new duas. The given fields are spread last, so they can replace a
  // default, as the second dua does with its virtue.
  const dua = (i: number, fields: Row): Row => ({
    id: firstId + i,
    position: firstPosition + i,
    categories: String(categoryId),
    emotions: null,
    virtue: null,
    explanation: null,
    audio_url: `/media/audio/market-${i + 1}${ext}`,
    share_image_urls: null,
    reading_count: 1,
    last_modified: changedAt,
    is_deleted: false,
    ...fields,
  });
  // Duas the shipped content does not hold, so that a sync never shows one twice.
  const added: Row[] = [
    dua(0, {
      title: 'Entering the market',
      arabic:
        'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، يُحْيِي وَيُمِيتُ، وَهُوَ حَيٌّ لَا يَمُوتُ، بِيَدِهِ الْخَيْرُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
      transliteration:
        'Lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamd, yuḥyī wa yumīt, wa huwa ḥayyun lā yamūt, biyadihil-khayr, wa huwa ʿalā kulli shayʾin qadīr',
      translation:
        'There is no god but Allah alone, without partner. His is the dominion and His is the praise. He gives life and causes death, and He is Ever-Living and does not die. In His hand is all good, and He has power over all things.',
      reference: 'Jami at-Tirmidhi 3428',
      keywords: 'market, shopping, work, trade',
    }),
    dua(1, {
      title: 'Sufficiency through what is lawful',
      arabic: 'اللَّهُمَّ اكْفِنِي بِحَلَالِكَ عَنْ حَرَامِكَ، وَأَغْنِنِي بِفَضْلِكَ عَمَّنْ سِوَاكَ',
      transliteration: 'Allāhummakfinī biḥalālika ʿan ḥarāmik, wa aghninī bifaḍlika ʿamman siwāk',
      translation:
        'O Allah, suffice me with what You have made lawful instead of what You have forbidden, and by Your bounty free me from need of anyone but You.',
      reference: 'Jami at-Tirmidhi 3563',
      virtue:
        'ʿAlī taught it to a man who could not pay what he owed: "Even if you owed a mountain of debt, Allah would pay it for you."',
      keywords: 'provision, rizq, halal, debt, work',
    }),
  ];

  // Edits are copies of whole rows with a few fields replaced; the rows in `content` stay as they
  // were, which matters because seed() inserts them too.
  const edited: Row[] = [];
  const withoutKeywords = resources.find((r) => blank(r.keywords));
  if (withoutKeywords) {
    edited.push({
      ...withoutKeywords,
      keywords: 'daily, remembrance',
      last_modified: changedAt,
      is_deleted: false,
    });
  }
  // Skipping the dua already chosen for keywords keeps one id from appearing twice among the
  // edits. If no other dua lacks an explanation, there is just one edit or none.
  const withoutExplanation = resources.find((r) => blank(r.explanation) && r !== withoutKeywords);
  if (withoutExplanation) {
    edited.push({
      ...withoutExplanation,
      explanation: 'Read it with presence of heart, reflecting on its meaning.',
      last_modified: changedAt,
      is_deleted: false,
    });
  }
  // The dua the server has withdrawn: the newest one without a recitation (else the newest one).
  const deleted: Row[] = [];
  // Copied before sorting, since sort() works in place and would reorder the caller's content.
  const newestFirst = [...resources].sort((a, b) => Number(b.id) - Number(a.id));
  const last = newestFirst.find((r) => blank(r.audio_url)) ?? newestFirst[0];
  // A dua that was just edited is not withdrawn as well, because the result would then hold two
  // rows with one id. In a very small content set this can mean that no dua is withdrawn.
  if (last && !edited.some((r) => r.id === last.id)) {
    deleted.push({ ...last, last_modified: changedAt, is_deleted: true });
  }

  const articles = content.article ?? [];
  const articleId = maxOf(articles, 'id') + 1;
  const articleLink = (content.deep_links ?? []).find((l) => l.type === 'article');
  // The new link takes the origin of the first article link in the content. With no such link,
  // String(undefined) is not a valid URL, so the constructor throws and the fixed origin is used.
  const linkHost = (() => {
    try {
      return new URL(String(articleLink?.item_url)).origin;
    } catch {
      return 'https://tavimo.app';
    }
  })();
  // May be empty; the choice below then yields undefined and the new article is stored with null
  // sections.
  const sections = content.article_section ?? [];
  // A top-level section without subsections lists its articles directly.
  const section =
    sections.find((s) => s.parent === null && !sections.some((c) => c.parent === s.id)) ?? sections[0];

  // Holds only tables that change, so callers must allow for missing keys. The rows refer to each
  // other: the category lists the new article, the link points at it, and the new duas carry the
  // category's id. The category title contains a backslash and an "n" as two characters, not a
  // line break.
  return {
    article: [
      {
        id: articleId,
        title: 'Seeking lawful provision',
        thumbnail_url: `/media/article-thumbnails/${articleId}.png`,
        position: maxOf(articles, 'position') + 1,
        content: `Work and trade are part of the believer's day, and remembrance goes with them into the
market: the place where people most easily forget Allah is where remembering Him is worth the most.

### Two duas for the working day

- On entering the market, declare His oneness: *Lā ilāha illallāhu waḥdahū lā sharīka lah…*
  (Jami at-Tirmidhi 3428).
- When provision is tight or a debt weighs on you: *Allāhummakfinī biḥalālika ʿan ḥarāmik…*
  (Jami at-Tirmidhi 3563).

You will find both in the new **Market & Provision** category.

> Whoever fears Allah, He will make a way out for him and provide for him from where he does not expect.
> (Quran 65:2–3)`,
        sections: section ? String(section.id) : null,
        last_modified: changedAt,
      },
    ],
    deep_links: [
      {
        id: maxOf(content.deep_links, 'id') + 1,
        type: 'article',
        item_id: articleId,
        item_url: `${linkHost}/articles/seeking-lawful-provision`,
        last_modified: changedAt,
      },
    ],
    category: [
      {
        id: categoryId,
        title: 'Market &\\nProvision',
        description: 'When you go out to trade and seek your living',
        explanation: 'What the Prophet ﷺ taught for entering the market and for a living earned lawfully.',
        icon: `/media/category-icons/${categoryId}.png`,
        color_code: '#6C8EBF',
        position: maxOf(categories, 'position') + 1,
        parent: hasOtherRoot ? 2 : null,
        grid_span: 1,
        related_articles: String(articleId),
        last_modified: changedAt,
      },
    ],
    resource: [...added, ...edited, ...deleted],
  };
}

/** Relative addresses in the content that the server must answer with a file. */
function referencedFiles(db: Db): { audio: string[]; pictures: string[] } {
  // Sets, because several rows may share one file, which then needs writing only once.
  const audio = new Set<string>();
  const pictures = new Set<string>();
  // Anything that starts with "http" lives elsewhere and needs no local file.
  const relative = (v: unknown) => typeof v === 'string' && v.trim() !== '' && !v.trim().startsWith('http');
  // There is no filter on deleted rows, so the files of a withdrawn dua are written too.
  for (const r of db.prepare('SELECT audio_url, share_image_urls FROM resource').all() as Row[]) {
    if (relative(r.audio_url)) audio.add(String(r.audio_url).trim());
    // One field can hold several addresses parted by commas: "/media/share/1-a.png,
    // /media/share/1-b.png" adds two pictures, each trimmed.
    for (const p of String(r.share_image_urls ?? '').split(',')) if (relative(p)) pictures.add(p.trim());
  }
  // Table and column names cannot be bound as SQL parameters, so they are placed in the query
  // text; they come only from this fixed list.
  for (const [table, col] of [
    ['category', 'icon'],
    ['article_section', 'icon'],
    ['article', 'thumbnail_url'],
  ] as const) {
    for (const r of db.prepare(`SELECT ${col} AS v FROM ${table}`).all() as Row[]) {
      if (relative(r.v)) pictures.add(String(r.v).trim());
    }
  }
  // Sorted so that a file's index, which sets its tone or colour in writeMedia, depends on the set
  // of addresses and not on row order.
  return { audio: [...audio].sort(), pictures: [...pictures].sort() };
}

/** The file under `root` for a URL path, or undefined when the path would leave it. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  // Decoding comes before normalize, so an encoded ".." is resolved like a plain one and meets the
  // check below. Malformed percent escapes make decodeURIComponent throw.
  const clean = decodeURIComponent(urlPath.split(/[?#]/)[0] ?? '');
  const full = normalize(join(root, clean));
  // The separator matters: with root "/srv/public", the path "/../public-old/x" becomes
  // "/srv/public-old/x", which starts with the root's name but lies outside it. `root` must itself
  // be normalised and have no trailing separator, or nothing matches.
  return full.startsWith(root + sep) ? full : undefined;
}

/**
 * Creates missing parent folders and replaces a file that is already there.
 */
function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/**
 * Makes a caption from the file name alone: "/media/share/1-a.png" becomes "1 a".
 */
function titleFromPath(path: string): string {
  const base = path.split('/').pop() ?? path;
  return base.replace(/\.[a-z0-9]+$/i, '').replace(/[-_]+/g, ' ');
}

/**
 * Writes the sample files: a tone for every recitation, the archive of all of them, a picture for
 * every picture address without a file among `fallbackRoots`, the publications' covers and PDFs.
 */
export function writeMedia(db: Db, publicDir: string, fallbackRoots: string[] = []): void {
  // The addresses come from the database, so the content rows must be in place before this runs.
  const { audio, pictures } = referencedFiles(db);
  const archive: Record<string, Uint8Array> = {};
  audio.forEach((url, i) => {
    const path = fileUnder(publicDir, url);
    // An address that leads out of the public folder gets neither a file nor an entry in the
    // archive.
    if (!path) return;
    const wav = sineWav(toneFor(i));
    write(path, wav);
    // Entries are keyed by the decoded file name without its folder, so recitations need distinct
    // file names to each have their own entry.
    archive[decodeURIComponent(url.split('/').pop() ?? url)] = wav;
  });
  const archivePath = fileUnder(publicDir, ARCHIVE_PATH);
  if (archivePath) write(archivePath, zipFiles(archive));

  pictures.forEach((url, i) => {
    const path = fileUnder(publicDir, url);
    // Unlike tones, pictures that exist are kept, so a later seeding does not draw them again.
    if (!path || existsSync(path)) return;
    // Roots are tried in order and the first that has the file wins; a picture is drawn only when
    // none does.
    const shipped = fallbackRoots.map((root) => fileUnder(root, url)).find((f) => f && existsSync(f));
    if (shipped) {
      mkdirSync(dirname(path), { recursive: true });
      copyFileSync(shipped, path);
      return;
    }
    write(
      path,
      picturePng({
        heading: 'Tavimo',
        lines: [titleFromPath(url)],
        colour: REMINDER_COLOURS[i % REMINDER_COLOURS.length]!,
        width: 480,
        height: 480,
      }),
    );
  });

  // Covers and PDFs are rewritten on every call, so a changed title or text shows up after the
  // next seeding.
  for (const p of PUBLICATIONS) {
    write(
      join(publicDir, 'media', 'publications', `${p.slug}.png`),
      picturePng({
        heading: p.title.split(' ').slice(0, 2).join(' '),
        lines: [p.subtitle || 'Booklet'],
        colour: p.colour,
        width: 448,
        height: 640,
      }),
    );
    write(
      join(publicDir, 'media', 'publications', `${p.slug}.pdf`),
      p.pages
        ? samplePdf(p.title, bookPages(p.pages))
        : simplePdf(p.title, [
            p.description,
            '',
            'This is a sample publication of the Tavimo content server.',
          ]),
    );
  }
}

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, hence the + 1.
 */
function localDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Makes sure the last seven days, today included, each have a reminder and its picture. */
export function ensureReminders(db: Db, publicDir: string, now: Date): void {
  // OR IGNORE skips a row that clashes with a unique key instead of failing, so repeated calls
  // over the same days can go through.
  const insert = db.prepare('INSERT OR IGNORE INTO reminder (day, datetime, image_url) VALUES (?, ?, ?)');
  for (let back = 6; back >= 0; back--) {
    // The Date constructor carries a day below 1 into the month before: on 3 January, six days
    // back is day -3, which is 28 December. Counting calendar days also keeps the time at 06:00
    // local across clock changes, which subtracting 24-hour steps would not.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 6, 0, 0);
    const day = localDay(d);
    const url = `/media/reminders/${day}.png`;
    const path = join(publicDir, url);
    // Only the picture depends on this check; the row is offered to the database either way, so a
    // new database can reuse old pictures.
    if (!existsSync(path)) {
      // Whole days since the Unix epoch, modulo the seven texts, so a given moment always maps to
      // the same text. Day 19675 gives 19675 % 7 = 5, the sixth entry and the sixth colour.
      const k = Math.floor(d.getTime() / 86_400_000) % REMINDER_LINES.length;
      const [a, b, ref] = REMINDER_LINES[k]!;
      write(
        path,
        picturePng({
          heading: 'Daily reminder',
          lines: [a!, b!, '', `${ref} · ${day}`],
          colour: REMINDER_COLOURS[k]!,
        }),
      );
    }
    // Drops the milliseconds, so "06:00:00.000Z" is stored as "06:00:00Z". The day is local while
    // this time is UTC, so their dates can differ in zones more than six hours ahead.
    insert.run(day, d.toISOString().replace(/\.\d{3}Z$/, 'Z'), url);
  }
}

/**
 * `content` decides whether seeding happens, and `now` is the only clock used here, so a caller
 * can fix the date.
 */
export interface SeedOptions {
  content: ContentRows;
  publicDir: string;
  now: Date;
  /** Folders (laid out like the URL paths) whose pictures are served before generated ones. */
  fallbackRoots?: string[];
}

/** Seeds the database when the content (or the server-side rows) changed since the last seeding. */
export function seed(db: Db, { content, publicDir, now, fallbackRoots }: SeedOptions): boolean {
  // Covers the version and the shipped content only. Changes to the FAQs, publications or
  // serverChanges go unnoticed until SEED_VERSION is raised.
  const stamp = stampOf({ v: SEED_VERSION, content });
  const fresh = getMeta(db, 'content_stamp') !== stamp;
  if (fresh) {
    let newest = 0;
    for (const t of SYNC_TABLES) newest = Math.max(newest, maxOf(content[t], 'last_modified'));
    // Keeps the server's changes at least 60 seconds newer than any shipped row, even when the
    // clock is behind: with a newest row at 1700000000 and an earlier clock, they are dated
    // 1700000060.
    const changedAt = Math.max(Math.floor(now.getTime() / 1000), newest + 60);
    const changes = serverChanges(content, changedAt);
    // All tables are replaced in one transaction, so a failing insert leaves the earlier rows in
    // place. db.transaction only wraps the function; the call at the end runs it.
    db.transaction(() => {
      for (const t of SYNC_TABLES) {
        db.prepare(`DELETE FROM "${t}"`).run();
        insertRows(db, t, content[t] ?? []);
        // Has to follow the content: edited and withdrawn duas repeat ids that the previous call
        // has just inserted.
        insertRows(db, t, changes[t] ?? []);
      }
      db.prepare('DELETE FROM sync_index').run();
      const index = db.prepare('INSERT INTO sync_index (slug, position, should_purge) VALUES (?, ?, 0)');
      // Positions follow the order of SYNC_TABLES and start at 0, while the FAQ positions start at
      // 1.
      SYNC_TABLES.forEach((t, i) => {
        index.run(t, i);
      });
      db.prepare('DELETE FROM faq').run();
      const faq = db.prepare('INSERT INTO faq (position, question, answer) VALUES (?, ?, ?)');
      FAQS.forEach((f, i) => {
        faq.run(i + 1, f.question, f.answer);
      });
      db.prepare('DELETE FROM publication').run();
      const pub = db.prepare(
        'INSERT INTO publication (id, position, title, subtitle, description, thumbnail_url, file_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      for (const p of PUBLICATIONS) {
        // These two addresses must match the paths that writeMedia builds from the same slug.
        pub.run(
          p.id,
          p.position,
          p.title,
          p.subtitle,
          p.description,
          `/media/publications/${p.slug}.png`,
          `/media/publications/${p.slug}.pdf`,
        );
      }
    })();
    // Runs after the transaction, since it reads the addresses of the new rows back from the
    // database.
    writeMedia(db, publicDir, fallbackRoots);
    // Stored last, so that a failure while writing rows or files leaves the old stamp and the next
    // call seeds again.
    setMeta(db, 'content_stamp', stamp);
  }
  // Outside the condition on purpose of the date: the seven-day window moves on even when the
  // content stays the same.
  ensureReminders(db, publicDir, now);
  // True when the tables were refilled, false when only the reminders were brought up to date.
  return fresh;
}
