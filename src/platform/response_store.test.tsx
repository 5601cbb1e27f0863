/*
 * Two stores opened under one database name share their data: the first writes three answers, the
 * second reads, prunes and clears them.
 */
import { describe, expect, it } from 'vitest';
import { indexedDbResponseStore, type StoredResponse } from './response_store';

const entry = (url: string, expiresAt: number, keepWhenExpired = false): StoredResponse => ({
  url,
  status: 200,
  body: '[]',
  storedAt: 0,
  expiresAt,
  keepWhenExpired,
});

describe('IndexedDB response store', () => {
  it('keeps answers across openings and prunes only the unusable ones', async () => {
    const name = `test-cache-${crypto.randomUUID()}`;
    const first = await indexedDbResponseStore(name);
    await first.set('a', entry('a', 100));
    await first.set('b', entry('b', 100, true));
    await first.set('c', entry('c', 10_000));

    const again = await indexedDbResponseStore(name);
    expect(await again.get('a')).toEqual(entry('a', 100));
    // At time 1000, a and b are past their expiry of 100, but b is kept whatever its age and c
    // lasts until 10,000, so one entry goes.
    expect(await again.prune(1000)).toBe(1);
    expect([await again.get('a'), (await again.get('b'))?.url, (await again.get('c'))?.url]).toEqual([
      undefined,
      'b',
      'c',
    ]);
    await again.delete('b');
    await again.clear();
    expect(await again.get('c')).toBeUndefined();
  });
});
