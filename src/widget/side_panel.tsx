import { menuController } from '@ionic/core/components';
import { type ComponentProps, useState } from 'react';
import { addFocusRedirect } from './dialog_host';
import { IonMenu } from './ionic/menu';
import { focusedElement } from './root_navigator';

/**
 * What had the focus when each side panel opened, by menu id; kept once it has closed, for the
 * dialogs its entries opened.
 */
const openers = new Map<string, HTMLElement>();

/**
 * The control that opened the closed side panel holding `el`: an entry that opened a dialog is
 * hidden with its panel when the dialog closes, so the focus goes back there instead.
 */
export function closedSidePanelOpener(el: Element): HTMLElement | undefined {
  const menu = el.closest('ion-menu');
  if (!menu?.menuId || menu.classList.contains('show-menu')) return undefined;
  const opener = openers.get(menu.menuId);
  return opener?.isConnected ? opener : undefined;
}

addFocusRedirect(closedSidePanelOpener);

/** Opens side panel `menuId`; the focus goes back to what had it (its opener) when it closes. */
export async function openSidePanel(menuId: string): Promise<void> {
  const opener = focusedElement();
  if (opener) openers.set(menuId, opener);
  else openers.delete(menuId);
  await menuController.open(menuId);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Closes side panel `menuId` (the open one when none is named). Ionic ignores a close while a
 * panel still slides in, which left it open under the page an entry opened: the close waits for
 * the slide to end (at most two seconds).
 */
export async function closeSidePanel(menuId?: string): Promise<void> {
  for (let i = 0; i < 120 && (await menuController.isAnimating()); i++) await nextFrame();
  await menuController.close(menuId);
}

/**
 * A side panel over the page, modal while open. Ionic keeps Tab and Shift+Tab inside an open
 * menu (focus that lands outside it is sent back to its first or last control), hides the page
 * from screen readers and closes on Escape; the panel is named by `label`. Focus that leaves the
 * document (nothing focusable before or after the menu) never lands outside it, so while the
 * panel is open a stop on each side catches it. On closing, the focus returns to the opener
 * unless something else (a dialog the panel opened) has taken it.
 */
export function SidePanel({
  menuId,
  label,
  children,
  onIonWillOpen,
  ...rest
}: Omit<ComponentProps<typeof IonMenu>, 'aria-label'> & { menuId: string; label: string }) {
  const [open, setOpen] = useState(false);
  const onClosed = (e: CustomEvent) => {
    setOpen(false);
    const menu = e.target as HTMLElement;
    const opener = openers.get(menuId);
    const now = focusedElement();
    if (opener?.isConnected && (!now || menu.contains(now))) opener.focus({ preventScroll: true });
  };
  // biome-ignore lint/a11y/noNoninteractiveTabindex: a focus stop that Ionic sends back into the panel
  const stop = open ? <span tabIndex={0} className="tavimo-visually-hidden" /> : null;
  return (
    <>
      {stop}
      <IonMenu
        menuId={menuId}
        aria-label={label}
        onIonWillOpen={(e) => {
          setOpen(true);
          onIonWillOpen?.(e);
        }}
        onIonDidClose={onClosed}
        {...rest}
      >
        {children}
      </IonMenu>
      {stop}
    </>
  );
}
