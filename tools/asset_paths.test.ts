/*
 * Checks on disk the pictures that the app code names. One test scans the source text for quoted
 * literal paths and looks each up under the public folder; the other takes a fixed list of names
 * and also compares leading bytes with the file ending.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sources(path));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

describe('packed pictures', () => {
  it('every "assets/images/..." address in the app code exists under public/', () => {
    const missing: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // The class excludes the dollar sign, so template strings with a placeholder in the path
      // don't match; such names need an entry in the list below.
      for (const m of text.matchAll(/["'`](assets\/images\/[^"'`$]+\.(?:png|jpe?g|svg|webp))["'`]/g)) {
        if (!existsSync(join(root, 'public', m[1]))) missing.push(`${relative(root, file)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    'ic_sound_on.png',
    'ic_sound_off.png',
    'ic_vibration_on.png',
    'ic_vibration_off.png',
    'Onboarding 1.jpeg',
    'Onboarding 2.jpeg',
    'Onboarding 3.jpg',
  ])('%s, named by composed addresses, exists and has its format', (name) => {
    const bytes = readFileSync(join(root, 'public', 'assets', 'images', name));
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    // A PNG starts with a non-ASCII byte, so the letters are read from bytes 1 to 3.
    const isPng = bytes.subarray(1, 4).toString() === 'PNG';
    expect(/\.jpe?g$/.test(name) ? isJpeg : isPng).toBe(true);
  });
});
