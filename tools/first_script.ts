/**
 * The files a first screen needs, written into index.html's first script at build time, so that
 * the page starts fetching them while the HTML is still being parsed, outside the start bundle's
 * evaluation: the chunks of a returning user's home (with its repositories and the SQLite
 * worker's client) and of a first start's welcome screen (each with the chunks and style sheets
 * they import, less what the start bundle loads anyway), and the SQLite worker's file. The script
 * picks one set by the stored on-boarding flag. Under the dev server there is no bundle and the
 * marker becomes `null`: the page then loads all of it itself.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Where the data goes in index.html. */
export const FIRST_SCREEN_MARKER = '__FIRST_SCREEN_FILES__';

export type FirstScreenFiles = {
  /** Chunks and style sheets of a returning user's home screen. */
  home: string[];
  /** Chunks and style sheets of a first start's welcome screen. */
  welcome: string[];
  /** The SQLite worker's module. */
  worker: string;
};

/**
 * The modules whose chunks make each first screen (what `src/first_screen.tsx` loads for it: the
 * home's screens from `src/pages/screens.ts`, the repositories it reads in its first frame, and
 * main.tsx's SQLite driver).
 */
const SCREENS: Record<'home' | 'welcome', string[]> = {
  home: [
    'src/pages/home/container/home_container.tsx',
    'src/pages/home/content/home_content.tsx',
    'src/repository/data_layer.ts',
    'src/db/worker_driver.ts',
  ],
  welcome: ['src/pages/on_boarding/view/on_boarding.tsx'],
};

const WORKER_FILE = /^assets\/sqlite_worker-[\w-]+\.js$/;

function staticGraph(start: OutputChunk[], chunks: Map<string, OutputChunk>): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  for (const chunk of start) visit(chunk);
  return [...seen.values()];
}

/** The first screens' files in `bundle`, as paths under `base`. */
export function firstScreenFiles(bundle: OutputBundle, root: string, base = '/'): FirstScreenFiles {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const cssOf = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])];
  // What the page's own module script loads anyway.
  const start = staticGraph(
    [...chunks.values()].filter((c) => c.isEntry),
    chunks,
  );
  const loaded = new Set([...start.map((c) => c.fileName), ...start.flatMap(cssOf)]);

  const filesOf = (modules: string[]) => {
    const starts = modules.map((module) => {
      const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(`${root}/${module}`));
      if (!chunk) throw new Error(`first screen: no chunk for ${module}`);
      return chunk;
    });
    const graph = staticGraph(starts, chunks);
    const files = [...graph.map((c) => c.fileName), ...graph.flatMap(cssOf)];
    return [...new Set(files)].filter((f) => !loaded.has(f)).map((f) => `${base}${f}`);
  };

  const workers = Object.keys(bundle).filter((name) => WORKER_FILE.test(name));
  if (workers.length !== 1)
    throw new Error(`first screen: expected one SQLite worker file, found ${workers.length}`);
  return { home: filesOf(SCREENS.home), welcome: filesOf(SCREENS.welcome), worker: `${base}${workers[0]}` };
}

export function firstScriptPlugin(root: string): Plugin {
  let base = '/';
  return {
    name: 'tavimo-first-script',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Other pages built with this config (the bench's empty page) have no first screens.
        if (!html.includes(FIRST_SCREEN_MARKER)) return html;
        const files = ctx.bundle && !ctx.server ? firstScreenFiles(ctx.bundle, root, base) : null;
        return html.replace(FIRST_SCREEN_MARKER, JSON.stringify(files));
      },
    },
  };
}
