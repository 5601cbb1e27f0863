import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const SQL_JS_VERSION = '1.12.0';

/**
 * jeep-sqlite bundles the sql.js 1.12 glue; the wasm it loads from /assets/sql-wasm.wasm must
 * come from the same sql.js release, or instantiation fails with a LinkError.
 */
function sqlWasm(): Plugin {
  const pkg = JSON.parse(readFileSync(require.resolve('sql.js/package.json'), 'utf8')) as { version: string };
  if (pkg.version !== SQL_JS_VERSION) {
    throw new Error(`sql.js ${pkg.version} installed; jeep-sqlite needs exactly ${SQL_JS_VERSION}`);
  }
  const wasmPath = require.resolve('sql.js/dist/sql-wasm.wasm');
  return {
    name: 'tavimo-sql-wasm',
    configureServer(server) {
      server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        res.end(readFileSync(wasmPath));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(wasmPath) });
    },
  };
}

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
  plugins: [react(), sqlWasm()],
  resolve: { alias: layerAliases },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
