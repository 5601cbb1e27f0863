import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, firstScreenSettled, holdUntilFirstScreen } from './first_screen_gate';

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

let root: HTMLElement | undefined;
afterEach(() => root?.remove());

describe('the first screen', () => {
  it('settles only once a page shows, with its pictures in', async () => {
    root = document.body.appendChild(document.createElement('div'));
    let settled = false;
    void firstScreenSettled(root).then(() => {
      settled = true;
    });
    // Frames drawn before any page, and with a page its navigator still hides, do not count.
    await frames(3);
    const page = root.appendChild(document.createElement('div'));
    page.className = 'ion-page ion-page-invisible';
    page.style.height = '100px';
    const picture = page.appendChild(document.createElement('img'));
    picture.src = `/assets/images/splash-logo.png?${Math.random()}`;
    await frames(3);
    expect(settled).toBe(false);
    page.classList.remove('ion-page-invisible');
    await expect.poll(() => settled).toBe(true);
    expect(picture.complete && picture.naturalWidth > 0).toBe(true);
  });

  it('settles at the time limit when no page ever shows', async () => {
    root = document.body.appendChild(document.createElement('div'));
    await firstScreenSettled(root, 50);
  });

  it('holds what waits for it until opened', async () => {
    const open = holdUntilFirstScreen();
    let ran = false;
    void afterFirstScreen().then(() => {
      ran = true;
    });
    await frames(2);
    expect(ran).toBe(false);
    open();
    await expect.poll(() => ran).toBe(true);
  });
});
