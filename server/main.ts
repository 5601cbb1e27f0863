/** Runs the content server with the settings of the environment (see settings.ts). */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from './app.ts';
import { settingsFromEnv } from './settings.ts';
import type { ContentRows } from './store.ts';

/** The bundled content, read by the content build's own loader. */
export async function loadBundledContent(): Promise<ContentRows> {
  const loader = join(import.meta.dirname, '..', 'content', 'load.mjs');
  if (!existsSync(loader)) throw new Error(`The content loader ${loader} is missing`);
  const mod = (await import(pathToFileURL(loader).href)) as {
    loadContent: () => ContentRows | Promise<ContentRows>;
  };
  return mod.loadContent();
}

export async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // A run that must start from nothing (the end-to-end tests) empties its data folder first.
  if (process.env.TAVIMO_SERVER_RESET === '1') rmSync(settings.dataDir, { recursive: true, force: true });
  const { app } = await buildServer({
    ...settings,
    content: loadBundledContent,
    logger: process.env.TAVIMO_SERVER_LOG || 'warn',
  });
  const close = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`[server] content server at ${address} (data in ${settings.dataDir})`);
}
