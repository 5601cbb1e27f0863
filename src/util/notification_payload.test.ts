import { describe, expect, it } from 'vitest';
import { decodeNotificationPayload } from './notification_payload';

describe('notification payloads', () => {
  it.each([
    // the reminder, as text, JSON text or a data map
    ['reminder', { kind: 'reminder' }],
    [' reminder ', { kind: 'reminder' }],
    ['"reminder"', { kind: 'reminder' }],
    ['{"reminder":"1"}', { kind: 'reminder' }],
    ['{"type":"reminder"}', { kind: 'reminder' }],
    // pushes' data maps, by key; an article wins over a dua
    ['{"article":" 12 "}', { kind: 'article', articleId: '12' }],
    ['{"article":12}', { kind: 'article', articleId: '12' }],
    ['{"dhikr":"25"}', { kind: 'dhikr', resourceId: '25' }],
    ['{"dhikr":"25","article":"3"}', { kind: 'article', articleId: '3' }],
    ['{"dhikr":"25","title":"article of the week"}', { kind: 'dhikr', resourceId: '25' }],
    // the daily dua's id: JSON-encoded, or bare
    ['41', { kind: 'dhikr', resourceId: '41' }],
    ['  41 ', { kind: 'dhikr', resourceId: '41' }],
    ['"41"', { kind: 'dhikr', resourceId: '41' }],
    // names nothing: ignored
    ['{"article":"  "}', null],
    ['{"dhikr":""}', null],
    ['{"dhikr":-3}', null],
    ['{"title":"hello"}', null],
    ['{}', null],
    ['   ', null],
    ['article', null],
    ['dhikr:25', null],
    ['["dhikr"]', null],
    ['{"article":', null],
    ['null', null],
    ['true', null],
    ['4.5', null],
  ])('%j → %j', (payload, target) => {
    expect(decodeNotificationPayload(payload)).toEqual(target);
  });
});
