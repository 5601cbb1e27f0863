// Helpers shared by the task scripts (run under Node 24 by scripts/run.mjs).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../tools/chromium.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command to completion with inherited output; returns its exit code. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** Starts a long-running command; the returned child is killed when this process exits. */
export function start(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => {
      stop();
      process.exit(130);
    });
  }
  return child;
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium the tests drive (tools/chromium.ts: CHROMIUM_PATH, else `chromium` on PATH). When
 * missing and we are root on Debian (CI), Debian's chromium package is installed without its
 * recommended packages (those would pull in and upgrade system services); nothing downloads a
 * browser.
 */
export function ensureChromium() {
  try {
    return chromiumPath();
  } catch {
    // not there yet
  }
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('[test] installing Debian chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    if (run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { env }) === 0) {
      return chromiumPath();
    }
  }
  console.error(
    'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
