// The bundled content as table rows, in column order. Used by the content build
// (scripts/tasks/build-content.mjs) and by the content server to seed itself.
import { resourceSearchText } from '../src/util/search_text.ts';
import { articleSections, articles } from './data/articles.ts';
import { categories } from './data/categories.ts';
import { emotions } from './data/emotions.ts';
import { quranDuas } from './data/quran_duas.ts';
import { contentSources } from './data/sources.ts';
import { sunnahDuas } from './data/sunnah_duas.ts';
import { surahName, verse } from './quran.ts';
import type { QuranDuaSource, SunnahDuaSource, VersePart } from './types.ts';

/** last_modified of every bundled row (2025-01-01T00:00:00Z); the server's changes are newer. */
export const CONTENT_LAST_MODIFIED = 1_735_689_600;

/** Public address of the app's shared links. */
export const LINK_HOST = 'https://tavimo.app';

export type SqlCell = string | number | null;
export type ContentRow = Record<string, SqlCell>;

/** Columns of each table, in order. */
export const TABLE_COLUMNS = {
  category: [
    'id',
    'title',
    'description',
    'explanation',
    'icon',
    'color_code',
    'position',
    'parent',
    'grid_span',
    'related_articles',
    'last_modified',
  ],
  resource: [
    'id',
    'position',
    'title',
    'categories',
    'emotions',
    'arabic',
    'translation',
    'transliteration',
    'reference',
    'virtue',
    'explanation',
    'audio_url',
    'keywords',
    'share_image_urls',
    'reading_count',
    'last_modified',
  ],
  emotion: ['id', 'title', 'color_code', 'position', 'last_modified'],
  article: ['id', 'title', 'thumbnail_url', 'position', 'content', 'sections', 'last_modified'],
  article_section: ['id', 'title', 'icon', 'position', 'parent', 'last_modified'],
  deep_links: ['id', 'type', 'item_id', 'item_url', 'last_modified'],
  content_source: [
    'id',
    'position',
    'title',
    'author',
    'url',
    'description',
    'changes',
    'licence',
    'licence_url',
    'last_modified',
  ],
} as const;

export type ContentTable = keyof typeof TABLE_COLUMNS;

export interface Content {
  category: ContentRow[];
  resource: ContentRow[];
  emotion: ContentRow[];
  article: ContentRow[];
  article_section: ContentRow[];
  deep_links: ContentRow[];
  content_source: ContentRow[];
  /** resource id → folded search text */
  resource_search: { id: number; text: string }[];
}

/** Ids in ascending order without repeats, joined by ", "; null for none. */
export const idList = (ids: readonly number[] | undefined): string | null =>
  ids && ids.length > 0 ? [...new Set(ids)].sort((a, b) => a - b).join(', ') : null;

export const categoryIconPath = (id: number) => `/media/category-icons/${id}.png`;
export const articleSectionIconPath = (id: number) => `/media/article-section-icons/${id}.png`;
export const articleThumbnailPath = (id: number) => `/media/article-thumbnails/${id}.png`;
export const audioPath = (id: number) => `/media/audio/dua-${id}.mp3`;
export const shareImagePath = (id: number, n: number) => `/media/share/dua-${id}-${n}.png`;

function sliceWords(text: string, range: [number, number?] | undefined, what: string): string {
  if (!range) return text;
  const words = text.split(' ');
  const [from, to = words.length] = range;
  if (from < 0 || to > words.length || from >= to) throw new Error(`Bad word range ${range} of ${what}`);
  return words.slice(from, to).join(' ');
}

/** Arabic, transliteration and translation of one verse piece, taken from the Quran package. */
export function versePiece(part: VersePart): {
  arabic: string;
  transliteration: string;
  translation: string;
} {
  const v = verse(part.surah, part.ayah);
  const where = `${part.surah}:${part.ayah}`;
  const translation = part.translation ?? v.translation;
  if (!v.translation.includes(translation))
    throw new Error(`Translation of ${where} does not match the package`);
  // The package's transliteration mostly has one word per Arabic word: the same range then serves.
  let transliterationWords = part.transliterationWords;
  if (!transliterationWords && part.words) {
    if (v.text.split(' ').length !== v.transliteration.split(' ').length)
      throw new Error(`Transliteration of ${where} needs its own word range`);
    transliterationWords = part.words;
  }
  return {
    arabic: sliceWords(v.text, part.words, where),
    transliteration: sliceWords(v.transliteration, transliterationWords, where),
    translation,
  };
}

/**
 * A verse translation opens a quotation that a later verse closes (or closes one an earlier verse
 * opened); a dua made of such verses gets the missing mark at its end (or its start).
 */
export function balanceQuotes(text: string): string {
  const marks = [...text.matchAll(/"/g)];
  if (marks.length % 2 === 0) return text;
  const first = marks[0]!.index;
  const opens = first === 0 || /[\s([]/.test(text.charAt(first - 1));
  return opens ? `${text}"` : `"${text}`;
}

function quranReference(parts: readonly VersePart[]): string {
  const first = parts[0]!;
  const last = parts[parts.length - 1]!;
  const name = surahName(first.surah);
  if (first.surah !== last.surah) throw new Error('A dua spans one surah');
  const ayat = first.ayah === last.ayah ? `${first.ayah}` : `${first.ayah}-${last.ayah}`;
  return `Quran, Surah ${name} ${first.surah}:${ayat}`;
}

function mediaColumns(d: QuranDuaSource | SunnahDuaSource) {
  const images = Array.from({ length: d.shareImages ?? 0 }, (_, i) => shareImagePath(d.id, i + 1));
  return {
    audio_url: d.audio ? audioPath(d.id) : null,
    share_image_urls: images.length > 0 ? images.join(', ') : null,
  };
}

function resourceRow(d: QuranDuaSource | SunnahDuaSource): ContentRow {
  let text: { arabic: string; transliteration: string; translation: string; reference: string };
  if ('verses' in d) {
    const pieces = d.verses.map(versePiece);
    text = {
      arabic: pieces.map((p) => p.arabic).join(' '),
      transliteration: d.transliteration,
      // The package leaves verse translations without a closing stop.
      translation: balanceQuotes(
        pieces.map((p) => (/[.!?]$/.test(p.translation) ? p.translation : `${p.translation}.`)).join(' '),
      ),
      reference: quranReference(d.verses),
    };
  } else {
    text = d;
  }
  const media = mediaColumns(d);
  return {
    id: d.id,
    position: d.id,
    title: d.title,
    categories: idList(d.categories),
    emotions: idList(d.emotions),
    arabic: text.arabic,
    translation: text.translation,
    transliteration: text.transliteration,
    reference: text.reference,
    virtue: d.virtue ?? null,
    explanation: d.explanation ?? null,
    audio_url: media.audio_url,
    keywords: d.keywords ?? null,
    share_image_urls: media.share_image_urls,
    reading_count: d.readingCount ?? null,
    last_modified: CONTENT_LAST_MODIFIED,
  };
}

/** Positions count from 1 in the order of the source list, per parent. */
function positions<T extends { parent: number | null }>(items: readonly T[]): Map<T, number> {
  const next = new Map<number | null, number>();
  const result = new Map<T, number>();
  for (const item of items) {
    const p = (next.get(item.parent) ?? 0) + 1;
    next.set(item.parent, p);
    result.set(item, p);
  }
  return result;
}

let cached: Content | undefined;

/** Every bundled row. The result is shared: copy rows before changing them. */
export function loadContent(): Content {
  if (cached) return cached;
  const lm = CONTENT_LAST_MODIFIED;
  const categoryPositions = positions(categories);
  const category = categories.map((c) => ({
    id: c.id,
    title: c.title,
    description: c.description ?? null,
    explanation: c.explanation ?? null,
    icon: c.icon === false ? null : categoryIconPath(c.id),
    color_code: c.color ?? null,
    position: categoryPositions.get(c)!,
    parent: c.parent,
    grid_span: c.span ?? null,
    related_articles: idList(c.relatedArticles),
    last_modified: lm,
  }));
  const resource = [...quranDuas, ...sunnahDuas].map(resourceRow).sort((a, b) => Number(a.id) - Number(b.id));
  const emotion = emotions.map((e, i) => ({
    id: e.id,
    title: e.title,
    color_code: e.color,
    position: i + 1,
    last_modified: lm,
  }));
  const sectionPositions = positions(articleSections);
  const article_section = articleSections.map((s) => ({
    id: s.id,
    title: s.title,
    icon: articleSectionIconPath(s.id),
    position: sectionPositions.get(s)!,
    parent: s.parent,
    last_modified: lm,
  }));
  const article = articles.map((a, i) => ({
    id: a.id,
    title: a.title,
    thumbnail_url: articleThumbnailPath(a.id),
    position: i + 1,
    content: a.content,
    sections: idList(a.sections),
    last_modified: lm,
  }));
  const deep_links = deepLinks(lm);
  const content_source = contentSources.map((s, i) => ({
    id: s.id,
    position: i + 1,
    title: s.title,
    author: s.author,
    url: s.url,
    description: s.description,
    changes: s.changes ?? null,
    licence: s.licence ?? null,
    licence_url: s.licenceUrl ?? null,
    last_modified: lm,
  }));
  const resource_search = resource.map((r) => ({ id: Number(r.id), text: resourceSearchText(r) }));
  cached = {
    category,
    resource,
    emotion,
    article,
    article_section,
    deep_links,
    content_source,
    resource_search,
  };
  return cached;
}

// Stored without a trailing slash: the lookup also tries the address with one trailing "/"
// removed, so both spellings of a link find these rows.
function deepLinks(lm: number): ContentRow[] {
  const rows: ContentRow[] = [];
  const add = (type: string, itemId: number, url: string) =>
    rows.push({ id: rows.length + 1, type, item_id: itemId, item_url: url, last_modified: lm });
  for (const a of articles) add('article', a.id, `${LINK_HOST}/articles/${a.slug}`);
  for (const s of articleSections) add('article_section', s.id, `${LINK_HOST}/article-sections/${s.id}`);
  for (const c of categories) if (c.parent !== null) add('category', c.id, `${LINK_HOST}/categories/${c.id}`);
  return rows;
}

/** Server paths of every recitation the content names (the server serves a file at each). */
export function audioFiles(): string[] {
  return loadContent()
    .resource.map((r) => r.audio_url)
    .filter((u): u is string => typeof u === 'string');
}

/** Server paths of every share picture the content names. */
export function shareImageFiles(): string[] {
  return loadContent().resource.flatMap((r) =>
    typeof r.share_image_urls === 'string' ? r.share_image_urls.split(',').map((s) => s.trim()) : [],
  );
}

/** Server paths of the category and article-section pictures and the article thumbnails. */
export function pictureFiles(): string[] {
  const c = loadContent();
  return [
    ...c.category.map((r) => r.icon),
    ...c.article_section.map((r) => r.icon),
    ...c.article.map((r) => r.thumbnail_url),
  ].filter((u): u is string => typeof u === 'string');
}
