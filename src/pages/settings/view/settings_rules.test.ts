/*
 * Checks the pure settings rules with tables of inputs and expected results, and `LatestWins`
 * against a slow in-memory store. The store delays each write, so that further `set` calls can
 * arrive while one is still being applied. Those tests then compare three things: the value shown,
 * the value stored and the list of values really applied.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_AUDIO_DOWNLOADED_TOAST,
  downloadAllGate,
  formatTime,
  isDownloadRequired,
  LatestWins,
  NO_NETWORK_TOAST,
  sliderValue,
  toggleSection,
  WIFI_ONLY_TOAST,
} from './settings_rules';

describe('settings rules', () => {
  it.each([
    ['', 'notifications', 'notifications'],
    ['notifications', 'notifications', ''],
    ['notifications', 'audio', 'audio'],
  ])('open %j, tap %j → %j', (open, tap, next) => {
    expect(toggleSection(open, tap)).toBe(next);
  });

  it.each([
    [11, 0, '11:00'],
    [7, 5, '07:05'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
  ])('time %i:%i reads %s', (h, m, text) => expect(formatTime(h, m)).toBe(text));

  // Sizes are clamped to 14–32 first, then rounded to a step counted from 14. For 15 that is (15 -
  // 14) / 2 = 0.5, which `Math.round` takes up to 1, giving 14 + 2 = 16. NaN would pass through
  // the clamp, so it falls back to the minimum.
  it.each([
    [24, 24],
    [14, 14],
    [32, 32],
    [15, 16],
    [13.1, 14],
    [40, 32],
    [0, 14],
    [Number.NaN, 14],
  ])('stored size %d shows on the slider as %d', (stored, shown) => expect(sliderValue(stored)).toBe(shown));

  // The order of the checks matters: with everything downloaded, even a missing network answers
  // with the "downloaded" toast. The Wi-Fi only flag counts on a mobile connection alone.
  it.each([
    [true, 'wifi', false, ALL_AUDIO_DOWNLOADED_TOAST],
    [true, 'none', true, ALL_AUDIO_DOWNLOADED_TOAST],
    [false, 'wifi', true, undefined],
    [false, 'mobile', false, undefined],
    [false, 'mobile', true, WIFI_ONLY_TOAST],
    [false, 'none', false, NO_NETWORK_TOAST],
    [false, 'other', false, NO_NETWORK_TOAST],
  ] as const)('all downloaded %s, %s, Wi-Fi only %s → %s', (all, connection, wifiOnly, toast) => {
    const gate = downloadAllGate(all, connection, wifiOnly);
    expect(gate.go ? undefined : gate.toast).toBe(toast);
  });

  it('a download is required at the first recitation missing, blank addresses aside', async () => {
    const asked: string[] = [];
    const have = new Set(['a.mp3', 'b.mp3']);
    const check = async (url: string) => {
      asked.push(url);
      return have.has(url);
    };
    expect(
      await isDownloadRequired(
        [{ audioUrl: 'a.mp3' }, { audioUrl: ' ' }, { audioUrl: null }, { audioUrl: 'b.mp3' }],
        check,
      ),
    ).toBe(false);
    // `check` closes over this array, so it is emptied in place to count the second call alone.
    asked.length = 0;
    expect(
      await isDownloadRequired([{ audioUrl: 'a.mp3' }, { audioUrl: 'c.mp3' }, { audioUrl: 'b.mp3' }], check),
    ).toBe(true);
    // `b.mp3` is never asked about, because the missing `c.mp3` already settles the answer.
    expect(asked).toEqual(['a.mp3', 'c.mp3']);
  });
});

describe('LatestWins', () => {
  /** A stored value whose writes take a while, recording each applied value. */
  function slowStore(initial: boolean, refuse?: (v: boolean) => boolean) {
    let stored = initial;
    const applied: boolean[] = [];
    const apply = async (v: boolean) => {
      // The delay keeps a write pending while the test calls `set` again.
      await new Promise((r) => setTimeout(r, 5));
      if (refuse?.(v)) {
        // A refusal leaves the opposite value stored and returns it, which `LatestWins` takes as
        // the value to show.
        stored = !v;
        return !v;
      }
      applied.push(v);
      stored = v;
      return undefined;
    };
    return {
      apply,
      applied,
      stored: async () => stored,
      // A getter, since a plain property would keep the initial boolean.
      get value() {
        return stored;
      },
    };
  }

  it('five quick toggles: each is shown at once, applied in order, and stored and shown agree', async () => {
    const store = slowStore(true);
    const shown: boolean[] = [];
    const s = new LatestWins(true, store.apply, store.stored, (v) => shown.push(v));
    let v = true;
    const runs: Promise<void>[] = [];
    for (let i = 0; i < 5; i++) {
      v = !v;
      // Not awaited here, or each toggle would finish before the next and none would be overtaken.
      runs.push(s.set(v));
    }
    await Promise.all(runs);
    expect(shown).toEqual([false, true, false, true, false]);
    expect(s.shown).toBe(false);
    expect(store.value).toBe(false);
    // The first was under way; the three overtaken values were never applied.
    expect(store.applied).toEqual([false]);
  });

  it('a toggle after the runs settled starts again', async () => {
    const store = slowStore(false);
    const s = new LatestWins(false, store.apply, store.stored, () => undefined);
    await s.set(true);
    await s.set(false);
    // Already applied, so this resolves without another write.
    await s.set(false);
    expect(store.applied).toEqual([true, false]);
    expect([s.shown, store.value]).toEqual([false, false]);
  });

  it('a refused value shows what was stored instead', async () => {
    // Refuses only `true`, so the switch falls back to `false`.
    const store = slowStore(false, (v) => v);
    const s = new LatestWins(false, store.apply, store.stored, () => undefined);
    await s.set(true);
    expect([s.shown, store.value]).toEqual([false, false]);
  });

  it('a failed apply shows the stored value again and logs', async () => {
    const logged: unknown[] = [];
    const s = new LatestWins(
      true,
      async () => {
        throw new Error('store refused');
      },
      async () => true,
      () => undefined,
      (...p) => logged.push(p),
    );
    await s.set(false);
    expect(s.shown).toBe(true);
    expect(logged).toHaveLength(1);
  });
});
