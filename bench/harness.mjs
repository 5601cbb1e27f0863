// What the browser benchmarks share: building a page with the app's Vite settings, the median of
// a run's samples, and a Chromium kept off the network. Pages are served by static_server.mjs.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds `page` (a folder with an index.html, e.g. bench/reader; the app itself without one) with
 * the app's Vite config into `outDir`. `env` replaces the environment of the build (a production
 * build drops the test hooks); `args` are added to the build command.
 */
export function buildPage(outDir, { page, env = process.env, args: extra = [] } = {}) {
  const args = [
    'build',
    '--config',
    join(root, 'vite.config.ts'),
    '--outDir',
    outDir,
    '--emptyOutDir',
    ...extra,
  ];
  // Builds of one run may overlap another's; each writes only its own folder.
  args.push('--bypass-lock', '--logLevel', 'error');
  if (page) args.push(page);
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`build of ${page ?? 'the app'} failed`);
  return outDir;
}

/** The median of the samples (the mean of the middle two for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** A headless Chromium with the flags that keep it off the network; `extraArgs` are added. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extraArgs] });
}
