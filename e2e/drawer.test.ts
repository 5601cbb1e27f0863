/*
 * Opens the drawer's pages one after another in a single session and exercises what each does:
 * counting with vibration, credits, expandable questions and a feedback form. The vibrator is
 * replaced by a recorder before the app loads, so the counter can be checked without hardware. The
 * last step goes past the interface and reads the server's database file to see that the message
 * was stored. Each visit returns to home first, because the drawer is opened from there.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { seriousViolations, startAsNewUser } from './support';

/**
 * The port is part of the database path, so this value has to agree with the one the reference
 * server was started with; otherwise the test looks in another folder.
 */
const serverPort = process.env.E2E_SERVER_PORT ?? 4318;
const serverDb = join(tmpdir(), `tavimo-e2e-server-${serverPort}`, 'server.db');

declare global {
  // Optional, because the property exists only in pages where recordVibrations has installed its
  // script.
  interface Window {
    __vibrations?: unknown[];
  }
}

/** The browser's vibrator, recorded: what the haptics service asks of it. */
async function recordVibrations(page: Page): Promise<void> {
  // Has to be registered before the first navigation. The function runs inside the page, so it
  // cannot use variables of the test; the calls are handed over through window instead.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    window.__vibrations = calls;
    // Returns true as the real method does for an accepted pattern, so the caller carries on as if
    // the device had vibrated.
    navigator.vibrate = ((pattern: unknown) => {
      calls.push(pattern);
      return true;
    }) as Navigator['vibrate'];
  });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-container').getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('nav-drawer');
  await expect(drawer.getByRole('button', { name: entry })).toBeVisible();
  await drawer.getByRole('button', { name: entry }).click();
}

async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole('button', { name: 'Back' }).click();
  // Waiting for the page to leave the DOM keeps the next tap from hitting it while it slides away.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test('from the drawer: the version, the tasbih counter, About, FAQs and a stored feedback', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  await recordVibrations(page);
  await startAsNewUser(page);

  // The drawer with the version.
  await page.getByTestId('home-container').getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('nav-drawer');
  await expect(drawer.getByTestId('app-version')).toHaveText(/^v \d+\.\d+\.\d+$/);
  // Scans the drawer alone, not the page behind it.
  expect(await seriousViolations(page, '[data-testid="nav-drawer"]')).toEqual([]);

  // Tasbih counter: vibration on (it starts off), a custom target of 5, six taps, reset.
  await drawer.getByRole('button', { name: 'Tasbih Counter' }).click();
  const tasbih = page.getByTestId('tasbih-counter-page');
  await expect(tasbih.getByRole('heading', { name: 'Tasbih Counter' })).toBeVisible();
  await expect(drawer).toBeHidden();
  const vibration = tasbih.getByRole('button', { name: 'Vibration' });
  await expect(vibration).toHaveAttribute('aria-pressed', 'false');
  await vibration.click();
  await expect(vibration).toHaveAttribute('aria-pressed', 'true');
  await tasbih.getByRole('button', { name: 'Select target' }).click();
  const dialog = page.getByTestId('tasbih-target-dialog');
  await dialog.getByRole('textbox', { name: 'Custom amount' }).fill('5');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // Label and value are separate pieces of text that join without a space when read together.
  await expect(tasbih.getByTestId('tasbih-target')).toHaveText('Target5');
  const circle = tasbih.getByTestId('tasbih-circle');
  for (let i = 1; i <= 6; i++) {
    await circle.click();
    await expect(circle).toHaveText(`Count ${i}`);
    // With a target of 5 the expected number of calls is 0 for taps 1 to 4, then 1 at tap 5 and 2
    // at tap 6. Reaching the target vibrates, and so does counting past it.
    await expect.poll(() => page.evaluate(() => window.__vibrations?.length)).toBe(Math.max(0, i - 4));
  }
  // Two calls of 500 milliseconds each, and none for the taps below the target.
  expect(await page.evaluate(() => window.__vibrations)).toEqual([500, 500]);
  expect(await seriousViolations(page)).toEqual([]);
  await tasbih.getByRole('button', { name: 'Reset count' }).click();
  await expect(circle).toHaveText('Tap here');
  await back(page, 'tasbih-counter-page');

  // About.
  await openFromDrawer(page, 'About Veyrin');
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(about.getByText(/da’wah initiative of Ostrana/)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Its credits: the content's sources from the database, the packages collected at build time.
  await about.getByRole('button', { name: 'Sources and licences' }).click();
  const credits = page.getByTestId('licences-page');
  await expect(credits.getByRole('link', { name: 'CC BY-SA 4.0' })).toBeVisible();
  await expect(credits.getByText(/^Excerpted:/)).toBeVisible();
  // Anchored at both ends, so a package whose name merely begins with react does not match.
  await expect(credits.getByText(/^react \d+\.\d+\.\d+ · MIT$/)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The credits lie on top of About, so the two are closed in reverse order.
  await back(page, 'licences-page');
  await back(page, 'about-page');

  // FAQs from the reference server: expand one.
  await openFromDrawer(page, 'FAQs');
  const faqs = page.getByTestId('faqs-page');
  const question = faqs.getByRole('button', { name: 'Does the app work without an internet connection?' });
  await expect(question).toBeVisible();
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(faqs.getByText(/Every dua, category and article ships inside the app/)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await back(page, 'faqs-page');

  // Feedback: a malformed address is refused; then one the server stores.
  await openFromDrawer(page, 'Feedback');
  const feedback = page.getByTestId('feedback-page');
  const email = feedback.getByRole('textbox', { name: 'Email Address' });
  const text = feedback.getByRole('textbox', { name: 'Feedback' });
  // The time makes the text unique, so the query below finds this run's row and not an older one.
  // The tags check that markup is stored exactly as typed.
  const message = `End-to-end feedback ${Date.now()} <b>not bold</b>`;
  await email.fill('me@my-site.org trailing text');
  await text.fill(message);
  expect(await seriousViolations(page)).toEqual([]);
  await feedback.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  // A refused address must not cost the user the message already written.
  await expect(text).toHaveValue(message);
  await email.fill('me@my-site.org');
  await feedback.getByRole('button', { name: 'Send' }).click();
  // Awaited before the database is opened, so the sending has finished by the time the row is
  // looked up.
  await expect(feedback.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Opened read-only, as the running server owns this file and the test must not change it.
  const db = new Database(serverDb, { readonly: true });
  try {
    // get() returns undefined when no row matches, which fails the comparison below just as a
    // wrong value would.
    const row = db.prepare('SELECT email_address, feedback FROM feedback WHERE feedback = ?').get(message);
    expect(row).toEqual({ email_address: 'me@my-site.org', feedback: message });
  } finally {
    // Closes the file even when the expectation above throws.
    db.close();
  }
  await feedback.getByRole('button', { name: 'OK' }).click();
  await expect(feedback).toHaveCount(0);
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
  ).toBeVisible();
});
