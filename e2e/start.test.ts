/*
 * Checks what the app shows and loads during its start, up to the first drawn screen. Most of the
 * tests stop the start at a chosen point by aborting or delaying scripts or style sheets through
 * routes, and then look at what the page alone has done. Whether a start counts as a first or a
 * returning one depends on a flag in `localStorage`, written before the page's own scripts run or
 * before a reload. Routes, listeners and init scripts must therefore be set up before the
 * navigation they are meant to affect.
 */
import { expect, type Page, test } from '@playwright/test';

test('the app opens with its title and the light theme', async ({ page }) => {
  // Past the first-start introduction: the home container's top bar.
  await page.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
  await page.goto('/');
  await expect(page).toHaveTitle('Tavimo');
  const toolbar = page.getByTestId('home-container').locator('.tavimo-toolbar');
  await expect(toolbar).toBeVisible();
  // A custom property comes back as text much as it was written, so spaces are trimmed here and
  // the letter case is levelled before comparing.
  const background = await toolbar.evaluate((el) =>
    getComputedStyle(el).getPropertyValue('--background').trim(),
  );
  expect(background.toLowerCase()).toContain('#00b4b1');
});

test.describe('the launch screen', () => {
  test('a first start draws the welcome logo before any script, where the welcome screen draws it', async ({
    page,
  }) => {
    for (const width of [300, 390, 720]) {
      await page.setViewportSize({ width, height: 800 });
      // The page alone, its scripts held back.
      await page.route('**/*.js', (route) => route.abort());
      // With the script files aborted the app cannot replace the launch logo, so its box can be
      // measured at leisure.
      await page.goto('/');
      const launch = await page.locator('#launch img').boundingBox();
      expect(await page.locator('#launch').getAttribute('aria-hidden')).toBe('true');
      // Without this the second load would also lack its scripts, and the welcome logo would never
      // appear.
      await page.unroute('**/*.js');
      await page.goto('/');
      const logo = page.locator('.welcome-logo');
      await expect(logo).toBeVisible();
      // Removed once the welcome screen is drawn with its pictures and fonts.
      await expect(page.locator('#launch')).toHaveCount(0);
      const drawn = await logo.boundingBox();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // A missing box turns into NaN, and NaN is not less than or equal to 1.5, so an absent
        // logo fails instead of passing. A launch logo at x 100 and a welcome logo at 101.2 pass;
        // 102 would not.
        expect(
          Math.abs((drawn?.[side] ?? Number.NaN) - (launch?.[side] ?? Number.NaN)),
          `${width}: ${side}`,
        ).toBeLessThanOrEqual(1.5);
      }
    }
  });

  test("is drawn while the start's style sheets load; the app runs meanwhile and draws once they apply", async ({
    page,
  }) => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    // Requests that match the route wait on this one promise, and a single call lets them go
    // together.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/index-*.css', async (route) => {
      await held;
      await route.continue();
    });
    // The default would wait for the load event, which the held style sheet blocks; as `release()`
    // comes later, the test would hang here.
    await page.goto('/', { waitUntil: 'commit' });
    // Counts performance entries of one type by exact name. The values travel as an argument
    // because code run in the page cannot see the test's variables.
    const count = (type: string, name: string) =>
      page.evaluate(
        ([t, n]) => performance.getEntriesByType(t as string).filter((e) => e.name === n).length,
        [type, name],
      );
    // With the sheet held back: the logo is painted and the start bundle has run, but draws nothing.
    await expect.poll(() => count('paint', 'first-contentful-paint')).toBe(1);
    // An image that has not loaded reports a natural width of 0, so this shows that the logo's
    // picture is really there.
    await expect
      .poll(() => page.locator('#launch img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => count('mark', 'startup: modules')).toBe(1);
    // Read once, without retrying: the modules have run by now, and the root must still be empty
    // at this moment.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    expect(await count('mark', 'startup: root shown')).toBe(0);
    release();
    const button = page.getByRole('button', { name: 'Get Started' });
    await expect(button).toBeVisible();
    // This colour is the brand's #00B4B1 (180 and 177 in decimal); it shows that the button was
    // drawn with the styles applied.
    expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(0, 180, 177)');
  });

  test('a returning user opens without it', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
    );
    // Script files are blocked but scripts written into the page still run, so the launch screen
    // has to be gone without the app's help.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    // Attached and not visible, since the root has no content while the scripts are blocked.
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.locator('#launch')).toHaveCount(0);
  });
});

// In each row the system's scheme is the opposite of the expected one, so a page that merely
// followed the system would fail all three. The first row covers a user who has stored no theme:
// light is the default.
test('before any script, a returning user sees the stored theme’s light or dark, not the system’s', async ({
  page,
}) => {
  for (const [stored, system, expected] of [
    [null, 'dark', 'light'],
    [true, 'dark', 'light'],
    [false, 'light', 'dark'],
  ] as const) {
    await page.emulateMedia({ colorScheme: system });
    await page.route('**/*.js', (route) => route.abort());
    // This first load just provides the origin whose storage can be written; the reload further
    // down is the one under test.
    await page.goto('/');
    await page.evaluate((light) => {
      localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true }));
      if (light === null) localStorage.removeItem('tavimo.theme');
      else localStorage.setItem('tavimo.theme', JSON.stringify({ t: 'b', v: light }));
    }, stored);
    await page.reload();
    const scheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
    expect(scheme, `stored ${stored}, system ${system}`).toBe(expected);
    await page.unroute('**/*.js');
  }
});

test.describe("the page's first script", () => {
  // Returns a live list that goes on filling after the call. It must be called before the
  // navigation, because earlier requests are not reported. Started workers get the prefix "worker
  // ", which tells them apart from a plain request for the same file.
  const asks = (page: Page) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    page.on('worker', (w) => urls.push(`worker ${new URL(w.url()).pathname}`));
    return urls;
  };
  const returning = (page: Page) =>
    page.addInitScript(() =>
      localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
    );
  // Aborts the start bundle alone. Other scripts still load, so whatever is asked for in these
  // tests was not requested by that bundle.
  const held = (page: Page) => page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());

  test('before the start bundle runs, starts the SQLite worker and fetches the home for a returning user', async ({
    page,
  }) => {
    await returning(page);
    await held(page);
    const urls = asks(page);
    await page.goto('/');
    await expect.poll(() => urls.filter((u) => /^worker .*\/sqlite_worker-/.test(u))).toHaveLength(1);
    await expect.poll(() => urls.some((u) => /\/home_container-[\w-]+\.js$/.test(u))).toBe(true);
    await expect.poll(() => urls.some((u) => /\/home_content-[\w-]+\.css$/.test(u))).toBe(true);
    // Checked after the polls above, when the list is known to have filled; on an empty list it
    // would prove nothing.
    expect(urls.filter((u) => u.includes('on_boarding'))).toEqual([]);
  });

  test('fetches only the welcome screen on a first start, and starts no database', async ({ page }) => {
    await held(page);
    const urls = asks(page);
    await page.goto('/');
    await expect.poll(() => urls.some((u) => /\/on_boarding-[\w-]+\.js$/.test(u))).toBe(true);
    // The pattern covers requests and started workers alike, since both are in the same list.
    expect(urls.filter((u) => /sqlite|home_/.test(u))).toEqual([]);
  });

  test('the app adopts the worker it started: one SQLite worker once the home is drawn', async ({ page }) => {
    await returning(page);
    await page.goto('/');
    await expect(
      page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
    ).toBeVisible();
    // The bundle is not held here. Had the app started a worker of its own beside the first one,
    // the count would be 2.
    expect(page.workers().filter((w) => w.url().includes('sqlite_worker'))).toHaveLength(1);
  });
});

test.describe('the text font of the first frame', () => {
  for (const [screen, previewed, selector] of [
    ['the home', true, '[data-testid="home-container"]'],
    ['the welcome screen', false, '[data-testid="welcome-screen"]'],
  ] as const) {
    test(`${screen}: every face its first frame draws text in was asked for before that frame`, async ({
      page,
    }) => {
      // Runs in the page before its own scripts, so the frame loop is already watching when the
      // screen is inserted.
      await page.addInitScript(
        ([returning, sel]) => {
          if (returning) {
            localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true }));
          }
          // In the first frame after the screen is in the page, before its styles are computed:
          // the state of each face of the app's text font; then the weights of the screen's text.
          const w = window as unknown as { __firstFrame: Promise<{ faces: string[]; weights: string[] }> };
          w.__firstFrame = new Promise((resolve) => {
            const frame = () => {
              const el = document.querySelector(sel);
              // Tries again in the next frame until the screen exists; the promise resolves once,
              // with the first frame that has it.
              if (!el) return requestAnimationFrame(frame);
              // Must stay ahead of the style reads below, because computing styles can itself make
              // the browser start loading a face. Any status but "unloaded" counts as asked for,
              // including one still loading.
              const faces = [...document.fonts]
                .filter((f) => f.family.replaceAll('"', '') === 'Mulish' && f.status !== 'unloaded')
                .map((f) => f.weight);
              const page = el.closest('.ion-page') ?? document.body;
              // Keeps elements with non-blank text directly inside them; a wrapper whose text sits
              // in its children is skipped.
              const texts = [...page.querySelectorAll('*')].filter((e) =>
                [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
              );
              // Elements without a box, such as undisplayed ones, draw no text and so need no
              // face.
              const weights = texts
                .filter((e) => e.getClientRects().length > 0)
                .map((e) => getComputedStyle(e).fontWeight);
              resolve({ faces, weights: [...new Set(weights)] });
            };
            requestAnimationFrame(frame);
          });
        },
        [previewed, selector] as const,
      );
      await page.goto('/');
      const { faces, weights } = await page.evaluate(
        () =>
          (window as unknown as { __firstFrame: Promise<{ faces: string[]; weights: string[] }> })
            .__firstFrame,
      );
      // An empty list of weights would be contained in anything, and the next check would pass
      // without having tested a face.
      expect(weights.length).toBeGreaterThan(0);
      // Faces ["400", "600", "700"] satisfy weights ["400", "700"]: an extra face is fine, a
      // missing one is not.
      expect(faces).toEqual(expect.arrayContaining(weights));
    });
  }
});
