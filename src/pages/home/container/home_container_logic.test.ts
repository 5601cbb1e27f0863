import { describe, expect, it } from 'vitest';
import { isReviewDue, isSyncDue, notificationTarget } from './home_container_logic';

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

describe('notification payloads', () => {
  it.each([
    ['reminder', { kind: 'reminder' }],
    ['{"article":" 12 "}', { kind: 'article', articleId: '12' }],
    ['{"dhikr":"25"}', { kind: 'dhikr', resourceId: '25' }],
    ['{"dhikr":"25","article":"3"}', { kind: 'article', articleId: '3' }],
    ['  41 ', { kind: 'dhikr', resourceId: '41' }],
    ['{"article":"  "}', null],
    ['{"dhikr":""}', null],
    ['   ', null],
  ])('%j routes to %j', (payload, target) => {
    expect(notificationTarget(payload)).toEqual(target);
  });

  it.each(['article', '{"article":12}', '["dhikr"]', 'dhikr:25'])('%j fails to route', (payload) => {
    expect(() => notificationTarget(payload)).toThrow();
  });
});
