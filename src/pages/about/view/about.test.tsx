import { ContentSource } from '@model';
import { type Mounted, mountPage, seriousViolations } from '@pages/testing/browse_test_support';
import { type LaunchUrl, launchUrl, setLaunchUrl } from '@platform/launch_url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AboutPage } from './about';

let app: Mounted | undefined;
/**
 * Taken while the module loads, before a test swaps the launcher, so the clean-up can put the real
 * one back.
 */
const realLaunch = launchUrl();
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  setLaunchUrl(realLaunch);
});

/**
 * One complete source, and one whose address is no web address and which has no licence, so the
 * list meets both the linked and the plain case.
 */
const SOURCES = [
  new ContentSource({
    id: 1,
    position: 1,
    title: 'Quran text',
    author: 'quran-json',
    url: 'https://github.com/risan/quran-json',
    changes: 'Excerpted.',
    licence: 'CC BY-SA 4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by-sa/4.0/',
  }),
  new ContentSource({ id: 2, position: 2, title: 'Synced row', url: 'javascript:alert(1)' }),
];

/**
 * The sources are replaced after mounting, because app.data exists only then. That is early
 * enough: they are read when the licences page opens, not by the about page.
 */
async function openAbout(sources: () => Promise<ContentSource[]> = async () => SOURCES) {
  app = await mountPage(() => <AboutPage />);
  app.data.getContentSources = sources;
  await expect.element(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
}

/**
 * Pages below may still be in the document with their own back button, so the last one is clicked.
 */
const back = () => page.getByRole('button', { name: 'Back' }).last().click();

describe('about pages', () => {
  it('shows the maker and opens "Our Aims" and "What We Do"', async () => {
    await openAbout();
    await expect.element(page.getByRole('img', { name: 'Veyrin' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          /^is a da’wah initiative of Ostrana which aims to connect the creation to The Creator\.$/,
        ),
      )
      .toBeVisible();
    expect(await seriousViolations()).toEqual([]);

    await page.getByRole('button', { name: 'Our Aims' }).click();
    const item = page.getByTestId('about-item-page');
    await expect.element(item.getByRole('heading', { name: 'Our Aims', level: 1 })).toBeVisible();
    await expect.element(item.getByRole('heading', { name: 'Our Areas of Focus', level: 3 })).toBeVisible();
    expect(item.getByText(/^• /).elements().length).toBe(1); // the list is one text block of bullet lines
    expect(item.element().textContent?.match(/• /g)).toHaveLength(7);
    expect(await seriousViolations()).toEqual([]);
    await back();
    // Both about texts use the same test id, so the first page must be gone before the second is
    // opened and checked.
    await expect.element(item).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'What We Do' }).click();
    await expect.element(page.getByRole('heading', { name: 'What We Do', level: 1 })).toBeVisible();
    expect(page.getByTestId('about-item-page').getByRole('heading', { level: 3 }).elements()).toHaveLength(0);
    expect(page.getByTestId('about-item-page').element().textContent?.match(/• /g)).toHaveLength(5);
  });

  it('a double tap opens one page', async () => {
    await openAbout();
    const button = page.getByRole('button', { name: 'Our Aims' }).element() as HTMLButtonElement;
    // The element's own click runs at once and waits for nothing, so the second tap lands before
    // the first has finished opening its page.
    button.click();
    button.click();
    await expect.element(page.getByTestId('about-item-page')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="about-item-page"]')).toHaveLength(1);
  });

  it('lists the content sources and the shipped packages with their licences', async () => {
    const launched: string[] = [];
    setLaunchUrl({
      canLaunch: async () => true,
      launch: async (u) => !!launched.push(u),
    } satisfies LaunchUrl);
    await openAbout();
    await page.getByRole('button', { name: 'Sources and licences' }).click();
    const credits = page.getByTestId('licences-page');
    await expect.element(credits.getByRole('link', { name: 'CC BY-SA 4.0' })).toBeVisible();
    await expect.element(credits.getByText('Excerpted.')).toBeVisible();
    // A synced address that is no web address is shown, never made a link.
    await expect.element(credits.getByRole('heading', { name: 'Synced row' })).toBeVisible();
    expect(credits.getByRole('link', { name: 'Synced row' }).elements()).toHaveLength(0);

    await credits.getByRole('link', { name: 'CC BY-SA 4.0' }).click();
    // The address comes from the source's licenceUrl, and exactly one entry shows that the click
    // was launched once.
    expect(launched).toEqual(['https://creativecommons.org/licenses/by-sa/4.0/']);

    // The line is built from the package's name, its version and the licence name; MIT is no CC
    // id, so licenceName leaves it unchanged.
    const react = credits.getByText(/^react \d+\.\d+\.\d+ · MIT$/);
    await react.click();
    await expect
      .poll(() => document.querySelector('details[open] pre')?.textContent)
      .toMatch(/Permission is hereby granted/);
    expect(document.querySelectorAll('details[open]')).toHaveLength(1);
    expect(await seriousViolations()).toEqual([]);
  });

  it('says so when the content sources cannot be read', async () => {
    // The read rejects instead of giving an empty list, so the page must show the error text and
    // not the empty placeholder.
    await openAbout(vi.fn(async () => Promise.reject(new Error('closed'))));
    await page.getByRole('button', { name: 'Sources and licences' }).click();
    await expect.element(page.getByText('An error occurred while fetching the data.')).toBeVisible();
  });
});
