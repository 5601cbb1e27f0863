import { screens } from '@pages/screens';
import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { type LaunchUrl, launchUrl, setLaunchUrl } from '@platform/launch_url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { samplePdf } from '../../../../server/pdf';

let app: Mounted | undefined;
let launched: string[] = [];
let previousLaunch: LaunchUrl;
const realFetch = globalThis.fetch;
/** Answers of the stand-in file host, by address; a function may hold its answer back. */
let files: Record<string, (signal?: AbortSignal | null) => Promise<Response>> = {};

/**
 * The bytes are made once, but each call of the returned function wraps them in a new Response,
 * because a response body can be read only once.
 */
const pdf = (heading: string) => {
  const bytes = samplePdf(
    heading,
    [1, 2, 3].map((n) => ({ heading: `${heading} page ${n}`, lines: ['text'] })),
  );
  return () => Promise.resolve(new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200 }));
};

beforeEach(() => {
  launched = [];
  previousLaunch = launchUrl();
  setLaunchUrl({
    canLaunch: async () => true,
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  });
  files = {};
  globalThis.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const answer = files[url];
    return answer ? answer(init?.signal) : realFetch(input, init);
  };
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  setLaunchUrl(previousLaunch);
  globalThis.fetch = realFetch;
});

const items = () =>
  [...document.querySelectorAll('[data-testid="publication-item"] .publication-title')].map(
    (e) => e.textContent,
  );
/**
 * The empty text given while there is no text layer lets a poll go on instead of throwing. Only
 * the first layer found is read, which is why the tests look for page 1.
 */
const pdfText = () => document.querySelector('[data-testid="pdf-view-screen"] .textLayer')?.textContent ?? '';

describe('Publications', () => {
  it('lists the publications by position with their buttons; a blank file address disables both', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    void screens.publications.open({});
    const list = page.getByTestId('publication-page');
    await expect.element(list.getByRole('heading', { level: 1, name: 'Publications' })).toBeVisible();
    await expect.poll(items).toEqual(['Morning and Evening', 'Duas for Every Day', 'Coming later']);
    expect(document.activeElement?.textContent).toBe('Publications');
    await expect.element(list.getByRole('link', { name: 'https://veyrin.org/publications' })).toBeVisible();
    // No subtitle: the buttons come straight under the title.
    const [first, second, third] = document.querySelectorAll('[data-testid="publication-item"]');
    expect(first?.querySelector('.publication-subtitle')).toBeNull();
    expect(second?.querySelector('.publication-subtitle')?.textContent).toBe('A pocket booklet');
    expect([...(third?.querySelectorAll('button') ?? [])].map((b) => b.disabled)).toEqual([true, true]);
    expect(await seriousViolations()).toEqual([]);

    await list.getByRole('button', { name: 'Open Duas for Every Day outside the app' }).click();
    expect(launched).toEqual(['https://files.example.org/duas.pdf']);
  });

  it('shows the error text when the list cannot be fetched', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // The data belongs to the mounted app, so the failing load can be put in only after mounting,
    // and it must be there before the list opens.
    app.data.publications = () => Promise.reject(new Error('No Internet Connection'));
    void screens.publications.open({});
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('An error occured while fetching the data.');
  });

  it('opens A, back, opens B and shows B, even when A arrives after it; one tap opens one viewer', async () => {
    let releaseA!: () => void;
    files['https://files.example.org/morning.pdf'] = (signal) =>
      new Promise((resolve, reject) => {
        // Set only once A has been fetched, so the test must open A before it calls this. If the
        // abort comes first, the promise is already rejected and the late answer changes nothing.
        releaseA = () => void pdf('Morning')().then(resolve);
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    files['https://files.example.org/duas.pdf'] = pdf('Duas');
    app = await mountPage(() => <TabPage>root</TabPage>);
    void screens.publications.open({});
    const readA = page.getByRole('button', { name: 'Read Morning and Evening' });
    await expect.element(readA).toBeVisible();
    const button = readA.element() as HTMLButtonElement;
    button.click();
    // The second DOM click follows with nothing awaited in between, as a quick double tap would,
    // and must not open a second viewer.
    button.click();
    const viewer = page.getByTestId('pdf-view-screen');
    await expect.element(viewer.getByRole('heading', { name: 'Morning and Evening' })).toBeVisible();
    expect(viewer.elements()).toHaveLength(1);
    await expect.element(viewer.getByTestId('center-progress')).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => viewer.elements().length).toBe(0);

    // The list takes a new tap once its hold after the first one is over.
    await new Promise((r) => setTimeout(r, 500));
    await page.getByRole('button', { name: 'Read Duas for Every Day' }).click();
    await expect.element(page.getByRole('heading', { name: 'Duas for Every Day' })).toBeVisible();
    releaseA();
    await expect.poll(pdfText, { timeout: 15_000 }).toContain('Duas page 1');
    await expect.element(page.getByTestId('pdf-page-status')).toHaveTextContent('Page 1 of 3');
    expect(pdfText()).not.toContain('Morning');
    expect(await seriousViolations()).toEqual([]);

    await page.getByRole('button', { name: 'Open outside the app' }).click();
    expect(launched).toEqual(['https://files.example.org/duas.pdf']);
  });

  it('shows the error text for an answer that is not a PDF, and reads the file after a retry', async () => {
    // The status is 200, so it is the content and not the status that makes this answer fail.
    let answer = () => Promise.resolve(new Response('<html>Sign in</html>', { status: 200 }));
    // The variable is read at each request, so assigning a new answer below changes what the retry
    // receives from the same address.
    files['https://files.example.org/duas.pdf'] = () => answer();
    app = await mountPage(() => <TabPage>root</TabPage>);
    void screens.pdf.open({ title: 'Duas for Every Day', fileUrl: 'https://files.example.org/duas.pdf' });
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('An error occured while fetching the data.');
    expect(page.getByTestId('center-progress').elements()).toHaveLength(0);
    answer = pdf('Duas');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(pdfText, { timeout: 15_000 }).toContain('Duas page 1');
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });
});
