/*
 * Table-driven checks of small helpers for colours, blank text, text scale and percent-decoding.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color_util';
import { textScaleFor } from './text_scale';
import { safeDecodeURIComponent, TextUtil } from './text_util';

describe('ColorUtil.hexToColor', () => {
  // Eight-digit input has its alpha first and the result has it last: #8000B4B1 gives #00B4B180.
  it.each([
    ['#00B4B1', '#00B4B1'],
    ['#ff00b4b1', '#00B4B1FF'],
    ['#8000B4B1', '#00B4B180'],
    ['00B4B1', null],
    ['#00B4B', null],
    ['#GGB4B1', null],
    ['', null],
    [null, null],
  ])('%s → %s', (input, expected) => {
    expect(ColorUtil.hexToColor(input)).toBe(expected);
  });
});

describe('TextUtil.isNotEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['  \n', false],
    [' a ', true],
  ])('%j → %s', (input, expected) => {
    expect(TextUtil.isNotEmpty(input)).toBe(expected);
  });
});

describe('text scale', () => {
  // The rows fit width / 360 capped at 1.5: 300 gives about 0.83, while 720 would give 2 but stays
  // at 1.5.
  it.each([
    [540, 1.5],
    [720, 1.5],
    [360, 1],
    [300, 300 / 360],
  ])('width %d → %d', (w, s) => {
    expect(textScaleFor(w)).toBeCloseTo(s);
  });
});

it('decodes percent-encoded text, keeping malformed text as it is', () => {
  expect(safeDecodeURIComponent('a%20b')).toBe('a b');
  expect(safeDecodeURIComponent('100%')).toBe('100%');
});
