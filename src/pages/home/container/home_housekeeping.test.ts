/*
 * Runs the start housekeeping and the notification routing against in-memory fakes, with the time
 * passed in rather than read from the clock. The fake preferences keep their values in a plain
 * object, so a test can read back what was stored. The fake routes write each navigation into one
 * list, which makes the order of the steps part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkIfNeededToSync, navigateToTargetPage, requestReviewFromUser } from './home_housekeeping';

const DAY = 86_400_000;
const now = 1_800_000_000_000;

function prefs(values: Record<string, number>) {
  return {
    values,
    // A missing key gives the caller's default, so an empty object reads as -1, never synced.
    async getInt(key: string, d: number) {
      return values[key] ?? d;
    },
    async writeInt(key: string, v: number) {
      values[key] = v;
    },
  };
}

describe('start housekeeping', () => {
  it.each([
    [{ last_sync_timestamp: now - DAY + 3_600_000 }, false],
    [{ last_sync_timestamp: now - DAY - 3_600_000 }, true],
    [{}, true],
  ])('with %j the update check runs: %s', async (stored, runs) => {
    const check = vi.fn(async () => undefined);
    expect(await checkIfNeededToSync(prefs(stored), check, now)).toBe(runs);
    expect(check).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('asks for a review after a week and stores the time only when the service is there', async () => {
    const p = prefs({ 'latest-review-asking-timestamp': now - 8 * DAY });
    const requestReview = vi.fn(async () => undefined);
    expect(await requestReviewFromUser(p, { isAvailable: async () => false, requestReview }, now)).toBe(
      false,
    );
    // The stored time is untouched when the service is unavailable, so the next call, at the same
    // `now`, is still due.
    expect(p.values['latest-review-asking-timestamp']).toBe(now - 8 * DAY);
    expect(await requestReviewFromUser(p, { isAvailable: async () => true, requestReview }, now)).toBe(true);
    // One call in total: the unavailable attempt returned before reaching it.
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(p.values['latest-review-asking-timestamp']).toBe(now);
    // Six days later: not yet.
    expect(
      await requestReviewFromUser(p, { isAvailable: async () => true, requestReview }, now + 6 * DAY),
    ).toBe(false);
  });
});

describe('notification routing', () => {
  function routes() {
    const calls: string[] = [];
    return {
      calls,
      popToRoot: async () => void calls.push('popToRoot'),
      showTab: (i: number) => void calls.push(`tab ${i}`),
      openArticle: async (id: string) => void calls.push(`article ${id}`),
      // Only id 25 is found; 404 gives null, so no reader opens and the list of calls stays empty.
      getResource: async (id: string) => (id === '25' ? { id: 25 } : null),
      openReader: async (list: { id: number }[], i: number) =>
        void calls.push(`reader ${list.map((r) => r.id).join(',')} @${i}`),
    };
  }

  it.each([
    ['reminder', ['popToRoot', 'tab 4']],
    ['{"article":"12"}', ['popToRoot', 'article 12']],
    ['{"dhikr":"25"}', ['reader 25 @0']],
    ['25', ['reader 25 @0']],
    ['{"dhikr":"404"}', []],
    ['{"article":7}', ['popToRoot', 'article 7']],
    ['{"title":"no key"}', []],
    ['not json', []],
    ['article', []],
    ['', []],
  ])('%j leads to %j', async (payload, expected) => {
    const r = routes();
    await navigateToTargetPage(payload, r);
    expect(r.calls).toEqual(expected);
  });
});
