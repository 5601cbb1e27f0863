/** Article sections, articles, their links and publications for the screen tests (see FixtureData). */
import { Article, ArticleCategory, DeepLink, Publication } from '@model';

/** Roots 1 (with subsections 4 and 5) and 2 (none); section 5's icon is percent-encoded. */
export const ARTICLE_SECTIONS: readonly ArticleCategory[] = [
  new ArticleCategory({ id: 1, title: 'Understanding\\nDhikr', icon: '/media/s/1.png', position: 1 }),
  new ArticleCategory({ id: 2, title: 'Through the Day', icon: null, position: 2 }),
  new ArticleCategory({ id: 4, title: 'The Basics', icon: '/media/s/4.png', position: 1, parent: 1 }),
  new ArticleCategory({ id: 5, title: 'Manners', icon: '%2Fmedia%2Fs%2F5.png', position: 2, parent: 1 }),
];

const article = (id: number, position: number, sections: string, title: string, content = '') =>
  new Article({ id, position, sections, title, content, thumbnailUrl: `/media/t/${id}.png` });

/** Section 2 lists 3, 7 and 12 in that order (by position); 15 belongs to section 15 only. */
export const ARTICLES: readonly Article[] = [
  article(
    3,
    1,
    '2',
    'After the prayer',
    'Say **Astaghfirullah** three times.\n\n[Read more](https://example.org/more)',
  ),
  article(7, 2, '4, 2', 'Morning habits', '### Tips\n\n> Start small.'),
  article(
    12,
    3,
    '5, 2, 4',
    'Before sleeping',
    'Recite the last three surahs.<script>window.hacked = 1</script>',
  ),
  article(15, 4, '15', 'Elsewhere'),
];

export const ARTICLE_LINKS: readonly DeepLink[] = [
  new DeepLink({ id: 20, type: 'article', itemId: 3, itemUrl: 'https://tavimo.app/articles/after-prayer' }),
  new DeepLink({ id: 21, type: 'article', itemId: 7, itemUrl: ' ' }),
];

/** Out of order on purpose: the list shows them by position. */
export const PUBLICATIONS: readonly Publication[] = [
  new Publication({
    position: 2,
    title: 'Duas for Every Day',
    subtitle: 'A pocket booklet',
    description: 'Short supplications.',
    thumbnailUrl: '/media/p/1.png',
    fileUrl: 'https://files.example.org/duas.pdf',
  }),
  new Publication({
    position: 1,
    title: 'Morning and Evening',
    subtitle: '',
    description: 'The remembrances of the day.',
    thumbnailUrl: '/media/p/2.png',
    fileUrl: 'https://files.example.org/morning.pdf',
  }),
  new Publication({ position: 3, title: 'Coming later', description: 'Not yet printed.', fileUrl: '' }),
];
