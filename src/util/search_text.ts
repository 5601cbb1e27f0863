/**
 * Search normalisation. Text is folded so that what people type finds what the content holds:
 * Arabic without harakat, tatweel or Quranic marks and with the letter variants unified;
 * Latin in lower case without diacritics or ayn/hamza marks ("subhan" finds "Subḥān").
 */

// Harakat, Quranic annotation marks and other combining marks of the Arabic block.
const ARABIC_MARKS =
  /[\u0610-\u061A\u064B-\u065F\u06D6-\u06DC\u06DF-\u06E4\u06E8\u06EA-\u06ED\u08D3-\u08FF]/g;
const TATWEEL = /\u0640/g;
// Small letters of the Uthmani script that stand for written ones: dagger alef, small waw, small
// yeh and small high yeh (إِبۡرَٰهِـۧمَ is ابراهيم).
const SMALL_LETTERS = /[\u0670\u06E5\u06E6\u06E7]/g;
// A waw carrying a dagger alef before ta marbuta or alef is itself the alef (ٱلصَّلَوٰة is الصلاة,
// ٱلرِّبَوٰا is الربا); elsewhere it is a waw followed by alef (ٱلسَّمَٰوَٰت is السماوات).
const WAW_DAGGER_ALEF_AS_ALEF = /و\u0670(?:ا|(?=ة))/g;
// An alef maksura carrying a dagger alef inside a word is an alef (مَوۡلَىٰنَا is مولانا); at the
// end of a word it is the alef maksura (عَلَىٰ is على).
const MAKSURA_DAGGER_ALEF_INSIDE = /ى\u0670(?=[\u0621-\u064A])/g;
const MAKSURA_DAGGER_ALEF = /ى\u0670/g;
const SMALL_LETTER_AS_WRITTEN: Record<string, string> = {
  '\u0670': 'ا',
  '\u06E5': 'و',
  '\u06E6': 'ي',
  '\u06E7': 'ي',
};
const LETTER_VARIANTS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ٲ: 'ا',
  ٳ: 'ا',
  ى: 'ي',
  ی: 'ي',
  ئ: 'ي',
  ؤ: 'و',
  ة: 'ه',
  ک: 'ك',
};
const VARIANT_PATTERN = new RegExp(`[${Object.keys(LETTER_VARIANTS).join('')}]`, 'g');
// Latin combining diacritics, and the marks transliterations use for ayn and hamza.
const LATIN_MARKS = /[\u0300-\u036f]/g;
const APOSTROPHES = /[\u02BB\u02BC\u02BE\u02BF\u2018\u2019'`]/g;

// Everything folding removes, in one class: Latin marks, apostrophes, tatweel, Arabic marks.
const REMOVED = new RegExp(
  `[${[LATIN_MARKS, APOSTROPHES, TATWEEL, ARABIC_MARKS].map((r) => r.source.replace(/^\[|\]$/g, '')).join('')}]`,
  'g',
);
// Plain ASCII text (most titles, translations and keywords) needs none of the Unicode steps.
const ASCII = /^\p{ASCII}*$/u;
const ASCII_APOSTROPHES = /['`]/g;

function foldCommon(text: string): string {
  if (ASCII.test(text)) return text.replace(ASCII_APOSTROPHES, '').toLowerCase();
  return text.normalize('NFD').replace(REMOVED, '').toLowerCase();
}

// Uthmani spelling writes alef madda as hamza on the line followed by alef (ءَاتِنَا for آتِنَا).
const HAMZA_ALEF = /ءا/g;

function foldVariants(text: string): string {
  if (ASCII.test(text)) return text.replace(/\s+/g, ' ');
  return text
    .replace(HAMZA_ALEF, 'ا')
    .replace(VARIANT_PATTERN, (c) => LETTER_VARIANTS[c] ?? c)
    .replace(/\s+/g, ' ');
}

/** The folded form of a query, as typed by a user. */
export function normalizeQuery(text: string): string {
  return foldVariants(foldCommon(text).replace(SMALL_LETTERS, '')).trim();
}

/**
 * The folded form of stored text. Uthmani small letters are read both ways (dropped, and as the
 * letter they stand for), so الرحمن and العالمين both match their Uthmani spellings; the two
 * readings are joined by a newline, which a folded query never holds.
 */
export function normalizeForSearch(text: string | null | undefined): string {
  if (!text) return '';
  const common = foldCommon(text);
  const dropped = foldVariants(common.replace(SMALL_LETTERS, ''));
  if (!SMALL_LETTERS.test(common)) return dropped;
  SMALL_LETTERS.lastIndex = 0;
  const written = foldVariants(
    common
      .replace(WAW_DAGGER_ALEF_AS_ALEF, 'ا')
      .replace(MAKSURA_DAGGER_ALEF_INSIDE, 'ا')
      .replace(MAKSURA_DAGGER_ALEF, 'ى')
      .replace(SMALL_LETTERS, (c) => SMALL_LETTER_AS_WRITTEN[c] ?? ''),
  );
  return `${dropped}\n${written}`;
}

// Latin writers join or split words freely ("subhanallah", "subhan allah", "subhan-allah").
const LATIN_JOINERS = /[\s\-\u2010-\u2015]+/g;
const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** A folded line without the spaces and hyphens between Latin words (Arabic lines stay as they are). */
function squashLatin(line: string): string {
  return ARABIC_LETTER.test(line) ? line : line.replace(LATIN_JOINERS, '');
}

/**
 * The words of a query, each folded and without hyphens: a row matches when its searchable text
 * holds all of them, in any order. Empty when nothing survives folding.
 */
export function queryWords(text: string): string[] {
  return normalizeQuery(text)
    .split(' ')
    .map(squashLatin)
    .filter((w) => w !== '');
}

/** Whether folded `haystack` (from normalizeForSearch) holds every word of the query. */
export function matchesQuery(haystack: string, words: readonly string[]): boolean {
  return words.every((w) => haystack.includes(w));
}

/**
 * The folded text of a short stored text (a folder name, a dua title) with its squashed Latin
 * form after it, so that a query typed with or without spaces finds it.
 */
export function searchableText(text: string | null | undefined): string {
  const folded = normalizeForSearch(text);
  const lines = folded.split('\n');
  const squashed = lines.map(squashLatin).filter((l, i) => l !== lines[i]);
  return squashed.length > 0 ? `${folded}\n${squashed.join('\n')}` : folded;
}

/** The searchable text of a dua: every field the search looks at, folded, one per line. */
export function resourceSearchText(row: {
  arabic?: unknown;
  title?: unknown;
  translation?: unknown;
  transliteration?: unknown;
  keywords?: unknown;
}): string {
  return [row.arabic, row.title, row.translation, row.transliteration, row.keywords]
    .map((v) => (typeof v === 'string' ? searchableText(v) : ''))
    .filter((v) => v !== '')
    .join('\n');
}
