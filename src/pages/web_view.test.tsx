/*
 * Checks in a real browser which addresses the web view screen opens, and that an opened page can
 * be reloaded and closed. Each test mounts a plain root page, then goes through the screen
 * registry, so refusals are tested there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { screens } from './screens';
import { type Mounted, mountPage, seriousViolations, TabPage } from './testing/browse_test_support';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  // Cleared so that a later test whose mount fails does not unmount this app again.
  app = undefined;
});

describe('web view', () => {
  it('frames an http(s) address, reloads it, and goes back', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // Another origin: the same server under the other loopback name.
    const other = new URL(location.href);
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const target = `${other.origin}/favicon.ico?x=1`;
    void screens.webView.open({ url: target });
    const view = page.getByTestId('web-view-page');
    await expect.element(view).toBeVisible();
    const frame = view.element().querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(target);
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(await seriousViolations()).toEqual([]);
    await view.getByRole('button', { name: 'Reload' }).click();
    // Reload raises the iframe's `key`, so React builds a new element; the `src` stays equal and
    // would prove nothing.
    await expect.poll(() => view.element().querySelector('iframe')).not.toBe(frame);
    await view.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('web-view-page').elements().length).toBe(0);
  });

  // The last address is on the app's own origin, so its scheme alone does not decide.
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,<p>x</p>',
    `${location.origin}/?link=${encodeURIComponent(`${location.origin}/`)}`,
  ])('does not open %s', async (url) => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // Awaited, so the absence check runs after the call settles.
    await screens.webView.open({ url });
    expect(page.getByTestId('web-view-page').elements()).toHaveLength(0);
  });
});
