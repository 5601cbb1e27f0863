/*
 * Tests how licences are gathered from installed packages. Small package trees written to a
 * temporary folder pin down the dependency walk and the failure cases, while other tests read the
 * project's own installed packages and so need a completed install. The content tests check that
 * the licence file decides, and that the app's credit agrees with it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectLicences, contentPackageLicence, creativeCommonsLicence } from './licences';

/**
 * Shared by the tests that write packages; each uses its own subfolder, so their trees don't mix,
 * and all are removed at the end.
 */
const tmp = mkdtempSync(join(tmpdir(), 'licences-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Writes a package folder with its manifest and extra files. The recursive mkdir also creates
 * missing parents, so a nested package can be written in any order.
 */
function pkg(dir: string, manifest: object, files: Record<string, string> = {}) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

describe('collectLicences', () => {
  it('follows production dependencies, nested versions first, and reads fields and files', () => {
    const root = join(tmp, 'app');
    const nm = join(root, 'node_modules');
    pkg(root, { name: 'app', dependencies: { a: '1', c: '1' }, devDependencies: { dev: '1' } });
    // The optional dependency gone is never written to disk: the walk must skip it, whereas a
    // missing required one throws.
    pkg(
      join(nm, 'a'),
      {
        name: 'a',
        version: '1.0.0',
        license: 'MIT',
        dependencies: { b: '2' },
        optionalDependencies: { gone: '1' },
      },
      { 'LICENSE.md': 'MIT text\n' },
    );
    // Nested under a, so a gets this 2.0.0, while c finds no copy of its own and climbs to the
    // top-level 1.0.0. Both must be listed, since entries are keyed by name and version.
    pkg(join(nm, 'a', 'node_modules', 'b'), {
      name: 'b',
      version: '2.0.0',
      license: { type: 'ISC' },
      repository: 'github:o/b',
    });
    pkg(join(nm, 'b'), { name: 'b', version: '1.0.0', license: 'Apache-2.0' });
    // Covers the older licenses array, whose string and object entries are joined with OR, and a
    // repository address that loses its git+ prefix and .git ending.
    pkg(join(nm, 'c'), {
      name: 'c',
      version: '3.0.0',
      licenses: [{ type: 'MIT' }, 'GPL-2.0'],
      repository: { url: 'git+https://x.org/c.git' },
      dependencies: { b: '1' },
    });
    pkg(join(nm, 'dev'), { name: 'dev', version: '1.0.0', license: 'MIT' });

    // Sorted by name, then version, whatever order the walk took. The package dev is absent
    // because the root's devDependencies are not followed.
    expect(collectLicences(root)).toEqual([
      { name: 'a', version: '1.0.0', licence: 'MIT', homepage: undefined, text: 'MIT text' },
      { name: 'b', version: '1.0.0', licence: 'Apache-2.0', homepage: undefined, text: undefined },
      { name: 'b', version: '2.0.0', licence: 'ISC', homepage: 'https://github.com/o/b', text: undefined },
      {
        name: 'c',
        version: '3.0.0',
        licence: 'MIT OR GPL-2.0',
        homepage: 'https://x.org/c',
        text: undefined,
      },
    ]);
  });

  it('fails when a required dependency is not installed', () => {
    const root = join(tmp, 'broken');
    pkg(root, { name: 'broken', dependencies: { missing: '1' } });
    expect(() => collectLicences(root)).toThrow(/missing/);
  });

  it('lists the installed packages the app is made of', () => {
    const names = collectLicences(join(import.meta.dirname, '..'));
    expect(names).toContainEqual(
      expect.objectContaining({
        name: 'react',
        licence: 'MIT',
        text: expect.stringContaining('Permission is hereby granted'),
      }),
    );
    expect(names).toContainEqual(expect.objectContaining({ name: '@fontsource/mulish', licence: 'OFL-1.1' }));
    // A package used only to build or test is not shipped.
    expect(names.map((p) => p.name)).not.toContain('vitest');
  });
});

describe('content licences', () => {
  it.each([
    ['Attribution-ShareAlike 4.0 International\n\n====', 'CC-BY-SA-4.0'],
    ['Attribution 4.0 International\n', 'CC-BY-4.0'],
    ['MIT License', undefined],
  ])('%j grants %s', (text, licence) => {
    // The title at the start of a line decides; a text with no known Creative Commons title gives
    // undefined.
    expect(creativeCommonsLicence(text)).toBe(licence);
  });

  it('takes the Quranic text licence from its licence file, not from the package field', () => {
    const q = contentPackageLicence(join(import.meta.dirname, '..'), 'quran-json');
    expect(q).toMatchObject({ name: 'quran-json', licence: 'CC-BY-SA-4.0', declared: 'CC-BY-4.0' });
    expect(q.text).toMatch(/^Attribution-ShareAlike 4\.0 International/);
  });

  // Ties the credit shown for the text to the installed package: the credit is found by the
  // package name in its author field, and its licence must equal the display name of the one
  // granted.
  it('the credit of the Quranic text in the content names what that licence file grants', async () => {
    const { contentSources } = await import('../content/data/sources.ts');
    const { licenceName } = await import('../src/pages/about/licences/licence_links.ts');
    const granted = contentPackageLicence(join(import.meta.dirname, '..'), 'quran-json');
    const credit = contentSources.find((s) => s.author?.includes(granted.name));
    expect(credit?.licence).toBe(licenceName(granted.licence));
    expect(credit?.changes).toMatch(/^Excerpted/);
  });

  // The manifest declares CC-BY-4.0, but the file's text matches no known title, so the call must
  // throw and not fall back to the declared licence.
  it('refuses a content package whose licence file it cannot read', () => {
    const root = join(tmp, 'content');
    pkg(root, { name: 'content' });
    pkg(
      join(root, 'node_modules', 'texts'),
      { name: 'texts', version: '1.0.0', license: 'CC-BY-4.0' },
      { LICENSE: 'Some licence' },
    );
    expect(() => contentPackageLicence(root, 'texts')).toThrow(/licence file of texts/);
  });
});
