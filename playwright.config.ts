import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';

const appPort = Number(process.env.E2E_APP_PORT ?? 4317);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    // Users who already allowed notifications: the app's first-start question about them is
    // seen only where a test makes the browser undecided again (e2e/notifications.test.ts).
    permissions: ['notifications'],
    // The service worker would answer requests before page.route sees them; the offline walk and
    // the tests that want a silent console (a blocked registration logs a warning) allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The content server the e2e build points at, seeded afresh in its own data folder.
      command: 'node scripts/tasks/server.mjs',
      url: `http://127.0.0.1:${serverPort}/api/v1/meta-data/`,
      env: {
        TAVIMO_SERVER_PORT: String(serverPort),
        TAVIMO_SERVER_DATA: join(tmpdir(), `tavimo-e2e-server-${serverPort}`),
        TAVIMO_SERVER_RESET: '1',
        TAVIMO_SERVER_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
