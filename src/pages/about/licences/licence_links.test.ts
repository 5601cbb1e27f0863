/*
 * Pins the name and link for each kind of licence id: Creative Commons ids are reworded, a plain
 * id keeps its name, and compound or unknown ones get no link.
 */
import { describe, expect, it } from 'vitest';
import { licenceName, licenceUrl } from './licence_links';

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
});
