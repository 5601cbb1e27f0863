/*
 * Checks the drawing-free rules of the article screens on plain values: picture addresses and
 * their packed fallbacks, the choice of query, and the neighbours in a list. Most cases are tables
 * of input and expected result, with blank, malformed and out-of-range input next to the usual
 * ones.
 */
import { Article, ArticleCategory } from '@model';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import {
  articleQuery,
  decodedIcon,
  neighbours,
  pictureUrl,
  sectionFallbackPicture,
  subsectionFallbackPicture,
} from './article_rules';

const base = config.baseUrl;

describe('picture addresses', () => {
  it.each([
    [null, ''],
    ['  ', ''],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['/media/a.png', `${base}/media/a.png`],
  ])('pictureUrl(%j) is %j', (address, expected) => {
    expect(pictureUrl(address)).toBe(expected);
  });

  it.each([
    // Slashes written as %2F: decoded to a path from the content server, fallback "assets" + path.
    ['%2Fmedia%2Fs%2F5.png', `${base}/media/s/5.png`, 'assets/media/s/5.png'],
    ['/media/s/4.png', `${base}/media/s/4.png`, 'assets/media/s/4.png'],
    // A malformed encoding is used as it stands instead of failing the drawing.
    ['/media/100%.png', `${base}/media/100%.png`, 'assets/media/100%.png'],
    ['/media/%E0%A4%A.png', `${base}/media/%E0%A4%A.png`, 'assets/media/%E0%A4%A.png'],
    [null, '', ''],
  ])('icon %j: %j, packed %j', (icon, address, fallback) => {
    // Composed the way the category tile does it: decoded first, then made absolute. The fallback
    // takes the raw icon, since it decodes by itself.
    expect(pictureUrl(decodedIcon(icon))).toBe(address);
    expect(subsectionFallbackPicture(icon)).toBe(fallback);
  });

  it('names the packed picture of a top-level section by its id', () => {
    expect(sectionFallbackPicture(3)).toBe('assets/media/article-section-icons/3.png');
  });
});

describe('articleQuery', () => {
  const section = new ArticleCategory({ id: 5, position: 1, title: 'S' });
  // The first row gives both a category and related ids, and the category wins. Blank ids count as
  // none, while others are passed on as written, space included.
  it.each([
    [section, '12, 7', { kind: 'category', id: 5 }],
    [null, '12, 7', { kind: 'ids', ids: '12, 7' }],
    [null, '  ', { kind: 'none' }],
    [undefined, undefined, { kind: 'none' }],
  ] as const)('category %o, related %j', (category, related, expected) => {
    expect(articleQuery(category, related)).toEqual(expected);
  });
});

describe('neighbours', () => {
  const list = [1, 2, 3].map((id) => new Article({ id, position: id, title: `A${id}` }));
  // Reduces a result to two ids, next before previous; index 1 of the three articles gives [3, 1].
  const ids = (n: ReturnType<typeof neighbours>) => [n.next?.article.id, n.previous?.article.id];
  // 5 and -1 lie outside the list and give no neighbours at all, not the nearest article.
  it.each([
    [0, [2, undefined]],
    [1, [3, 1]],
    [2, [undefined, 2]],
    [5, [undefined, undefined]],
    [-1, [undefined, undefined]],
  ])('index %i of three: next and previous %j', (index, expected) => {
    expect(ids(neighbours(list, index))).toEqual(expected);
  });

  it('has none without a list or an index (opened by a link)', () => {
    expect(neighbours(undefined, undefined)).toEqual({});
    expect(neighbours(list, undefined)).toEqual({});
  });

  // The index must be the neighbour's own place in the list, because the page opened with it works
  // out its own neighbours from there.
  it('gives the index the next page opens with', () => {
    expect(neighbours(list, 1).next?.index).toBe(2);
    expect(neighbours(list, 1).previous?.index).toBe(0);
  });
});
