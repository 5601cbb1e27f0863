import { log } from './log';

/** Where a tapped notification leads. */
export type NotificationTarget =
  { kind: 'reminder' } | { kind: 'article'; articleId: string } | { kind: 'dhikr'; resourceId: string };

const ID = /^\d+$/;

/** A non-blank id from a member value: text or a whole number. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

function fromObject(o: Record<string, unknown>): NotificationTarget | null {
  const article = idOf(o.article);
  if (article) return { kind: 'article', articleId: article };
  const dhikr = idOf(o.dhikr);
  if (dhikr) return { kind: 'dhikr', resourceId: dhikr };
  if ('reminder' in o || o.type === 'reminder') return { kind: 'reminder' };
  return null;
}

/**
 * Decodes a notification payload, then routes it by key. The forms: "reminder"; a JSON object
 * with an "article", "dhikr" or "reminder" member (a push's data map); the daily dua's id as
 * JSON (25) or as bare text (" 25 "). Anything else names nothing and is logged.
 */
export function decodeNotificationPayload(payload: string | null | undefined): NotificationTarget | null {
  const text = (payload ?? '').trim();
  let target: NotificationTarget | null = null;
  if (text === 'reminder') return { kind: 'reminder' };
  let value: unknown;
  let json = true;
  try {
    value = JSON.parse(text);
  } catch {
    json = false;
  }
  if (!json) {
    if (ID.test(text)) target = { kind: 'dhikr', resourceId: text };
  } else if (typeof value === 'number') {
    const id = idOf(value);
    if (id) target = { kind: 'dhikr', resourceId: id };
  } else if (typeof value === 'string') {
    const inner = value.trim();
    if (inner === 'reminder') target = { kind: 'reminder' };
    else if (ID.test(inner)) target = { kind: 'dhikr', resourceId: inner };
  } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    target = fromObject(value as Record<string, unknown>);
  }
  if (!target) log(`notification payload names nothing to open, ignored: ${JSON.stringify(payload ?? null)}`);
  return target;
}
