import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Serious and critical axe findings, optionally within one selector. Colour contrast is left
 * out: the brand palette (white on #00B4B1) is a design decision that fails it.
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const result = await (within ? axe.include(within) : axe).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A first start: the welcome and the three introduction pages, then the home grid. */
export async function startAsNewUser(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).nth(i).click();
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
  ).toBeVisible();
  await pageSettled(page);
}

/**
 * Waits until the page that came in takes taps: while the stack changes, and a moment after, the
 * navigator refuses them (a raw mouse click then lands on nothing). A tap that opens a page may
 * start the change only once the page's data has loaded, so before that nothing is settling yet:
 * `shown`, a part of the page that comes in, makes the wait start once that page is on screen.
 */
export async function pageSettled(page: Page, shown?: Locator): Promise<void> {
  if (shown) await expect(shown).toBeVisible();
  await expect(page.locator('ion-nav.tavimo-nav-settling')).toHaveCount(0);
}

/**
 * The custom elements on the page, shadow roots included, that no definition has upgraded: a
 * screen loaded later must define every Ionic component it draws.
 */
export function undefinedElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(':not(:defined)')) names.add(el.localName);
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return [...names].sort();
  });
}

/** Colour-contrast findings of axe (every impact), optionally within one selector. */
export async function contrastViolations(page: Page, within?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page }).withRules(['color-contrast']);
  const result = await (within ? axe.include(within) : axe).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}
