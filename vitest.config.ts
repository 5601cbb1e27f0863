import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A state a test waits for may take seconds on a loaded machine: waiting longer never lets a fault pass.
      expect: { poll: { timeout: 5_000 } },
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'server/**/*.test.ts',
              'content/**/*.test.ts',
              'tools/**/*.test.ts',
            ],
            testTimeout: 20_000,
            hookTimeout: 60_000,
          },
        },
        {
          extends: true,
          // Pre-bundled up front: a dependency found late makes Vite reload the page mid-run,
          // which fails the test that was loading (seen on clean checkouts).
          optimizeDeps: {
            include: [
              'react',
              'react-dom',
              'react-dom/client',
              'react/jsx-dev-runtime',
              '@ionic/react',
              'ionicons/icons',
              'vitest-browser-react',
              'axe-core',
              'swiper',
              'swiper/react',
              'react-markdown',
              'remark-gfm',
              'fflate',
              'pdfjs-dist',
              'pdfjs-dist/web/pdf_viewer.mjs',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.test.tsx'],
            testTimeout: 20_000,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
