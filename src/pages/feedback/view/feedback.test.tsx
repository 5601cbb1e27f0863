/*
 * Drives the feedback page in a real browser, from opening the screen to closing it. openFeedback
 * mounts a root page, puts a spy in place of the data provider's post, and opens the form on top,
 * so each test decides how the server answers. Messages are read from the toasts that the mounted
 * app records. The afterEach hook unmounts that app, which the tests share through one variable.
 */
import { AppException, NO_INTERNET } from '@model/exception/app_exception';
import { screens } from '@pages/screens';
import { type Mounted, mountPage, seriousViolations, TabPage } from '@pages/testing/browse_test_support';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import type { ApiResponse } from '@util/api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

/**
 * Only the status varies, since it is the one part of the answer the form looks at.
 */
const answer = (statusCode: number): ApiResponse => ({ statusCode, data: {}, fromCache: false });

/**
 * Waits for the page heading before returning, so tests can type straight away. The returned
 * closed promise is what a test awaits to see the page gone.
 */
async function openFeedback(provide: (email: string, text: string) => Promise<ApiResponse>) {
  app = await mountPage(() => <TabPage>root</TabPage>);
  const spy = vi.fn(provide);
  // Replaced before the screen opens, so no send can reach the provider's own method.
  app.data.provideFeedback = spy;
  const closed = screens.feedback.open({});
  await expect.element(page.getByRole('heading', { name: 'Feedback', level: 1 })).toBeVisible();
  return { spy, closed };
}

const email = () => page.getByRole('textbox', { name: 'Email Address' });
const text = () => page.getByRole('textbox', { name: 'Feedback' });
const sendButton = () => page.getByRole('button', { name: 'Send' });

async function fill(address: string, feedback: string) {
  await email().fill(address);
  await text().fill(feedback);
}

describe('FeedbackPage', () => {
  // The last row is one character over the limit: 10,001 against 10,000. The fields are compared
  // with the untrimmed input, because checking must not rewrite what the user typed.
  it.each([
    ['both blank', '', '', 'Please fill up all the fields'],
    ['a blank feedback', 'a@b.cd', '   ', 'Please fill up all the fields'],
    ['a malformed address', 'x@y.z trailing text', 'Nice', 'Please enter a valid email address'],
    [
      'an over-long text',
      'a@b.cd',
      'f'.repeat(10_001),
      'Your feedback is too long: 10,001 characters, at most 10,000',
    ],
  ])('%s: tells why, sends nothing and keeps the text', async (_name, address, feedback, message) => {
    const { spy } = await openFeedback(async () => answer(201));
    await fill(address, feedback);
    await sendButton().click();
    // Polled, as the toast appears some time after the click. Once it is there the check has
    // ended, so the spy's silence on the next line means something.
    await expect.poll(() => app?.toasts).toContain(message);
    expect(spy).not.toHaveBeenCalled();
    await expect.element(email()).toHaveValue(address);
    await expect.element(text()).toHaveValue(feedback);
  });

  // Covers both ways to fail: the post rejects with an exception, or it resolves with a status
  // that is not accepted, such as 202.
  it.each([
    [
      'a 500',
      async () => Promise.reject(new AppException('Request failed with status code 500', 500)),
      'Failed to submit feedback [Status Code: 500]',
    ],
    [
      'a 400 with a JSON error',
      async () => Promise.reject(new AppException('Request failed with status code 400', 400)),
      'Failed to submit feedback [Status Code: 400]',
    ],
    ['a 202', async () => answer(202), 'Failed to submit feedback [Status Code: 202]'],
    ['no answer in time', async () => Promise.reject(new AppException(NO_INTERNET)), NO_INTERNET],
    ['another error', async () => Promise.reject(new TypeError('x')), 'Failed to submit feedback'],
  ])('%s: the failure is told and the form comes back with the text', async (_name, provide, message) => {
    await openFeedback(provide);
    await fill('a@my-site.org', 'Still here');
    await sendButton().click();
    await expect.poll(() => app?.toasts).toContain(message);
    // The fields were unmounted during the send, so finding the values again shows that the text
    // outlived the progress view.
    await expect.element(email()).toHaveValue('a@my-site.org');
    await expect.element(text()).toHaveValue('Still here');
  });

  it('sends once, with trimmed texts, shows the progress, then thanks; OK closes the page', async () => {
    // Filled in once the post is made. Until the test calls it the request stays pending, which
    // holds the progress view still for the checks.
    let respond: (r: ApiResponse) => void = () => undefined;
    const { spy, closed } = await openFeedback(() => new Promise((r) => (respond = r)));
    expect(await seriousViolations()).toEqual([]);
    await fill(' a@mail.example.org ', ' <script>alert(1)</script> ');
    // The raw element is clicked twice in a row, without a wait between. A second click through
    // the locator would look for a button that the progress view has already replaced.
    const send = sendButton().element() as HTMLButtonElement;
    send.click();
    send.click();
    await expect.element(page.getByTestId('central-progress')).toBeVisible();
    await expect.element(page.getByRole('status')).toHaveTextContent('Sending your feedback');
    expect(spy).toHaveBeenCalledTimes(1);
    // The spaces typed around both values are gone, while the script text is passed on unchanged.
    expect(spy).toHaveBeenCalledWith('a@mail.example.org', '<script>alert(1)</script>');
    respond(answer(201));
    await expect.element(page.getByRole('heading', { name: 'Thank you!' })).toHaveFocus();
    // Looks at the first inline script without a type, if there is one: the typed text must not
    // have become a script element.
    expect(document.querySelector('script:not([src]):not([type])')?.textContent ?? '').not.toContain(
      'alert(1)',
    );
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('button', { name: 'OK' }).click();
    // Settles only when the screen is closed, so a button that did nothing would leave the test
    // waiting here.
    await closed;
    await expect.element(page.getByTestId('feedback-page')).not.toBeInTheDocument();
  });

  it('Enter in the address field sends the form', async () => {
    const { spy } = await openFeedback(async () => answer(200));
    await text().fill('Good');
    // The address is filled last so that it has the focus when Enter is pressed. In the multi-line
    // field Enter would start a new line.
    await email().fill('a@b.cd');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    expect(spy).toHaveBeenCalledOnce();
  });

  it.each([true, false])(
    'draws the done mark in the primary colour, visible on the card (light %s)',
    async (light) => {
      const { spy } = await openFeedback(async () => answer(200));
      // The theme is applied after mounting, so it replaces whichever one the app began with.
      applyTheme(light ? ThemeProvider.lightTheme : ThemeProvider.darkTheme);
      await fill('a@b.cd', 'Good');
      await sendButton().click();
      await expect.element(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
      expect(spy).toHaveBeenCalledOnce();
      const mark = page.getByTestId('feedback-done').element() as HTMLElement;
      const card = mark.closest('.feedback-card') as HTMLElement;
      // A computed colour comes back resolved, never as var(...), so a throwaway element yields
      // the value to compare with. It sits inside the card to inherit the same variables as the
      // mark.
      const probe = document.createElement('span');
      probe.style.color = 'var(--tavimo-primary)';
      card.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      // The mark's colour is its background, with the image giving the shape. It must match the
      // primary colour and differ from the card, or it could not be seen.
      expect(getComputedStyle(mark).backgroundColor).toBe(primary);
      expect(getComputedStyle(mark).backgroundColor).not.toBe(getComputedStyle(card).backgroundColor);
      // Matches the size of 80 that the form passes to the icon; a collapsed mark would pass the
      // colour checks and still be invisible.
      expect(mark.getBoundingClientRect().height).toBe(80);
    },
  );
});
