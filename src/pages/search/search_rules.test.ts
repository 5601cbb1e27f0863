/*
 * Pins the search rules with small tables: when a query is saved and when it runs, what the header
 * says, what a row shows and whether it opens. Lengths are counted in characters as a reader sees
 * them, so an emoji of several code units is still one.
 */
import { describe, expect, it } from 'vitest';
import { canOpenResult, resultRowText, resultsHeader, shouldRunQuery, shouldSaveQuery } from './search_rules';

describe('query rules', () => {
  it.each([
    ['a', false, false],
    ['ab', true, true],
    ['  ', false, true], // blank: not saved, but long enough to run
    [' a', true, true], // counted as typed, not trimmed
    ['👍🏽', false, false], // one character of four code units
    ['دُ', false, false], // one letter with a haraka
    ['دع', true, true],
    ["it's", true, true],
  ])('%j: saved %s, run %s', (q, save, runs) => {
    expect(shouldSaveQuery(q)).toBe(save);
    expect(shouldRunQuery(q)).toBe(runs);
  });
});

describe('results', () => {
  it('header quotes the query as typed with the count; a blank query has none', () => {
    expect(resultsHeader(' dua', 3)).toEqual({ quoted: '" dua"', rest: ' was found 3 times' });
    expect(resultsHeader('  ', 3)).toBeNull();
  });

  it.each([
    [
      { title: 'T', arabic: 'ع' },
      { text: 'T', arabic: false },
    ],
    [
      { title: '  ', arabic: 'ع' },
      { text: 'ع', arabic: true },
    ],
    [
      { title: null, arabic: null },
      { text: '', arabic: true },
    ],
  ])('row text of %j', (dua, expected) => {
    expect(resultRowText(dua)).toEqual(expected);
  });

  it.each([
    [{ arabic: 'ع' }, true],
    [{ translation: 'x' }, true],
    [{ title: 'only a title', arabic: ' ', translation: '' }, false],
  ])('%j opens: %s', (dua, opens) => {
    // A title alone does not open the reader: the last case has one, but its Arabic is a lone
    // space, which counts as empty.
    expect(canOpenResult(dua)).toBe(opens);
  });
});
