/*
 * Checks highlightParts by its joined output: a table of bracketed strings, then a text whose
 * length changes when lower-cased.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight_parts';

/**
 * Brackets keep adjacent matches apart: "aaaa" with "aa" gives "[aa][aa]", not "[aaaa]".
 */
const marked = (text: string, query: string) =>
  highlightParts(text, query)
    .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
    .join('');

describe('highlightParts', () => {
  it.each([
    ['Allah is Great, ALlah is One, allah', 'al', '[Al]lah is Great, [AL]lah is One, [al]lah'],
    ['plain text', '', 'plain text'],
    ['', 'a', ''],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['no match here', 'xyz', 'no match here'],
    ['Subhan', 'SUBHAN', '[Subhan]'],
  ])('%j with %j', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('keeps the text whole and never marks past its end', () => {
    // Each "İ" lower-cases to two code units, so the search turns case-sensitive, finds no "is"
    // and returns one plain part.
    const parts = highlightParts('İstanbul İs', 'is');
    expect(parts.map((p) => p.text).join('')).toBe('İstanbul İs');
  });
});
