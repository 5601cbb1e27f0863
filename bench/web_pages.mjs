// The pages the web start benchmarks load, and how: the probe that times the first frame showing
// an element, one load with the CPU slowed, and a profile that has used the app (shared by
// bench/web_start.bench.mjs and bench/start_profile.mjs).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { launchChromium } from './harness.mjs';

export const CPU_SLOWDOWN = 4;

/**
 * Resolves with the time since navigation start of the first frame showing `selector`. It looks
 * once per frame, before the frame is drawn, when the browser lays the page out anyway: a look
 * at every DOM change (a mutation observer) forced a layout each time once a hidden match was in
 * the page, and slowed the very page it timed by hundreds of milliseconds at 4x CPU.
 */
export const DRAWN_PROBE = (selector) => `
  window.__drawn = new Promise((resolve) => {
    const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.width > 0 && getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('.ion-page-invisible, .ion-page-hidden');
    });
    const frame = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
`;
export const HOME_TILE = '[data-testid="home-container"] [role="tabpanel"] button';
export const WELCOME = '[data-testid="welcome-screen"]';
export const EMPTY_PAGE = '.ion-page';
export const RETURNING = `localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true }));`;

export const launchArgs = [...chromiumArgs, '--no-sandbox'];

/**
 * One load with the CPU slowed; `profile` keeps storage and cache between loads. `around` (for
 * tools that record the load) runs `before` once the page is set up, just before the navigation,
 * and `after` once the element is drawn.
 */
export async function timedLoad(url, selector, profile, around = {}) {
  const context = profile
    ? await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: launchArgs,
        viewport: { width: 390, height: 844 },
      })
    : await (await launchChromium(['--no-sandbox'])).newContext({
        viewport: { width: 390, height: 844 },
      });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(DRAWN_PROBE(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await around.before?.(cdp, page);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await page.evaluate(() => window.__drawn);
    await around.after?.(cdp, page, drawn);
    return drawn;
  } finally {
    const browser = context.browser();
    await context.close();
    await browser?.close();
  }
}

/** A profile that has used the app: on-boarding done, content copied, service worker installed. */
export async function returningProfile(url) {
  const profile = mkdtempSync(join(tmpdir(), 'tavimo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: launchArgs,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.evaluate(RETURNING);
    await page.reload();
    await page.locator(HOME_TILE).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
  return profile;
}
