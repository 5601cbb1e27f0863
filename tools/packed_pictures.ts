/**
 * The pictures the build packs under public/assets/media (the stand-ins for content pictures),
 * listed at build time and served to the app as the virtual module "virtual:packed-pictures", so
 * that the app asks only for packed pictures that exist.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Paths relative to public/ ("assets/media/category-icons/3.png"), sorted. */
export function listPackedPictures(publicDir: string, under = join('assets', 'media')): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(png|jpe?g|webp|svg)$/i.test(entry.name))
        found.push(relative(publicDir, path).split(sep).join('/'));
    }
  };
  const top = join(publicDir, under);
  if (existsSync(top)) walk(top);
  return found.sort();
}

const VIRTUAL_ID = 'virtual:packed-pictures';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

export function packedPicturesPlugin(publicDir: string): Plugin {
  return {
    name: 'tavimo-packed-pictures',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const packedPictures = ${JSON.stringify(listPackedPictures(publicDir))};\n`;
    },
    configureServer(server) {
      // A picture added or removed while the dev server runs changes the list.
      const changed = (file: string) => {
        if (!relative(publicDir, file).startsWith(join('assets', 'media'))) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
