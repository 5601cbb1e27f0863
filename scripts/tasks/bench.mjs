// Runs every benchmark in bench/ in turn: bench/*.bench.mjs directly, bench/*.bench.ts after a
// server-side Vite build into dist-bench/. Each benchmark prints its own ratios against its
// baseline and sets a non-zero exit code when one is over budget. `npm run bench [name...]`
// runs only the named ones (e.g. `npm run bench startup db`).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, root, run } from './_lib.mjs';

const only = process.argv.slice(2);
const dir = join(root, 'bench');
const benches = readdirSync(dir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.bench\.(mjs|ts)$/, '')))
  .sort();
if (benches.length === 0) {
  console.error(`no benchmarks${only.length ? ` named ${only.join(', ')}` : ''} in bench/`);
  process.exit(2);
}
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
// The database benchmarks read the content database the build writes (not kept in git).
if (run(process.execPath, [join(root, 'scripts', 'tasks', 'build-content.mjs')], { env }) !== 0)
  process.exit(1);
const outcome = [];
for (const file of benches) {
  console.log(`\n=== ${file}`);
  let status;
  if (file.endsWith('.mjs')) {
    status = run(process.execPath, [join(dir, file)], { env });
  } else {
    const out = join(root, 'dist-bench');
    status = run(
      bin('vite'),
      [
        'build',
        '--ssr',
        join('bench', file),
        '--outDir',
        out,
        '--emptyOutDir',
        'false',
        '--bypass-lock',
        '--logLevel',
        'error',
      ],
      { env },
    );
    if (status === 0) status = run(process.execPath, [join(out, file.replace(/\.ts$/, '.js'))], { env });
  }
  outcome.push([file, status]);
}
console.log('\n=== summary');
for (const [file, status] of outcome) console.log(`${status === 0 ? 'ok  ' : 'FAIL'} ${file}`);
process.exit(outcome.some(([, s]) => s !== 0) ? 1 : 0);
