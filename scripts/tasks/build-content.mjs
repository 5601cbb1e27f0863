// npm run build:content → public/assets/adhkar.db, built from content/ (never edited by hand).
import { join } from 'node:path';
import { buildContentDatabase } from '../../content/build.ts';
import { root } from './_lib.mjs';

/**
 * The first argument overrides where the database goes; without one it lands in the app's public
 * assets.
 */
const target = process.argv[2] ?? join(root, 'public', 'assets', 'adhkar.db');
const started = performance.now();
let rows;
try {
  // A failed build exits with 1, which the callers test before going on.
  ({ rows } = buildContentDatabase(target));
} catch (e) {
  console.error(`content database ${target} not built: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
/**
 * Rows of {a: 2, b: 3} print as "2 a, 3 b".
 */
const counts = Object.entries(rows)
  .map(([table, n]) => `${n} ${table}`)
  .join(', ');
console.log(`content database ${target}: ${counts} (${Math.round(performance.now() - started)} ms)`);
