/** A small content set for tests of the server and the sync. */
import type { ContentRows } from './store.ts';

/**
 * Unix time in seconds, the unit in which seed() dates the server's own changes. It is the newest
 * stamp in the set: the duas sit 1 to 4 seconds before it and category 3 sits 100 before.
 */
export const SHIPPED_AT = 1_700_000_000; // 2023-11-14

/**
 * The gaps in the duas steer serverChanges. Dua 2 has no keywords and dua 1 no explanation, so
 * these two get edited; all four have audio, so the one withdrawn is the highest id, 4. New duas
 * become 5 and 6, and the new category gets id 4 under category 2.
 */
export function fixtureContent(): ContentRows {
  const lm = SHIPPED_AT;
  return {
    category: [
      { id: 1, title: 'Main', position: 1, parent: null, grid_span: 2, last_modified: lm },
      { id: 2, title: 'Other', position: 2, parent: null, grid_span: 2, last_modified: lm },
      {
        id: 3,
        title: 'Morning',
        description: 'Morning adhkar',
        icon: '/media/category-icons/3.png',
        color_code: '#00B4B1',
        position: 3,
        parent: 1,
        grid_span: 1,
        related_articles: '1',
        last_modified: lm - 100,
      },
    ],
    resource: [1, 2, 3, 4].map((id) => ({
      id,
      position: id,
      title: `Dua ${id}`,
      categories: '3',
      emotions: id === 1 ? '1' : null,
      arabic: 'سُبْحَانَ اللَّهِ',
      translation: 'Glory be to Allah',
      transliteration: 'Subḥān Allāh',
      reference: 'Sahih Muslim 2691',
      virtue: null,
      explanation: id === 1 ? null : 'An explanation.',
      audio_url: `/media/audio/dua-${id}.mp3`,
      keywords: id === 2 ? null : 'glory',
      share_image_urls: id === 1 ? '/media/share/1-a.png, /media/share/1-b.png' : null,
      reading_count: 3,
      last_modified: lm - id,
    })),
    emotion: [{ id: 1, title: 'Anxious', color_code: '#FF8800', position: 1, last_modified: lm }],
    article: [
      {
        id: 1,
        title: 'On remembrance',
        thumbnail_url: '/media/article-thumbnails/1.png',
        position: 1,
        content: '# Remembrance',
        sections: '1',
        last_modified: lm,
      },
    ],
    article_section: [{ id: 1, title: 'Basics', icon: null, position: 1, parent: null, last_modified: lm }],
    deep_links: [
      { id: 1, type: 'article', item_id: 1, item_url: 'https://tavimo.app/articles/1', last_modified: lm },
    ],
  };
}
