/*
 * Checks the swipeable tabs with real layout, which computed styles, slide positions and viewport
 * visibility depend on. Each case applies the light theme, renders two pages in a box 390 wide,
 * acts through the tabs and compares the selected tab with the page in view. The cases differ in
 * how the pager comes to start: in a visible box, in a hidden one, or with the second page held
 * back. Retrying assertions bridge the wait for the pager, whose code loads asynchronously.
 */
import '@theme/styles';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SwipeTabs } from './tab_bar_custom';

describe('TabBarCustom with swipeable pages', () => {
  it('marks the selected segment, follows taps and arrow keys, and keeps both pages mounted', async () => {
    applyTheme(ThemeProvider.lightTheme);
    const screen = await render(
      <div style={{ height: 400, width: 390 }}>
        <SwipeTabs titles={['Main', 'Other']} label="Categories">
          <p>first page</p>
          <p>second page</p>
        </SwipeTabs>
      </div>,
    );
    const main = page.getByRole('tab', { name: 'Main' });
    const other = page.getByRole('tab', { name: 'Other' });
    await expect.element(main).toHaveAttribute('aria-selected', 'true');
    // Narrow screen: the track is inset by 64 on each side.
    const bar = screen.container.querySelector('.tab-bar-custom') as HTMLElement;
    // The narrow layout follows the window's width (below 600), not the 390 of the box, so this
    // needs a narrow test viewport.
    expect(getComputedStyle(bar).paddingLeft).toBe('64px');
    expect(getComputedStyle(main.element()).boxShadow).toContain('rgba(0, 0, 0, 0.18)');
    expect(getComputedStyle(other.element()).color).toBe('rgb(255, 255, 255)');

    // Works whether or not the pager is in yet: if it is, it slides to page 1; if not, the choice
    // is remembered and becomes its initial slide.
    await other.click();
    await expect.element(other).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('second page')).toBeInViewport();
    // The page swiped away stays mounted, which is what keeps its scroll position and data.
    expect(page.getByText('first page').elements()).toHaveLength(1);

    // The key handler sits on the track, so the key press has to bubble up from a focused tab.
    (other.element() as HTMLElement).focus();
    // From index 1 of 2 the step is -1: (1 - 1 + 2) % 2 = 0, the first tab.
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(main).toHaveAttribute('aria-selected', 'true');
    // Needs no retry: the key handler moves the focus itself, right after selecting.
    expect(document.activeElement).toBe(main.element());
    await expect.element(page.getByText('first page')).toBeInViewport();
  });

  it('measures a pager created in a hidden body once the body is shown', async () => {
    applyTheme(ThemeProvider.lightTheme);
    const screen = await render(
      <div data-testid="body" hidden style={{ height: 400, width: 390 }}>
        <SwipeTabs titles={['Main', 'Other']} label="Categories">
          <p>first page</p>
          <p>second page</p>
        </SwipeTabs>
      </div>,
    );
    const body = screen.container.querySelector('[data-testid="body"]') as HTMLElement;
    // Changed on the element directly, so React renders nothing; the pager has to notice its new
    // size through its own resize observer.
    body.hidden = false;
    await expect.element(page.getByText('first page')).toBeInViewport();
    // Slides were laid out at the shown width: the second one sits exactly one page to the right.
    const slides = [...body.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    await expect.poll(() => slides[0]?.getBoundingClientRect().width).toBe(390);
    await page.getByRole('tab', { name: 'Other' }).click();
    await expect.element(page.getByText('second page')).toBeInViewport();
    // The second slide starts at 390 and the pager shifts the row by one page width, so 390 - 390
    // = 0. A width measured while hidden would not give that shift.
    await expect.poll(() => slides[1]?.getBoundingClientRect().left).toBe(0);
    expect(page.getByText('first page').query()).not.toBeNull();
  });

  it('with laterPages, draws the first page alone and mounts the others once drawn or chosen', async () => {
    applyTheme(ThemeProvider.lightTheme);
    // Covers both triggers of the pager: false waits until the page has been drawn, true chooses a
    // tab.
    for (const tap of [false, true]) {
      const screen = await render(
        <div style={{ height: 400, width: 390 }}>
          <SwipeTabs titles={['Main', 'Other']} label="Categories" laterPages>
            <p>first page</p>
            <p>second page</p>
          </SwipeTabs>
        </div>,
      );
      // The first commit holds the page in view only.
      expect(page.getByText('first page').query()).not.toBeNull();
      // Read once without retrying, because the second page is expected to turn up shortly
      // afterwards.
      expect(page.getByText('second page').query()).toBeNull();
      if (tap) {
        await page.getByRole('tab', { name: 'Other' }).click();
        await expect.element(page.getByText('second page')).toBeInViewport();
      } else {
        // Mounting the second page must not move the pager: the wanted index is still 0, so the
        // first page stays in view.
        await expect.element(page.getByText('second page')).toBeInTheDocument();
        await expect.element(page.getByText('first page')).toBeInViewport();
      }
      // The text queries search the whole document, so a tree left over from this round would
      // match in the next one.
      await screen.unmount();
    }
  });
});
