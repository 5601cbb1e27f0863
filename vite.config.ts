import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScriptPlugin } from './tools/first_script.ts';
import { licencesPlugin } from './tools/licences.ts';
import { packedPicturesPlugin } from './tools/packed_pictures.ts';
import { unusedIonicPlugin } from './tools/unused_ionic.ts';

/** The layers of src/, imported as `@layer/...` (tsconfig.json's `paths` lists the same names). */
export const LAYERS = [
  'analytics',
  'db',
  'extensions',
  'model',
  'pages',
  'platform',
  'provider',
  'repository',
  'theme',
  'util',
  'widget',
] as const;

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

const layerAliases = [
  ...LAYERS.map((layer) => ({ find: new RegExp(`^@${layer}(?=/|$)`), replacement: `${srcDir}/${layer}` })),
  { find: /^@\//, replacement: `${srcDir}/` },
];

/**
 * The installable web app: its manifest, and a service worker generated at build time that
 * precaches the shell, the content database, the migrations, the fonts and the bundled pictures.
 * Pictures from the content server are cached as they are shown (at most 200, for 30 days);
 * recitations are left to the download manager, which keeps them itself. A new worker waits
 * until the user accepts the "reload to update" toast (src/platform/app_update.ts).
 */
const pwa = VitePWA({
  disable: process.env.VITEST === 'true',
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: [],
  manifest: {
    id: '/',
    name: 'Tavimo',
    short_name: 'Tavimo',
    description: 'Daily dhikr and duas',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#00B4B1',
    background_color: '#FFFFFF',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,wasm,woff2,png,jpg,jpeg,webp,svg,db,sql}'],
    // The start chunk, the SQLite wasm and the content database are each over Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Pictures drawn from the content server; recitations and downloads are not images.
        urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'server-pictures',
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

/**
 * The start bundle's style sheets load beside the page instead of holding its first paint: each
 * is preloaded and applied, in its place in the head (before every screen's own sheet, so the
 * cascade keeps its order), once it is in. The launch screen above (styled inline) is drawn as
 * soon as the page has arrived; `src/main.tsx` renders the app only once they apply
 * (`startStylesApplied`).
 */
function startStylesBesidePlugin(): Plugin {
  return {
    name: 'tavimo-start-styles-beside',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Only a page with a launch screen to draw meanwhile, whose app waits for the sheets.
      handler: (html) =>
        !html.includes('<div id="launch"')
          ? html
          : html.replace(
              /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g,
              (_tag, href: string) =>
                `<link rel="preload" as="style" crossorigin href="${href}" fetchpriority="high" data-start-styles onload="this.onload=null;this.rel='stylesheet'" onerror="this.dataset.startStyles='failed'">`,
            ),
    },
  };
}

/**
 * What `src/start_shared.ts` imports stays in the start bundle although nothing there reads it:
 * each of those modules is marked as having effects, so the bundler neither drops the import nor
 * moves the module into a chunk of its own (see that file).
 */
function keptInStartPlugin(): Plugin {
  const shared = new Set<string>();
  const file = fileURLToPath(new URL('./src/start_shared.ts', import.meta.url));
  return {
    name: 'tavimo-kept-in-start',
    enforce: 'pre',
    // Every listed module is known before any is loaded, so the mark does not depend on which
    // importer reaches it first.
    async buildStart() {
      shared.clear();
      const source = readFileSync(file, 'utf8');
      for (const [, imported] of source.matchAll(/^import '([^']+)';$/gm)) {
        const resolved = await this.resolve(imported as string, file);
        if (resolved) shared.add(resolved.id);
      }
    },
    transform(code, id) {
      return shared.has(id) ? { code, map: null, moduleSideEffects: 'no-treeshake' as const } : null;
    },
  };
}

export default defineConfig({
  plugins: [
    unusedIonicPlugin(),
    keptInStartPlugin(),
    react(),
    licencesPlugin(import.meta.dirname),
    packedPicturesPlugin(fileURLToPath(new URL('./public', import.meta.url))),
    firstScriptPlugin(import.meta.dirname),
    startStylesBesidePlugin(),
    pwa,
  ],
  resolve: { alias: layerAliases },
  // The SQLite build finds its wasm beside its own module; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element and its definer, but are not marked
        // free of side effects: without this, every component of @ionic/react's single module
        // (about 90, used or not) is bundled with the start bundle and set up when it loads.
        moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\//, sideEffects: false }],
      },
    },
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
