/*
 * Checks in a real DOM when the first screen counts as settled and how the gate releases the work
 * waiting for it. The settling tests build page elements step by step and let animation frames
 * pass between changes, since detection looks once a frame. The gate tests close the gate, queue
 * waiters and then open it. The gate is module state, so each of them must open it again before it
 * ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, firstScreenSettled, holdUntilFirstScreen } from './first_screen_gate';

/**
 * Awaits frames one after another, giving the per-frame look `n` chances to run.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

let root: HTMLElement | undefined;
// Gate tests set no `root`; removing an already detached element does nothing.
afterEach(() => root?.remove());

describe('the first screen', () => {
  it('settles only once a page with content shows, with its pictures in', async () => {
    root = document.body.appendChild(document.createElement('div'));
    let settled = false;
    // Not awaited, because the test must go on changing the page while this is pending.
    void firstScreenSettled(root).then(() => {
      settled = true;
    });
    const element = (parent: Element, tag: string, className: string) => {
      const el = parent.appendChild(document.createElement(tag));
      el.className = className;
      return el;
    };
    // Ionic marks the app and the navigator's wrapper as pages; neither counts, nor frames drawn
    // with them, nor a page its navigator still hides.
    const app = element(root, 'ion-app', 'ion-page');
    // Given a real size, so only its tag can rule the app element out.
    app.style.cssText = 'display: block; height: 100px';
    const nav = element(app, 'ion-nav', '');
    await frames(3);
    const wrapper = element(nav, 'div', 'ion-page ion-page-invisible');
    wrapper.style.height = '100px';
    await frames(3);
    // Visible and 100px high but without children, the wrapper must still not count.
    wrapper.classList.remove('ion-page-invisible');
    await frames(3);
    expect(settled).toBe(false);
    wrapper.classList.add('ion-page-invisible');
    const page = element(wrapper, 'div', 'ion-page');
    page.style.height = '100px';
    const picture = page.appendChild(document.createElement('img'));
    // The random query keeps the picture out of the cache, so it has to load during the test.
    picture.src = `/assets/images/splash-logo.png?${Math.random()}`;
    await frames(3);
    expect(settled).toBe(false);
    wrapper.classList.remove('ion-page-invisible');
    await expect.poll(() => settled).toBe(true);
    // `complete` is also true after a failed load; a width above 0 shows that the picture really
    // arrived.
    expect(picture.complete && picture.naturalWidth > 0).toBe(true);
  });

  it('looks at the page once a frame, not at every change while the first screen renders', async () => {
    root = document.body.appendChild(document.createElement('div'));
    // A page with content that is not laid out yet (its parent not shown): each look measures it.
    const parent = root.appendChild(document.createElement('div'));
    parent.style.display = 'none';
    const page = parent.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    // Without a child element the page would be passed over before being measured, and `looks`
    // would stay 0.
    page.appendChild(document.createElement('p'));
    let looks = 0;
    const measure = page.getBoundingClientRect.bind(page);
    // An own property shadows the prototype's method on this element only, counting each
    // measurement.
    page.getBoundingClientRect = () => {
      looks++;
      return measure();
    };
    let settled = false;
    void firstScreenSettled(root).then(() => {
      settled = true;
    });
    await frames(1);
    const before = looks;
    for (let i = 0; i < 30; i++) {
      page.appendChild(document.createElement('span'));
      page.classList.toggle('x');
      // Yields a microtask but no frame. Looking after every change, as a mutation observer would,
      // adds about 30 looks here instead of at most one.
      await Promise.resolve();
    }
    expect(looks - before).toBeLessThanOrEqual(1);
    parent.style.display = 'block';
    page.style.height = '10px';
    await expect.poll(() => settled).toBe(true);
  });

  it('settles at the time limit when no page ever shows', async () => {
    root = document.body.appendChild(document.createElement('div'));
    // With no page in `root`, only the 50 ms limit can resolve this; otherwise the test itself
    // times out.
    await firstScreenSettled(root, 50);
  });

  it('holds what waits for it until opened', async () => {
    const open = holdUntilFirstScreen();
    let ran = false;
    void afterFirstScreen().then(() => {
      ran = true;
    });
    // Long enough for a waiter to run if the gate were not holding it.
    await frames(2);
    expect(ran).toBe(false);
    open();
    await expect.poll(() => ran).toBe(true);
  });

  it('lets each waiter run in a task of its own once opened', async () => {
    const open = holdUntilFirstScreen();
    const order: string[] = [];
    const waiters = ['a', 'b'].map((name) =>
      afterFirstScreen().then(() => {
        // If waiters shared a task, the order would be a, b, a done, b done.
        order.push(name);
        // Microtasks of a waiter finish before the next waiter's task.
        queueMicrotask(() => order.push(`${name} done`));
      }),
    );
    open();
    await Promise.all(waiters);
    await expect.poll(() => order).toEqual(['a', 'a done', 'b', 'b done']);
  });
});
