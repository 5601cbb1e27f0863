/*
 * Starts the app in a real browser and checks what a user meets first: theme colours, fonts, text
 * scale and the bundled images. Two small helpers read computed styles inside the page, so the
 * assertions see what the browser resolved rather than what a source declares. Values that settle
 * during start-up are polled, and plain one-time reads follow once a poll has passed.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * A custom property comes back as the text it was set to, not as a resolved colour, so hex
 * comparisons are case-sensitive. Standard properties such as the body background resolve to
 * `rgb(...)` instead.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a first start is light: teal top bar colour, white screen, the Mulish font', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavimo');
  await expect.poll(() => cssVar(page, '--ion-toolbar-background')).toBe('#00B4B1');
  await expect.poll(() => bodyBackground(page)).toBe('rgb(255, 255, 255)');
  expect(await cssVar(page, '--ion-background-color')).toBe('#FFFFFF');
  const mulish = await page.evaluate(async () => (await document.fonts.load('800 18px Mulish')).length);
  expect(mulish).toBeGreaterThan(0);
});

test('a stored dark choice opens dark, and the stored Arabic family is the one drawn', async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // ahead of `goto` for the app to find these choices at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('tavimo.theme', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('tavimo.font', JSON.stringify({ t: 's', v: 'KFGQPC Hafs' }));
  });
  await page.goto('/');
  await expect.poll(() => cssVar(page, '--ion-toolbar-background')).toBe('#1B2525');
  await expect.poll(() => bodyBackground(page)).toBe('rgb(19, 25, 25)');
  expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
    true,
  );
  await expect.poll(() => cssVar(page, '--tavimo-arabic-font')).toBe('"KFGQPC Hafs"');
  // With no device font of that name the bundled Quranic face stands in.
  const faces = await page.evaluate(
    async () => (await document.fonts.load('24px "KFGQPC Hafs"', 'بِسْمِ')).length,
  );
  expect(faces).toBeGreaterThan(0);
});

test.describe('text scale follows the width', () => {
  // The expected scale is width / 360, capped at 1.5: 300 gives 0.83 and 540 gives exactly 1.5,
  // while 720 would give 2 and is held at 1.5.
  for (const [width, scale] of [
    [300, 300 / 360],
    [390, 390 / 360],
    [540, 1.5],
    [720, 1.5],
  ] as const) {
    test(`${width} wide → ${scale.toFixed(2)}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      await expect.poll(async () => Number(await cssVar(page, '--tavimo-text-scale'))).toBeCloseTo(scale, 5);
    });
  }
});

test('the packed pictures are served', async ({ page }) => {
  await page.goto('/');
  for (const path of [
    'assets/images/ic_explanation.png',
    'assets/images/Onboarding 1.jpeg',
    'assets/images/splash-logo.png',
  ]) {
    const res = await page.request.get(`/${path}`);
    expect(res.status(), path).toBe(200);
  }
});
