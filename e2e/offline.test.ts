/*
 * Runs the built app from a private static server, with a content server as a child process, so
 * that a test can take both down or deploy a new release by itself. The first test visits online,
 * downloads a recitation, stops both servers, then uses the app from what the browser has stored.
 * The second keeps the servers up and changes the served worker to follow an update from discovery
 * to the tap that applies it. Each test gets its own ports and browser context, and must call
 * `stop` before it ends.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { startAsNewUser } from './support';

// The installed web app offline. Playwright's offline switch does not reach the service
// worker's own fetches in Chromium, so this walk runs its own app server and content server and
// really stops both before the reload.

const DIST = join(process.cwd(), 'dist');
/**
 * This has to equal the address compiled into dist/, because the app server finds it by plain text
 * search. With another port the replacement matches nothing and the pages keep calling the address
 * they were built with.
 */
const BUILT_SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4318}`;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.db': 'application/octet-stream',
  '.sql': 'text/plain',
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick an unused port. The probe is closed before the promise resolves,
    // so the caller can bind the number itself.
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/**
 * Serves dist/ as a static host does; the build's content server address points at this walk's
 * own. `release.version` above 1 serves a changed service worker, as a new deployment does.
 */
function appServer(port: number, contentServer: string, release = { version: 1 }): Promise<Server> {
  const server = createServer((req, res) => {
    // The host `x` is only there because `URL` cannot parse a bare path; just the decoded pathname
    // is used.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST)) return void res.writeHead(403).end();
    try {
      // A directory is served through its index, so `/` becomes dist/index.html.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      // `statSync` throws for a path with no file. Such a request gets the app's index page with
      // status 200, so a reload on a client-side route still loads the app.
      file = join(DIST, 'index.html');
    }
    let body: Buffer | string = readFileSync(file);
    // Only scripts are rewritten; images, fonts and wasm stay as buffers, since a round trip
    // through UTF-8 would corrupt them.
    if (file.endsWith('.js')) body = body.toString('utf8').replaceAll(BUILT_SERVER, contentServer);
    // Browsers detect a new worker by comparing script bytes, so one extra comment line is enough.
    // `release` is read on each request, which lets a test raise the version while the server is
    // running.
    if (file.endsWith('sw.js') && release.version > 1) body = `${body}\n// release ${release.version}\n`;
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function contentServer(port: number, appOrigin: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/tasks/server.mjs'], {
    env: {
      ...process.env,
      TAVIMO_SERVER_PORT: String(port),
      TAVIMO_SERVER_DATA: join(tmpdir(), `tavimo-e2e-offline-${port}`),
      TAVIMO_SERVER_RESET: '1',
      TAVIMO_SERVER_ORIGINS: appOrigin,
    },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/api/v1/meta-data/`);
      // Any answer below 500 proves the server is up. The probe sends no API key, so a refusal
      // counts as ready too.
      if (r.status < 500) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('content server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** This walk's own app and content servers, and a browser context on the app's origin. */
async function startWalk(browser: Browser, release = { version: 1 }) {
  // Both ports are chosen before anything starts, because each server is given the other's
  // address: the content server gets the app's origin, the app server the content URL to write
  // into scripts.
  const [appPort, contentPort] = [await freePort(), await freePort()];
  const origin = `http://127.0.0.1:${appPort}`;
  const contentUrl = `http://127.0.0.1:${contentPort}`;
  const content = await contentServer(contentPort, origin);
  const app = await appServer(appPort, contentUrl, release);
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow' });
  // Resolves once the content server's process has exited and the app server is closed: a kill
  // only sends the signal, and the process may still answer for a moment after it.
  const contentExited = new Promise<void>((resolve) => {
    // An `exit` event that has already fired is not repeated, so a child that ended early is
    // recognised by its exit code or signal; otherwise `stop` would wait forever.
    if (content.exitCode !== null || content.signalCode !== null) resolve();
    else content.once('exit', () => resolve());
  });
  const appClosed = new Promise<void>((resolve) => app.once('close', () => resolve()));
  // May be called twice, as the offline test does: the second call finds the app server no longer
  // listening, and both promises are already settled.
  const stop = async () => {
    content.kill();
    if (app.listening) {
      app.close();
      // `close` only refuses new connections and waits for the open ones. The browser's keep-alive
      // connections have to be cut or the `close` event could be held up.
      app.closeAllConnections();
    }
    await Promise.all([contentExited, appClosed]);
  };
  return { origin, contentUrl, context, stop };
}

/**
 * The controller stays null until a worker has taken over the page, and before that the page's
 * requests do not pass through it.
 */
const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

test.use({ serviceWorkers: 'allow' });

test('after one visit the app installs and works offline: browse, read, search, bookmark, play', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { origin, contentUrl, context, stop } = await startWalk(browser);
  const page = await context.newPage();
  try {
    // The visit: on-boarding, then a recitation downloaded from the reader.
    await startAsNewUser(page);
    await controlled(page);
    // Read inside the page, with each icon address resolved against the manifest's own URL as a
    // browser does, so a wrong relative path shows up as a bad status.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const m = await (await fetch(link!.href)).json();
      const icons = await Promise.all(
        m.icons.map(async (i: { src: string }) => (await fetch(new URL(i.src, link!.href))).status),
      );
      return { ...m, iconStatus: icons };
    });
    expect(manifest).toMatchObject({
      name: 'Tavimo',
      short_name: 'Tavimo',
      display: 'standalone',
      start_url: '/',
      theme_color: '#00B4B1',
      background_color: '#FFFFFF',
    });
    expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(manifest.iconStatus).toEqual([200, 200, 200]);

    await page.getByRole('button', { name: 'After Prayer' }).click();
    await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
    const reader = page.getByTestId('reader-page');
    // This online playback puts the recitation on the device. The last step of the test depends on
    // it, as it expects no download bar.
    await reader.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
    await expect(reader.getByTestId('player-bar')).toBeVisible({ timeout: 20_000 });
    await reader.getByTestId('player-bar').getByRole('button', { name: 'Stop' }).click();
    // Every precached file is in before the servers go.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).some((k) => k.includes('precache'))))
      .toBe(true);

    // Both servers stop; the reload is answered by the service worker alone.
    await stop();
    // These requests come from the Node process, where no service worker can answer, so their
    // failure shows that the ports themselves are dead.
    await expect(fetch(origin)).rejects.toThrow();
    await expect(fetch(`${contentUrl}/api/v1/meta-data/`)).rejects.toThrow();
    await page.reload();
    const home = page.getByTestId('home-container');
    await expect(home.getByRole('button', { name: 'After Prayer' })).toBeVisible({ timeout: 30_000 });

    // Browse and read.
    await home.getByRole('button', { name: 'Before Sleep' }).click();
    const category = page.getByTestId('category-details-page');
    await category.getByRole('button', { name: /^1 / }).click();
    await expect(reader).toBeVisible();
    await expect(reader.getByTestId('reader-position')).toHaveText(/^1\/\d+$/);
    await reader.getByRole('button', { name: 'Back' }).first().click();

    // Bookmark: the category becomes a folder.
    await category.getByRole('button', { name: 'Save as a folder' }).click();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Folder created successfully.' })).toBeVisible();
    await category.getByRole('button', { name: 'Back' }).first().click();

    // Search.
    await home.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('dua-search');
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('forgiveness');
    await field.press('Enter');
    await expect(search.getByTestId('search-results-header')).toHaveText(
      /^"forgiveness" was found \d+ times$/,
    );
    await search.getByRole('button', { name: 'Back' }).first().click();

    // Play the recitation downloaded before: no download, the player runs.
    await home.getByRole('button', { name: 'After Prayer' }).click();
    await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
    await reader.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
    const player = reader.getByTestId('player-bar');
    await expect(player).toBeVisible();
    await expect(reader.getByTestId('download-bar')).toHaveCount(0);
    const seek = player.getByRole('slider', { name: 'Seek' });
    // The slider has to move past 300, so a player bar that appears without playing does not pass.
    await expect.poll(async () => Number(await seek.inputValue())).toBeGreaterThan(300);
  } finally {
    // Covers a failure before the servers were stopped above; after a full run it changes nothing.
    await stop();
    await context.close();
  }
});

test('a new version waits for the "reload to update" toast and is applied only on the tap', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // The app server holds this same object, so it must be mutated later, not replaced.
  const release = { version: 1 };
  const { context, stop } = await startWalk(browser, release);
  // Stored before the app's own scripts run, on every navigation in this context, so the reload at
  // the end also opens with the flag set.
  await context.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
  const page = await context.newPage();
  try {
    await page.goto('/');
    await controlled(page);
    const first = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
    const toast = page.locator('ion-toast').filter({ hasText: 'New version available: reload to update' });
    await expect(toast).toBeHidden();

    // A new deployment: found by the update check, installed, left waiting under the open page.
    release.version = 2;
    await page.evaluate(() => {
      // A property on `window` is lost with its document, so this marker tells whether the page
      // has been reloaded.
      (window as unknown as { __samePage: boolean }).__samePage = true;
      return navigator.serviceWorker.getRegistration().then((r) => r?.update());
    });
    await expect(toast).toBeVisible({ timeout: 20_000 });
    // Leaves time for an unprompted reload to happen; checked at once, the marker could still be
    // there just before one.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)),
    ).toBe(true);

    // The tap applies it: the page reloads under the new worker.
    await toast.getByRole('button', { name: 'Reload' }).click();
    // The marker's absence means a new document has loaded. Only then do the checks below describe
    // the page after the update.
    await page.waitForFunction(() => !(window as unknown as { __samePage?: boolean }).__samePage, undefined, {
      timeout: 20_000,
    });
    await controlled(page);
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)),
    ).toBe(false);
    // The new worker replaces the old one under the same script URL, with nothing left waiting.
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(first);
  } finally {
    await stop();
    await context.close();
  }
});
