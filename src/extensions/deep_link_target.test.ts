/*
 * Checks the pure decision behind link routing: a deep-link row and an address go in, a target
 * comes out, with no page or database involved. The first table covers rows that name an item, the
 * second links that are left to their address alone.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkTarget, isWebAddress } from './deep_link_target';

describe('deep link routing', () => {
  // A numeric itemId comes out as a string, and null as an empty id, still with the row's kind.
  it.each([
    [
      { type: 'article', itemId: 7 },
      { kind: 'article', id: '7' },
    ],
    [
      { type: 'article_section', itemId: 3 },
      { kind: 'article_section', id: '3' },
    ],
    [
      { type: 'category', itemId: 14 },
      { kind: 'category', id: '14' },
    ],
    [
      { type: 'category', itemId: null },
      { kind: 'category', id: '' },
    ],
  ])('a %j row opens its item', (row, target) => {
    expect(deepLinkTarget(row, 'https://tavimo.app/x')).toEqual(target);
  });

  // An unknown row type such as video is treated like no row. Origins are compared whole after URL
  // parsing, which lower-cases the host and drops port 443 for https: the upper-case address
  // therefore equals the app's origin, while http or a longer host name makes a different one.
  it.each([
    [null, 'https://tavimo.app/unknown', { kind: 'web', url: 'https://tavimo.app/unknown' }],
    [{ type: 'video', itemId: 1 }, 'http://example.org/v', { kind: 'web', url: 'http://example.org/v' }],
    [null, 'javascript:alert(1)', { kind: 'ignored', url: 'javascript:alert(1)' }],
    [null, 'file:///etc/passwd', { kind: 'ignored', url: 'file:///etc/passwd' }],
    [null, 'tavimo://category/3', { kind: 'ignored', url: 'tavimo://category/3' }],
    [null, 'not a url', { kind: 'ignored', url: 'not a url' }],
    // The app's own origin is never framed: a second running copy could read the first.
    [null, 'https://app.tavimo.org/?link=x', { kind: 'ignored', url: 'https://app.tavimo.org/?link=x' }],
    [null, 'HTTPS://APP.tavimo.org:443/', { kind: 'ignored', url: 'HTTPS://APP.tavimo.org:443/' }],
    [
      null,
      'https://app.tavimo.org.evil.example/',
      { kind: 'web', url: 'https://app.tavimo.org.evil.example/' },
    ],
    [null, 'http://app.tavimo.org/', { kind: 'web', url: 'http://app.tavimo.org/' }],
  ])('row %j and link %s go to %j', (row, url, target) => {
    // The origin is passed in, so the result does not depend on where the test runs.
    expect(deepLinkTarget(row, url, 'https://app.tavimo.org')).toEqual(target);
  });

  it('accepts only http and https', () => {
    expect(isWebAddress(' HTTPS://Example.org ')).toBe(true);
    expect(isWebAddress('data:text/html,hi')).toBe(false);
  });
});
