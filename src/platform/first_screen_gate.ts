/**
 * Work that must not compete with the first screen (prefetches, background set-up) waits for
 * `afterFirstScreen()`. The gate is open unless the start closes it before the first render;
 * the start opens it again once that screen is drawn.
 */
let gate: Promise<void> = Promise.resolve();

/** Resolves in a task of its own, once the page has had a chance to draw and take input. */
function ownTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the gate is open, each caller in a task of its own: the work of every waiter
 * runs apart, so that no single task holds the main thread for all of them at once.
 */
export function afterFirstScreen(): Promise<void> {
  return gate.then(ownTask);
}

/** Closes the gate; the returned function opens it. */
export function holdUntilFirstScreen(): () => void {
  let open!: () => void;
  gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}

/**
 * A page in `root` with content of its own, laid out and not held hidden by its navigator. Ionic
 * marks the app element and each navigator wrapper as pages too: the app holds the navigator, a
 * wrapper holds the page (or, while the page's component is not yet rendered, nothing).
 */
function pageShown(root: Element): boolean {
  for (const page of root.querySelectorAll('.ion-page')) {
    if (page.tagName === 'ION-APP' || page.childElementCount === 0 || page.querySelector('.ion-page')) {
      continue;
    }
    if (page.closest('.ion-page-invisible, .ion-page-hidden')) continue;
    const box = page.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return true;
  }
  return false;
}

/**
 * Resolves once a page in `root` shows, two frames have been drawn with it, and the pictures and
 * fonts it asked for are in (or failed); after `limitMs` at the latest.
 */
export function firstScreenSettled(root: Element, limitMs = 8000): Promise<void> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const loaded = (img: HTMLImageElement) =>
    img.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        });
  // One look per frame, before it is drawn, when the browser lays the page out anyway: a look at
  // every DOM change forced a layout in the middle of the first render each time.
  const shown = new Promise<void>((resolve) => {
    const look = () => (pageShown(root) ? resolve() : requestAnimationFrame(look));
    look();
  });
  const settled = (async () => {
    await shown;
    await frame();
    await frame();
    await Promise.all([...root.querySelectorAll('img')].map(loaded));
    await document.fonts?.ready;
  })();
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
