import '@theme/styles';
import { IonApp, IonButtons, IonHeader, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppBarActionItem, AppBarTitle, BackButton } from './app_bar';

setupIonicReact({ mode: 'md' });

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** Horizontal middle of the title's text on screen. */
function textMiddle(text: string): number {
  const title = [...document.querySelectorAll('ion-title')].find((t) => t.textContent === text)!;
  const range = document.createRange();
  range.selectNodeContents(title);
  const box = range.getBoundingClientRect();
  return box.left + box.width / 2;
}

describe('AppBarTitle', () => {
  it.each([
    ['a back button only', false],
    ['a back button and an action', true],
  ])('is centred across the whole bar with %s, and the buttons still take taps', async (_, action) => {
    const back = vi.fn();
    const more = vi.fn();
    const screen = await render(
      <IonApp>
        <IonPage>
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <BackButton onClick={back} />
              </IonButtons>
              <AppBarTitle text="Sad" />
              {action && (
                <IonButtons slot="end">
                  <AppBarActionItem label="Skip" onClick={more} />
                </IonButtons>
              )}
            </IonToolbar>
          </IonHeader>
        </IonPage>
      </IonApp>,
    );
    unmount = () => screen.unmount();
    await expect.element(page.getByText('Sad')).toBeVisible();
    // Measured once the buttons are drawn and take their room in the bar.
    await expect
      .poll(() => document.querySelector('ion-buttons')!.getBoundingClientRect().width)
      .toBeGreaterThan(40);
    const bar = document.querySelector('ion-toolbar')!.getBoundingClientRect();
    expect(Math.abs(textMiddle('Sad') - (bar.left + bar.width / 2))).toBeLessThan(1);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
    if (action) {
      await page.getByRole('button', { name: 'Skip' }).click();
      expect(more).toHaveBeenCalledTimes(1);
    }
  });
});
