/**
 * Scheduling for work a page's first frame does without: it runs once the page is on screen
 * (Ionic shows a page only when its components are ready) and that frame has been drawn.
 */

/** The most frames to wait for a page that never shows (one not in a navigator): then it runs. */
const MAX_FRAMES = 120;

/** Runs `then` after the first drawn frame of the page holding `el`; returns the cancel. */
export function afterPageDrawn(el: () => Element | null, then: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frames = 0;
  const check = () => {
    const target = el();
    if (target?.isConnected && !target.closest('.ion-page-invisible')) {
      // This frame shows it: the task after it comes once it has been drawn.
      timer = setTimeout(then, 0);
    } else if (++frames > MAX_FRAMES) then();
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `then` when the browser is idle, within 300 ms; returns the cancel. */
export function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => then(), { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(then, 50);
  return () => clearTimeout(timer);
}
