/*
 * Renders the download bar and the explanation sheet under the light theme and checks that the
 * close icon is painted in the theme's body text colour. Each case gives a view factory and the
 * accessible name of its button; the test finds the button by that name, climbs to the icon and
 * compares computed colours.
 */
import '@theme/styles';
import { IonApp } from '@ionic/react';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { DialogScope } from '@widget/dialog_host';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DownloadingBottomBar } from './reader_bars';
import { DetailsExplanationBottomSheet } from './resource_details_explanation';
import type { ResourceDetailsState } from './resource_details_state';

/**
 * The cast hides the members left out here, so a bar that reads more of the state fails at run
 * time, not at compile time.
 */
const idleState = {
  activeTask: undefined,
  cancelFromDownloadBar: () => undefined,
} as unknown as ResourceDetailsState;

describe('close icons on a light surface', () => {
  it.each([
    ['the download bar', () => <DownloadingBottomBar state={idleState} />, 'Cancel download'],
    [
      'the explanation sheet',
      () => (
        <DialogScope close={() => undefined}>
          <DetailsExplanationBottomSheet explanation="Said after prayer." />
        </DialogScope>
      ),
      'Close',
    ],
  ])('%s draws its X in the text colour, not white', async (_where, view, label) => {
    applyTheme(ThemeProvider.lightTheme);
    const screen = await render(<IonApp>{view()}</IonApp>);
    const button = screen.getByRole('button', { name: label });
    await expect.element(button).toBeVisible();
    // The name is on the native button inside the Ionic button; the icon is the host's child.
    const native = button.element() as HTMLElement;
    // Inside a shadow tree the root has a host, which holds the icon; otherwise the root is the
    // document, host is undefined and the button itself is searched.
    const host = (native.getRootNode() as ShadowRoot).host ?? native;
    const icon = host.querySelector<HTMLElement>('.tavimo-tinted');
    expect(icon).not.toBeNull();
    const color = getComputedStyle(icon!).backgroundColor;
    expect(color).not.toBe('rgb(255, 255, 255)');
    const text = ThemeProvider.lightTheme.textTheme.bodyLarge.color;
    // Positions 1, 3 and 5 skip the # of #RRGGBB: '#1A2B3C' gives 26, 43, 60.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16));
    expect(color).toBe(`rgb(${r}, ${g}, ${b})`);
  });
});
