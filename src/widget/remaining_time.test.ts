/*
 * Checks that player times are cut to whole seconds, never rounded up.
 */
import { describe, expect, it } from 'vitest';
import { durationText, remainingTimeText } from './remaining_time';

describe('player times', () => {
  // 75,000 - 10,000 leaves 65,000 ms, written "0:01:05.000000" and shortened to "01:05"; 59,999 ms
  // stays "00:59".
  it.each([
    [75_000, 10_000, '01:05'],
    [3_723_000, 0, '1:02:03'],
    [0, 0, '00:00'],
    [59_999, 0, '00:59'],
  ])('remaining time of %i ms at %i ms is %s', (d, p, text) => {
    expect(remainingTimeText(d, p)).toBe(text);
  });

  it('writes durations as h:mm:ss.micro', () => {
    expect(durationText(65_250)).toBe('0:01:05.250000');
  });
});
