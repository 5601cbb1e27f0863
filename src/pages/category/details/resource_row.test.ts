/*
 * Checks the pure functions that decide what a dua row shows and whether it can be opened, without
 * drawing anything. The cases vary language mode, category and blank fields, since the results
 * depend only on these and on the subcategory flag.
 */
import { describe, expect, it } from 'vitest';
import { canOpenResource, categoryRowContent, emotionRowContent } from './resource_row';

const dua = { id: 1, title: 'Before sleeping', arabic: 'بِاسْمِكَ اللَّهُمَّ', translation: 'In Your name' };
/**
 * The title is a single space, so the tests using this dua also require that blank text counts as
 * empty.
 */
const untitled = { id: 2, title: ' ', arabic: 'سُبْحَانَ اللَّهِ', translation: 'Glory be to Allah' };

describe('category list rows', () => {
  it('shows the title left to right in English mode, with the subcategory style when asked', () => {
    expect(categoryRowContent(dua, { englishDisplay: true, fromSubcategory: true, categoryId: 3 })).toEqual({
      dir: 'ltr',
      main: { kind: 'title', text: 'Before sleeping', subcategoryStyle: true },
      largeArabic: null,
    });
  });

  it('falls back to the Arabic text for an untitled dua in English mode', () => {
    const row = categoryRowContent(untitled, { englishDisplay: true, fromSubcategory: false, categoryId: 3 });
    expect(row.main).toEqual({ kind: 'arabic', text: 'سُبْحَانَ اللَّهِ' });
    // The direction follows the display mode and not the text, so this row stays left to right
    // although it shows Arabic.
    expect(row.dir).toBe('ltr');
  });

  it('shows Arabic right to left in Arabic mode, even for titled duas', () => {
    const row = categoryRowContent(dua, { englishDisplay: false, fromSubcategory: false, categoryId: 3 });
    expect(row).toEqual({ dir: 'rtl', main: { kind: 'arabic', text: dua.arabic }, largeArabic: null });
  });

  // The first two rows meet both conditions, and the second shows that a missing text gives an
  // empty string, not null. The last two each break one condition: English mode, then another
  // category.
  it.each([
    [14, false, dua, dua.arabic],
    [14, false, { id: 3, arabic: '', translation: 'x' }, ''],
    [14, true, dua, null],
    [13, false, dua, null],
  ])('category %s, English %s: large Arabic copy', (categoryId, englishDisplay, resource, expected) => {
    expect(
      categoryRowContent(resource, { englishDisplay, fromSubcategory: false, categoryId }).largeArabic,
    ).toBe(expected);
  });

  // Either text is enough by itself. In the last case the Arabic is blank and the translation
  // null, and the title does not count.
  it.each([
    [{ id: 1, arabic: 'x' }, true],
    [{ id: 1, translation: 'x' }, true],
    [{ id: 1, title: 'only a title', arabic: ' ', translation: null }, false],
  ])('%j can be opened: %s', (resource, expected) => {
    expect(canOpenResource(resource)).toBe(expected);
  });

  it('emotion rows show the title, else the Arabic text', () => {
    expect(emotionRowContent(dua)).toEqual({ kind: 'title', text: 'Before sleeping' });
    // With both fields null the result is still a string, so a row can draw it without a check.
    expect(emotionRowContent({ id: 4, title: null, arabic: null })).toEqual({ kind: 'arabic', text: '' });
  });
});
