import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { licencesPlugin } from './tools/licences.ts';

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

export default defineConfig({
  plugins: [react(), licencesPlugin(import.meta.dirname)],
  resolve: { alias: layerAliases },
  // The SQLite build finds its wasm beside its own module; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
