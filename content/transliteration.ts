// Checks of the transliteration scheme shared by every dua (used by the content tests).

/** The letters the scheme writes with a mark or a pair of letters, by Arabic letter. */
export const DISTINCT_LETTERS: Readonly<Record<string, string>> = {
  ع: 'ʿ',
  ح: 'ḥ',
  ص: 'ṣ',
  ض: 'ḍ',
  ط: 'ṭ',
  ظ: 'ẓ',
  خ: 'kh',
  غ: 'gh',
  ق: 'q',
  ذ: 'dh',
  ث: 'th',
  ش: 'sh',
};

const SHADDA = '\u0651';
const ARABIC_MARK = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/;

/** How often each letter above is pronounced in fully vowelled Arabic: a shadda doubles it. */
export function arabicLetterCounts(arabic: string): Record<string, number> {
  const counts: Record<string, number> = {};
  const chars = [...arabic];
  chars.forEach((c, i) => {
    if (!(c in DISTINCT_LETTERS)) return;
    let n = 1;
    for (let j = i + 1; j < chars.length && ARABIC_MARK.test(chars[j]!); j++) if (chars[j] === SHADDA) n = 2;
    counts[c] = (counts[c] ?? 0) + n;
  });
  return counts;
}

/** How often the transliteration writes each letter above. */
export function transliterationLetterCounts(text: string): Record<string, number> {
  const t = text.normalize('NFC').toLowerCase();
  const counts: Record<string, number> = {};
  for (const [letter, latin] of Object.entries(DISTINCT_LETTERS)) {
    const n = t.split(latin).length - 1;
    if (n > 0) counts[letter] = n;
  }
  return counts;
}

/**
 * The consonants of a Latin transliteration in one spelling, so that the scheme of the adhkar and
 * the Tanzil scheme of the Quran package compare: marks, vowels, ayn, hamza and word breaks go,
 * the letters Tanzil writes "th" (ث ذ ظ) become one, and doubled letters one.
 */
export function consonantSkeleton(text: string): string {
  return text
    .replace(/AA/g, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/dh|ẓ/g, 'th')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z]/g, '')
    .replace(/[aeiou]/g, '')
    .replace(/(.)\1+/g, '$1');
}

/** Levenshtein similarity of two strings, from 0 (nothing alike) to 1 (equal). */
export function similarity(a: string, b: string): number {
  if (a === b) return 1;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    prev = row;
  }
  return 1 - prev[b.length]! / Math.max(a.length, b.length);
}
