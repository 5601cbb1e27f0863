/*
 * Pins how licence ids turn into readable names and links, and how the Quranic text is credited
 * from its package data. The compound expression gets no link because its spaces and brackets fail
 * the id pattern; UNKNOWN fits that pattern and is excluded by name.
 */
import { describe, expect, it } from 'vitest';
import { contentSources, licenceName, licenceUrl } from './content_sources';

describe('licence names and pages', () => {
  it.each([
    ['CC-BY-SA-4.0', 'CC BY-SA 4.0', 'https://creativecommons.org/licenses/by-sa/4.0/'],
    ['CC-BY-NC-ND-4.0', 'CC BY-NC-ND 4.0', 'https://creativecommons.org/licenses/by-nc-nd/4.0/'],
    ['MIT', 'MIT', 'https://spdx.org/licenses/MIT.html'],
    ['(MIT OR GPL-3.0-or-later)', '(MIT OR GPL-3.0-or-later)', undefined],
    ['UNKNOWN', 'UNKNOWN', undefined],
  ])('%s', (spdx, name, url) => {
    expect([licenceName(spdx), licenceUrl(spdx)]).toEqual([name, url]);
  });

  it('credits the Quranic text with title, source, licence link and the excerpt note', () => {
    // The Quran entry must stay first in the list; the "#readme" ending of its homepage is cut
    // from the url.
    const [quran] = contentSources({
      name: 'quran-json',
      version: '3.1.2',
      licence: 'CC-BY-SA-4.0',
      homepage: 'https://github.com/risan/quran-json#readme',
    });
    expect(quran).toMatchObject({
      url: 'https://github.com/risan/quran-json',
      licence: 'CC BY-SA 4.0',
      licenceUrl: 'https://creativecommons.org/licenses/by-sa/4.0/',
      note: expect.stringContaining('Excerpted'),
    });
  });
});
