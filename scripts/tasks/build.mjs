import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run } from './_lib.mjs';

// The content database is built from content/ before the app is bundled.
if (existsSync(join(root, 'scripts', 'tasks', 'build-content.mjs'))) {
  const status = run(process.execPath, [join(root, 'scripts', 'tasks', 'build-content.mjs')]);
  if (status !== 0) process.exit(status);
}
process.exit(run(bin('vite'), ['build', ...process.argv.slice(2)]));
