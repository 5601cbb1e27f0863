import { backRefused, closePage, pageDepth } from '@extensions/build_context_apis';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading';

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
}

interface MenuElement extends HTMLElement {
  close(): Promise<boolean>;
}

/**
 * The drawer on screen, asked of the menu elements themselves (Ionic's menu controller, with the
 * overlay code it brings, loads only with the side panel). Ionic marks a menu `show-menu` from the
 * start of its opening to the end of its closing, so a drawer still sliding in counts too.
 */
function shownMenu(): MenuElement | undefined {
  return [...document.querySelectorAll<MenuElement>('ion-menu')].find((m) =>
    m.classList.contains('show-menu'),
  );
}

/**
 * Closes `menu`. Ionic refuses while it slides: one sliding in closes once it is open, one
 * sliding out is left to end (at the latest after `limitMs`, should no event come).
 */
async function closeMenu(menu: MenuElement, limitMs = 1000): Promise<void> {
  if (await menu.close()) return;
  const ended = await new Promise<string | undefined>((resolve) => {
    const done = (e?: Event) => {
      menu.removeEventListener('ionDidOpen', done);
      menu.removeEventListener('ionDidClose', done);
      clearTimeout(timer);
      resolve(e?.type);
    };
    const timer = setTimeout(done, limitMs);
    menu.addEventListener('ionDidOpen', done);
    menu.addEventListener('ionDidClose', done);
  });
  if (ended === 'ionDidOpen') await menu.close();
}

function topOverlay(): OverlayElement | undefined {
  const open = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && el.getAttribute('aria-hidden') !== 'true',
  );
  return open.at(-1);
}

/**
 * Back, from the Android button or the browser: closes the top sheet or dialog, then an open
 * drawer, then the top page. Returns whether back was used up (false at the root: leave the app).
 */
export async function handleBack(): Promise<boolean> {
  if (backRefused()) return true;
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
    return true;
  }
  const menu = shownMenu();
  if (menu) {
    await closeMenu(menu);
    return true;
  }
  if (pageDepth() > 0) {
    await closePage();
    return true;
  }
  return false;
}
