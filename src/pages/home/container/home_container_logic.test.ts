/*
 * Pins both due rules to one fixed time, so results never depend on the real clock; a sync exactly
 * 24 hours old is not yet due, and -1 counts as never.
 */
import { describe, expect, it } from 'vitest';
import { isReviewDue, isSyncDue } from './home_container_logic';

const HOUR = 3_600_000;
const now = 1_800_000_000_000;

describe('start housekeeping', () => {
  it.each([
    [now - 23 * HOUR, false],
    [now - 24 * HOUR, false],
    [now - 25 * HOUR, true],
    [-1, true],
  ])('last sync %s: sync due %s', (last, due) => {
    expect(isSyncDue(last, now)).toBe(due);
  });

  it.each([
    [now - 6 * 24 * HOUR, false],
    [now - 8 * 24 * HOUR, true],
    [-1, true],
  ])('review last asked %s: due %s', (last, due) => {
    expect(isReviewDue(last, now)).toBe(due);
  });
});
