import { backRefused, closePage, pageDepth } from '@extensions/build_context_apis';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading';

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
}

interface MenuElement extends HTMLElement {
  isOpen?(): Promise<boolean>;
  close(): Promise<boolean>;
}

/**
 * The open drawer, asked of the menu elements themselves: Ionic's menu controller (with the
 * overlay code it brings) loads only with the side panel.
 */
async function openMenu(): Promise<MenuElement | undefined> {
  for (const menu of document.querySelectorAll<MenuElement>('ion-menu')) {
    if (menu.isOpen && (await menu.isOpen())) return menu;
  }
  return undefined;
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
  const menu = await openMenu();
  if (menu) {
    await menu.close();
    return true;
  }
  if (pageDepth() > 0) {
    await closePage();
    return true;
  }
  return false;
}
