/*
 * Checks the functions that turn a category's stored fields into what its tile draws: column span,
 * title lines, icon address and fill. Many cases are absent, blank or malformed values, which must
 * give a defined result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import {
  displayTitle,
  homeTileIconUrl,
  subcategoryIconUrl,
  tileFill,
  tileSpan,
  titleLines,
} from './category_tile';

describe('home grid tiles', () => {
  it.each([
    [1, 1],
    [2, 2],
    [null, 2],
    [undefined, 2],
    [3, 2],
    [0, 1],
  ])('gridSpan %s spans %s columns', (span, expected) => {
    // Spans outside the two columns are clamped: 0 gives 1 and 3 gives 2, while an absent span
    // takes the full width.
    expect(tileSpan(span)).toBe(expected);
  });

  it('breaks titles at backslash-n pairs for tiles and joins them with spaces for top bars', () => {
    // The literal '\\n' is two characters, a backslash and an n, which is what the split looks
    // for.
    expect(titleLines('Morning\\nAdhkar')).toEqual(['Morning', 'Adhkar']);
    expect(titleLines('Evening')).toEqual(['Evening']);
    expect(titleLines('  ')).toBeNull();
    expect(titleLines(null)).toBeNull();
    expect(displayTitle('Morning\\nAdhkar\\nDaily')).toBe('Morning Adhkar Daily');
    expect(displayTitle(null)).toBe('');
    // A real line break or a lone backslash is not the two-character sequence.
    expect(titleLines('a\nb\\c')).toEqual(['a\nb\\c']);
  });

  it('decodes relative icon paths and puts the content server before them', () => {
    expect(homeTileIconUrl('/media/icons/morning%20dua.png')).toBe(
      `${config.baseUrl}/media/icons/morning dua.png`,
    );
    expect(homeTileIconUrl('https://cdn.example.org/a%20b.png')).toBe('https://cdn.example.org/a b.png');
    expect(homeTileIconUrl('')).toBe('');
    expect(homeTileIconUrl(null)).toBe('');
    // A malformed escape keeps the raw text instead of failing the tile.
    expect(homeTileIconUrl('/media/100%.png')).toBe(`${config.baseUrl}/media/100%.png`);
  });

  it('keeps subcategory icons as stored', () => {
    // Unlike in the home tile's address, %20 stays escaped here.
    expect(subcategoryIconUrl('/media/a%20b.png')).toBe(`${config.baseUrl}/media/a%20b.png`);
    expect(subcategoryIconUrl('http://x.org/i.png')).toBe('http://x.org/i.png');
    expect(subcategoryIconUrl(' ')).toBe('');
  });

  // Eight digits carry alpha first and CSS wants it last, so #80FF0000 becomes #FF000080. A blank
  // code falls back to the card colour, but one that does not parse gives no fill.
  it.each([
    ['#00B4B1', { kind: 'color', color: '#00B4B1' }],
    ['#80FF0000', { kind: 'color', color: '#FF000080' }],
    ['', { kind: 'card' }],
    [null, { kind: 'card' }],
    ['teal', { kind: 'none' }],
    ['#12345', { kind: 'none' }],
  ])('colour code %j fills %j', (code, fill) => {
    expect(tileFill(code)).toEqual(fill);
  });
});
