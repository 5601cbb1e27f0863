/*
 * Checks that typed text finds stored Arabic and transliterated Latin text once both are folded.
 * Each row pairs a stored spelling with a typed one that must be found in it, and a few near
 * misses guard against folding too much.
 */
import { describe, expect, it } from 'vitest';
import { normalizeForSearch, normalizeQuery } from './search_text';

/**
 * The stored side may hold two readings, small letters dropped and written out; the typed text
 * must lie whole, spaces included, within one. Typed text that folds to nothing would match
 * everything.
 */
function matches(stored: string, typed: string): boolean {
  return normalizeForSearch(stored).includes(normalizeQuery(typed));
}

describe('search folding', () => {
  it.each([
    ['Uthmani with dagger alef, typed with alef', 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ', 'العالمين'],
    ['Uthmani with dagger alef, typed without', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', 'الرحمن'],
    ['harakat and hamza carriers', 'أَعُوذُ بِاللَّهِ', 'اعوذ بالله'],
    ['Uthmani waw with dagger alef', 'رَبِّ ٱجۡعَلۡنِي مُقِيمَ ٱلصَّلَوٰةِ', 'مقيم الصلاة'],
    ['Uthmani waw with dagger alef before alef', 'ٱلَّذِينَ يَأۡكُلُونَ ٱلرِّبَوٰاْ', 'يأكلون الربا'],
    ['Uthmani waw followed by dagger alef', 'مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِ', 'ما في السماوات'],
    ['Uthmani alef maksura with dagger alef inside a word', 'أَنتَ مَوۡلَىٰنَا فَٱنصُرۡنَا', 'انت مولانا'],
    ['Uthmani alef maksura with dagger alef ending a word', 'وَصَلَّى ٱللَّهُ عَلَىٰ مُحَمَّدٍ', 'على محمد'],
    ['Uthmani alef madda as hamza and alef', 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا', 'ربنا آتنا في الدنيا'],
    ['Uthmani small high yeh, typed as yeh', 'وَإِذِ ٱبۡتَلَىٰٓ إِبۡرَٰهِـۧمَ رَبُّهُۥ', 'ابراهيم ربه'],
    ['Uthmani small high yeh after yeh, typed as yeh', 'وَٱلنَّبِيِّـۧنَ', 'والنبيين'],
    ['Uthmani small high yeh, typed without', 'إِبۡرَٰهِـۧمَ', 'ابرهم'],
    ['tatweel', 'اللـــه', 'الله'],
    ['alef maksura and ta marbuta', 'عَلَى الصَّلَاةِ', 'علي الصلاه'],
    ['Latin marks', 'Subḥān Allāh', 'subhan allah'],
    ['ayn marks', 'ʿalaykum', 'alaykum'],
  ])('%s', (_name, stored, typed) => {
    expect(matches(stored, typed)).toBe(true);
  });

  it('does not invent matches', () => {
    expect(matches('سُبْحَانَ اللَّهِ', 'الحمد')).toBe(false);
    // "subhan" and "subhat" share their first five letters, so a match here would mean the last
    // one was ignored.
    expect(matches('Subḥān', 'subhat')).toBe(false);
  });
});
