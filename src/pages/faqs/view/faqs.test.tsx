/*
 * Tests the FAQ page against a replaced getFaqs, so each test decides whether the load succeeds,
 * fails or hangs. openFaqs mounts a plain root page, swaps the loader and then opens the screen;
 * the tests go on from the visible heading. Answers are found by their region, which carries the
 * question as its name.
 */
import { Faq } from '@model';
import { screens } from '@pages/screens';
import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

/**
 * The first answer holds Markdown bold, which lets a test see that answers are rendered and not
 * printed as raw text.
 */
const FAQS = [
  new Faq('Is the app free?', 'Yes, **entirely** free.'),
  new Faq('Where do the duas come from?', 'From the Quran and the hadith collections.'),
  new Faq('Can I use it offline?', 'Yes.'),
];

/**
 * The order matters: app.data exists only after mounting, and getFaqs must be replaced before the
 * screen opens and asks for its questions.
 */
async function openFaqs(getFaqs: () => Promise<Faq[]>) {
  app = await mountPage(() => <TabPage>root</TabPage>);
  app.data.getFaqs = vi.fn(getFaqs);
  // The call isn't awaited; the level 1 heading on the next line is the sign that the page has
  // arrived.
  void screens.faqs.open({});
  await expect.element(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
}

const question = (name: string) => page.getByRole('button', { name });

describe('FaqsPage', () => {
  it('lists the questions in the server order; each answer opens and closes on its own', async () => {
    await openFaqs(async () => FAQS);
    await expect.element(question('Is the app free?')).toBeVisible();
    // Level 2 leaves out the page's own level 1 title, so just the questions are compared.
    const order = page.getByTestId('faqs-page').getByRole('heading', { level: 2 }).elements();
    expect(order.map((h) => h.textContent)).toEqual(FAQS.map((f) => f.question));
    expect(await seriousViolations()).toEqual([]);

    await question('Is the app free?').click();
    await expect.element(question('Is the app free?')).toHaveAttribute('aria-expanded', 'true');
    const answer = page.getByRole('region', { name: 'Is the app free?' });
    await expect.element(answer.getByText('entirely')).toBeVisible();
    // The asterisks have to become a STRONG element; matching the text alone wouldn't show that.
    expect(answer.getByText('entirely').element().tagName).toBe('STRONG');
    await expect.element(question('Can I use it offline?')).toHaveAttribute('aria-expanded', 'false');

    // Opens the third answer while the first is still open, then closes the first. The third
    // staying readable shows that the questions don't act as an accordion with a single open item.
    await question('Can I use it offline?').click();
    await question('Is the app free?').click();
    await expect.element(question('Is the app free?')).toHaveAttribute('aria-expanded', 'false');
    await expect
      .element(page.getByRole('region', { name: 'Can I use it offline?' }))
      .toHaveTextContent('Yes.');
    expect(await seriousViolations()).toEqual([]);
  });

  it('a failed load says so and can be tried again', async () => {
    // The loader reads this flag at each call, so setting it to false later makes the retry
    // succeed without replacing the mock.
    let fail = true;
    await openFaqs(async () => {
      if (fail) throw new Error('No Internet Connection');
      return FAQS;
    });
    await expect.element(page.getByText('An error occurred while fetching the data.')).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(question('Is the app free?')).toBeVisible();
  });

  it('shows the spinner while loading and the placeholder for no questions', async () => {
    // Starts as a do-nothing function and is replaced by the promise's resolver once getFaqs is
    // called, which leaves the load pending until the test answers it.
    let answer: (f: Faq[]) => void = () => undefined;
    await openFaqs(() => new Promise((r) => (answer = r)));
    await expect.element(page.getByTestId('central-progress')).toBeVisible();
    // Waits for the one call before answering. Calling answer earlier would hit the do-nothing
    // function, and the spinner would never give way.
    await expect.poll(() => vi.mocked(app?.data.getFaqs)?.mock.calls.length).toBe(1);
    answer([]);
    await expect.element(page.getByText('No item found')).toBeVisible();
  });
});
