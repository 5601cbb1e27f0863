/*
 * Pins the exact text that the link builders return and reads one link back through URL, to show
 * that each value survives the encoding.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppChatLink, withQuery } from './link_util';

describe('links built from parts', () => {
  it('a WhatsApp link keeps the "+" of the number and the text as typed', () => {
    const link = whatsAppChatLink(' +44 123&x=1 ', 'Subscribe');
    expect(link).toBe('https://api.whatsapp.com/send?phone=%2B44%20123%26x%3D1&text=Subscribe');
    const q = new URL(link).searchParams;
    // The outer spaces are trimmed, while "&x=1" stays inside the phone value, so no parameter x
    // appears.
    expect([q.get('phone'), q.get('text'), q.get('x')]).toEqual(['+44 123&x=1', 'Subscribe', null]);
  });

  it.each([
    [
      'mailto:a@b.cd',
      { subject: 'Hi + bye', body: 'a&b=c\nd' },
      'mailto:a@b.cd?subject=Hi%20%2B%20bye&body=a%26b%3Dc%0Ad',
    ],
    ['https://x.org/p?a=1', { b: 'é' }, 'https://x.org/p?a=1&b=%C3%A9'],
    ['https://x.org/p', {}, 'https://x.org/p'],
  ])('%s with %j', (base, params, expected) => {
    expect(withQuery(base, params)).toBe(expected);
  });
});
