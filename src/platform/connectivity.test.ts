/*
 * A table of online flag, reported type and expected kind: the offline flag overrides even a
 * reported 'wifi', and an unrecognised type falls through to 'wifi' rather than 'other'.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionType } from './connectivity';

describe('the connection a browser reports', () => {
  it.each([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ] as const)('online %s, type %s: %s', (online, type, kind) => {
    expect(browserConnectionType(online, type)).toBe(kind);
  });
});
