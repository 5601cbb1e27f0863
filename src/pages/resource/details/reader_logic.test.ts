/*
 * Checks the reader's pure rules against small tables of inputs and results: number formatting,
 * speed and loop cycling, the countdown, line breaks and the choice of a download task. Nothing is
 * rendered and no state is shared, so the cases are independent of each other.
 */
import { DownloadTaskStatus as S } from '@platform/download_manager/download_manager';
import { describe, expect, it } from 'vitest';
import {
  chipTitle,
  chooseTask,
  getPercent,
  getReadingCountDisplay,
  loopModeTint,
  nextLoopMode,
  nextSpeed,
  removeDecimalZeroFormat,
  withLineBreaks,
} from './reader_logic';

describe('reader rules', () => {
  it.each([
    [1.0, '1'],
    [1.25, '1.25'],
    [0.5, '0.5'],
    [2.0, '2'],
  ])('removeDecimalZeroFormat(%d) = %s', (n, text) => {
    expect(removeDecimalZeroFormat(n)).toBe(text);
  });

  // 0.75 is not an offered speed, so its index is -1 and the cycle restarts at 0.5, just as it
  // does after the last speed, 2.0.
  it.each([
    [1.0, 1.25],
    [2.0, 0.5],
    [0.75, 0.5],
  ])('the speed after %d is %d', (a, b) => {
    expect(nextSpeed(a)).toBe(b);
  });

  it('toggles repeat-one and tints an unknown mode as off', () => {
    expect(nextLoopMode('off')).toBe('one');
    expect(nextLoopMode('one')).toBe('off');
    expect(loopModeTint('all')).toBe('#ACBDBD');
    expect(loopModeTint('one')).toBe('#EB6060');
  });

  it('counts down to 0 and fills the ring up to 1', () => {
    // Count 4 would give 3 - 4 = -1; the clamp keeps it at 0.
    expect([0, 1, 2, 3, 4].map((c) => getReadingCountDisplay(3, c))).toEqual([3, 2, 1, 0, 0]);
    expect(getPercent(4, 1)).toBe(0.25);
    expect(getPercent(1, 3)).toBe(1);
  });

  it('turns backslash-n into line breaks in texts and spaces in the chip', () => {
    // The input holds four characters, a literal backslash before the n; the result holds three.
    expect(withLineBreaks('a\\nb')).toBe('a\nb');
    expect(chipTitle('Morning\\nand evening')).toBe('Morning and evening');
    expect(chipTitle(null)).toBe('');
  });
});

describe('the task followed for an address', () => {
  const task = (taskId: string, status: S, timeCreated: number, url = 'https://x/a.mp3') => ({
    taskId,
    status,
    timeCreated,
    url,
  });
  // State outranks age: c, created at 4 and running, wins over b, created at 5 but complete.
  it.each([
    [
      'the newest paused one, whatever the list order',
      [task('z', S.paused, 3), task('a', S.canceled, 1), task('m', S.complete, 2)],
      'z',
      ['a', 'm'],
    ],
    [
      'a running one over a newer finished one',
      [task('b', S.complete, 5), task('c', S.running, 4)],
      'c',
      ['b'],
    ],
    ['the newest when none is live', [task('q', S.failed, 2), task('p', S.canceled, 1)], 'q', ['p']],
    ['nothing for another address', [task('o', S.paused, 1, 'https://x/b.mp3')], undefined, []],
  ])('%s', (_what, tasks, chosen, stale) => {
    const r = chooseTask(tasks, 'https://x/a.mp3');
    expect(r.chosen?.taskId).toBe(chosen);
    // Sorting the ids makes this a check of which rows are stale, not of their order.
    expect(r.stale.map((t) => t.taskId).sort()).toEqual(stale);
  });
});
