import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run, start } from './_lib.mjs';

// Builds the content database (a fraction of a second), starts the content server, then serves the app.
if (existsSync(join(root, 'scripts', 'tasks', 'build-content.mjs'))) {
  const status = run(process.execPath, [join(root, 'scripts', 'tasks', 'build-content.mjs')]);
  if (status !== 0) process.exit(status);
}
if (existsSync(join(root, 'scripts', 'tasks', 'server.mjs'))) {
  start(process.execPath, [join(root, 'scripts', 'tasks', 'server.mjs')]);
}
const port = process.env.PORT ?? '5173';
const app = start(bin('vite'), ['--host', '127.0.0.1', '--port', port, '--strictPort']);
app.on('exit', (code) => process.exit(code ?? 0));
