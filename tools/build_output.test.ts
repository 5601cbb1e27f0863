import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OutputAsset, OutputChunk, RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let chunks: OutputChunk[] = [];
let html = '';
let fileNames = new Set<string>();

/**
 * The chunk whose entry module is `file` (the start bundle without one), and every chunk it
 * imports statically, i.e. what loads with it.
 */
function loadedWith(file?: string): OutputChunk[] {
  const start = chunks.find((c) => (file ? c.facadeModuleId?.endsWith(file) : c.isEntry));
  if (!start) throw new Error(`no chunk for ${file}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, OutputChunk>();
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const name of c.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

/** The files index.html's first script names for each first screen. */
function firstScreenFiles(): { home: string[]; welcome: string[]; worker: string } {
  const written = /const files = (\{.*\});/.exec(html)?.[1];
  if (!written) throw new Error("no first screens' files in index.html");
  return JSON.parse(written) as { home: string[]; welcome: string[]; worker: string };
}

const modulesOf = (list: OutputChunk[]) =>
  list.flatMap((c) => c.moduleIds).map((id) => id.replace(`${root}/`, ''));

beforeAll(async () => {
  // A production build as shipped: no development mode, no test hooks.
  const saved = { hooks: process.env.VITE_TEST_HOOKS, nodeEnv: process.env.NODE_ENV };
  delete process.env.VITE_TEST_HOOKS;
  // Vite's DEV flag follows NODE_ENV, which the test runner sets to "test".
  process.env.NODE_ENV = 'production';
  try {
    const out = (await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir: join(root, 'dist-build-check') },
    })) as RolldownOutput | RolldownOutput[];
    const outputs = Array.isArray(out) ? out : [out];
    const files = outputs.flatMap((o) => o.output);
    chunks = files.filter((o): o is OutputChunk => o.type === 'chunk');
    const page = files.find((o): o is OutputAsset => o.type === 'asset' && o.fileName === 'index.html');
    html = String(page?.source ?? '');
    fileNames = new Set(files.map((o) => `/${o.fileName}`));
  } finally {
    if (saved.hooks !== undefined) process.env.VITE_TEST_HOOKS = saved.hooks;
    process.env.NODE_ENV = saved.nodeEnv;
  }
}, 120_000);

describe('production build', () => {
  it('leaves the test hooks out', () => {
    expect(modulesOf(chunks).filter((m) => m.includes('test_hooks'))).toEqual([]);
    // window.__tavimo and window.__tavimoDatabases (other globals of the app may share the prefix).
    const hooks = /\b__tavimo(Databases)?\b/;
    expect(chunks.filter((c) => hooks.test(c.code)).map((c) => c.fileName)).toEqual([]);
  });

  it('loads no screen with the start bundle but the registry', () => {
    const start = modulesOf(loadedWith());
    expect(start).toContain('src/main.tsx');
    const screens = start.filter((m) => m.startsWith('src/pages/'));
    expect(screens).toEqual(['src/pages/screens.ts']);
  });

  it.each([
    [
      'the notification set-up',
      /^src\/(util\/notification|platform\/(local_notifications|push)|main_app_notifications)/,
    ],
    ['the notification permission prompt', /^src\/widget\/notification_permission_prompt/],
    [
      'the repositories and the content server client',
      /^src\/(repository\/|util\/api\.ts|platform\/response_store)/,
    ],
    ['the SQLite driver', /^src\/db\/(worker_driver|worker_protocol)\.ts$/],
  ])('keeps %s out of the start bundle', (_what, pattern) => {
    const start = modulesOf(loadedWith());
    expect(start).toContain('src/main.tsx');
    expect(start.filter((m) => pattern.test(m))).toEqual([]);
  });

  it('keeps what the repositories share with the screens in the start bundle, not in chunks of their own', () => {
    const start = modulesOf(loadedWith());
    const listed = readFileSync(join(root, 'src/start_shared.ts'), 'utf8').matchAll(/^import '\.\/(.+)';$/gm);
    const shared = [...listed].map((m) => `src/${m[1]}.ts`);
    expect(shared).toContain('src/model/json.ts');
    expect(shared.filter((m) => !start.includes(m))).toEqual([]);
    // A model missing from that list would be one more file for a returning home to fetch.
    const homeFiles = new Set(firstScreenFiles().home);
    const modelOnly = chunks
      .filter((c) => homeFiles.has(`/${c.fileName}`))
      .filter((c) => modulesOf([c]).every((m) => m.startsWith('src/model/')));
    expect(modelOnly.map((c) => c.fileName)).toEqual([]);
  });

  it("keeps the download manager out of the start bundle: the worker's client and the file store load on first use", () => {
    const start = modulesOf(loadedWith());
    expect(start).toContain('src/platform/download_manager/init.ts');
    const later = /download_manager\/(engine|local|local_manager|web|files|idb|browser_manager)\.ts$/;
    expect(start.filter((m) => later.test(m))).toEqual([]);
    // The page runs the engine itself only without a worker.
    expect(modulesOf(loadedWith('src/platform/download_manager/browser_manager.ts'))).not.toContain(
      'src/platform/download_manager/engine.ts',
    );
  });

  it.each([
    ['the reader', /^src\/pages\/resource\//],
    ['bookmarks', /^src\/pages\/bookmark\//],
    ['search', /^src\/pages\/search\//],
    ['Markdown', /node_modules\/(react-markdown|remark-|micromark|mdast-)/],
    ['pdf.js', /node_modules\/pdfjs-dist\//],
    // Set up once the home is drawn: its files would only lengthen the home's preload list (the
    // taps' payload reader stays, for the home's routes).
    [
      'the notification code',
      /^src\/(util\/notification(_settings|_picture)?\.ts|widget\/notification_permission_prompt)/,
    ],
  ])('keeps %s out of the home chunk and what loads with it', (_what, pattern) => {
    const home = modulesOf(loadedWith('src/pages/home/container/home_container.tsx'));
    expect(home.length).toBeGreaterThan(0);
    expect(home.filter((m) => pattern.test(m))).toEqual([]);
  });

  it('loads pdf.js only with the PDF screen, its worker a file of its own', () => {
    expect(modulesOf(loadedWith()).filter((m) => m.includes('pdfjs-dist'))).toEqual([]);
    const viewer = modulesOf(loadedWith('src/pages/publication/view/pdf_view_screen.tsx'));
    expect(viewer).toContain('node_modules/pdfjs-dist/build/pdf.mjs');
    // Only the worker's address comes with the screen; its code is a separate file.
    expect(viewer.filter((m) => m.includes('pdf.worker'))).toEqual([
      'node_modules/pdfjs-dist/build/pdf.worker.min.mjs?worker&url',
    ]);
  });

  it('loads only the Ionic components the first screens draw with the start bundle', () => {
    const start = modulesOf(loadedWith());
    const components = start
      .map((m) => /@ionic\/core\/components\/(ion-[\w-]+)\.js$/.exec(m)?.[1])
      .filter((c) => c !== undefined);
    expect(components).toEqual(expect.arrayContaining(['ion-app', 'ion-nav', 'ion-content', 'ion-toolbar']));
    // Never drawn by a first screen: the settings' controls, the bookmarks' lists, the web page's
    // pull to refresh, the overlays (dialogs, toasts, menus), the side panel, the later pages'
    // toolbar button groups, the reader's footer, and components the app never uses.
    const later = ['datetime', 'picker', 'range', 'radio-group', 'reorder-group', 'item', 'list', 'refresher']
      .concat(['progress-bar', 'select', 'segment', 'accordion', 'searchbar', 'checkbox', 'input'])
      .concat(['modal', 'popover', 'toast', 'alert', 'action-sheet', 'loading', 'menu'])
      .concat(['tabs', 'tab-bar', 'tab-button', 'router-outlet', 'back-button', 'buttons', 'footer'])
      .map((c) => `ion-${c}`);
    expect(components.filter((c) => later.includes(c))).toEqual([]);
    // Neither first frame draws a button or an icon: they load with the app bar's module, which the
    // home brings (the icon element with a runtime of its own).
    expect(components).not.toContain('ion-button');
    expect(start.filter((m) => m.includes('node_modules/ionicons/components/'))).toEqual([]);
    expect(modulesOf(loadedWith('src/pages/home/container/home_container.tsx'))).toEqual(
      expect.arrayContaining(
        ['ion-button.js', 'ionicons/components/ion-icon.js'].map((m) => expect.stringContaining(m)),
      ),
    );
    // The screens that do draw them load them.
    expect(modulesOf(loadedWith('src/widget/dialog_view.tsx'))).toEqual(
      expect.arrayContaining([expect.stringContaining('ion-modal.js')]),
    );
    expect(modulesOf(loadedWith('src/pages/settings/view/settings.tsx'))).toEqual(
      expect.arrayContaining(
        ['ion-datetime', 'ion-range', 'ion-progress-bar'].map((c) => expect.stringContaining(`${c}.js`)),
      ),
    );
  });

  it("writes the first screens' files into the page's first script, none of them in the start bundle", () => {
    const files = firstScreenFiles();
    const start = new Set(loadedWith().map((c) => `/${c.fileName}`));
    const chunkOf = (file: string) => `/${loadedWith(file)[0]?.fileName}`;
    expect(files.home).toEqual(
      expect.arrayContaining(
        ['src/pages/home/container/home_container.tsx', 'src/pages/home/content/home_content.tsx'].map(
          chunkOf,
        ),
      ),
    );
    // A returning home reads content in its first frame: its repositories and the SQLite driver
    // come with it; a welcome screen reads none.
    for (const reader of ['src/repository/data_layer.ts', 'src/db/worker_driver.ts']) {
      expect(files.home).toContain(chunkOf(reader));
      expect(files.welcome).not.toContain(chunkOf(reader));
    }
    expect(files.welcome).toContain(chunkOf('src/pages/on_boarding/view/on_boarding.tsx'));
    expect(files.home).not.toContain(chunkOf('src/pages/on_boarding/view/on_boarding.tsx'));
    expect([...files.home, ...files.welcome].filter((f) => start.has(f))).toEqual([]);
    // Every file named is one the build wrote, the worker the one the SQLite driver would start.
    expect([...files.home, ...files.welcome, files.worker].filter((f) => !fileNames.has(f))).toEqual([]);
    expect(files.home.some((f) => f.endsWith('.css'))).toBe(true);
    expect(loadedWith('src/db/worker_driver.ts').some((c) => c.code.includes(files.worker))).toBe(true);
  });
});
