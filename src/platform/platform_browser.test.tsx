/*
 * Exercises the browser side of the platform services in a real page, through the same accessor
 * functions the app calls. Because these tests change shared page state such as navigator
 * properties, the address and localStorage, most of them push an undo function onto one list that
 * is drained after each test. Actions that need a user gesture go through a helper that performs
 * them inside a real click.
 */
import { KeyboardUtil } from '@util/keyboard_util';
import { isKnownTimeZone, systemClock } from '@util/time_zone';
import { onToast } from '@util/toast';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { backgroundFetch } from './background_fetch';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { deepLinks } from './deep_links';
import { launchUrl } from './launch_url';
import { preferenceStore } from './preferences';
import { push } from './push';
import { review } from './review';
import { share } from './share';

/**
 * Undo functions of the running test, pushed as soon as there is something to undo so that they
 * run even if a later expectation fails.
 */
const stops: (() => void)[] = [];

/** Runs `action` from a real tap (the clipboard needs a user gesture), resolving with its result. */
async function onTap<T>(action: () => Promise<T>): Promise<T> {
  const button = document.createElement('button');
  button.textContent = 'tap';
  document.body.append(button);
  const result = new Promise<T>((resolve, reject) => {
    // The action starts inside the click handler, while the browser still counts it as
    // user-initiated; its outcome, or its failure, settles the outer promise.
    button.addEventListener('click', () => void action().then(resolve, reject), { once: true });
  });
  await userEvent.click(button);
  button.remove();
  return result;
}
afterEach(() => {
  // splice(0) empties the list as it hands over the functions, so none of them runs again after
  // the next test.
  for (const s of stops.splice(0)) s();
});

describe('browser platform services', () => {
  it('an online browser counts as Wi-Fi; going offline is reported', async () => {
    expect(await connectivity().check()).toBe('wifi');
    const seen: string[] = [];
    stops.push(connectivity().onChange((t) => seen.push(t)));
    // The browser reads offline while its offline event runs, as a real loss of network does.
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true });
    try {
      window.dispatchEvent(new Event('offline'));
    } finally {
      // The override sits on navigator itself and hides the inherited getter; deleting it brings
      // the browser's real value back, which the next line confirms.
      delete (navigator as { onLine?: boolean }).onLine;
    }
    expect(navigator.onLine).toBe(true);
    window.dispatchEvent(new Event('online'));
    // Checked without waiting, so both changes must be reported while their events are being
    // dispatched.
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('shares text by copying it with a toast where the Web Share API is missing', async () => {
    const original = navigator.share;
    // An own property with the value undefined makes the browser look as if it had no share
    // function, which leads to the copying path.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    stops.push(() => Object.defineProperty(navigator, 'share', { value: original, configurable: true }));
    const toasts: string[] = [];
    stops.push(onToast((m) => toasts.push(m)));
    expect(await onTap(() => share().shareText('Subhan Allah'))).toBe('copied');
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('copies to the clipboard', async () => {
    expect(await onTap(() => clipboard().writeText('الحمد لله'))).toBe(true);
  });

  it('reads a ?link= parameter as the launching link', async () => {
    const before = location.href;
    // Changes the address without loading the page, which would end the test run; the link is
    // encoded so that it stays a single parameter value.
    history.replaceState(
      history.state,
      '',
      `${location.pathname}?link=${encodeURIComponent('https://tavimo.app/c/1')}`,
    );
    stops.push(() => history.replaceState(history.state, '', before));
    expect(await deepLinks().initialLink()).toBe('https://tavimo.app/c/1');
  });

  it('refuses to open addresses of other schemes', async () => {
    // The text parses as a URL, but its scheme is not in the launcher's list, so launch returns
    // false before it creates an anchor to click.
    expect(await launchUrl().canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launchUrl().launch('javascript:alert(1)')).toBe(false);
    // Only canLaunch is asked here, since launch would open a new tab.
    expect(await launchUrl().canLaunch('https://veyrin.org')).toBe(true);
  });

  it('is honest where a browser cannot: no background fetch, no push, no store review', async () => {
    expect(
      await backgroundFetch().configure(
        {} as never,
        () => {},
        () => {},
      ),
    ).toBe(0);
    expect(await push().requestPermission()).toBe(false);
    expect(await review().isAvailable()).toBe(false);
  });

  it('keeps preferences in localStorage under "tavimo." with their types', async () => {
    const store = await preferenceStore();
    await store.set('speed', 1.0, 'double');
    await store.set('font', 'KFGQPC Hafs');
    stops.push(() => void store.clear());
    // JSON writes 1.0 as plain 1, so the stored tag is what still marks the value as a double. A
    // missing key parses to null and fails the comparison.
    expect(JSON.parse(localStorage.getItem('tavimo.speed') ?? 'null')).toEqual({ t: 'd', v: 1 });
    expect(await store.get('font')).toBe('KFGQPC Hafs');
    await store.clear();
    expect(await store.contains('font')).toBe(false);
  });

  it('KeyboardUtil.hideKeyboard takes the focus from a text field only', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);
    stops.push(() => {
      input.remove();
      button.remove();
    });
    input.focus();
    KeyboardUtil.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    // A button can hold the focus too but is not a text field, so the same call must leave it
    // focused.
    button.focus();
    KeyboardUtil.hideKeyboard();
    expect(document.activeElement).toBe(button);
  });

  it("names the device's time zone as the date formatter resolves it", () => {
    const zone = systemClock.zone();
    expect(zone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(isKnownTimeZone(zone)).toBe(true);
  });
});
