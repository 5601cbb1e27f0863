/*
 * Renders app bars in a real browser and checks their geometry, computed styles and taps. `Bar`
 * puts chosen buttons in an Ionic toolbar for the title and icon button tests. `FramedPage` draws
 * one page either with Ionic's bar elements or with the plain ones, and the last suite measures
 * both under each theme and expects equal results. Queries run on the whole document, so a page
 * has to be unmounted before the next one is measured.
 */
import '@theme/styles';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { buildDarkTheme, buildLightTheme, highContrastVariant } from '@provider/theme_data';
import { applyTheme } from '@theme/apply_theme';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppBarActionItem, AppBarButtons, AppBarTitle, BackButton, PageFooter, PageHeader } from './app_bar';

// Set before anything renders: the plain bars copy Ionic's md look, so the comparisons hold in
// that mode only.
setupIonicReact({ mode: 'md' });

let unmount: (() => void) | undefined;
// Runs after a failed test too. Clearing the variable keeps tests that unmount for themselves from
// triggering an earlier test's unmount again.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** Horizontal middle of the title's text on screen. */
function textMiddle(text: string): number {
  // A range over the contents gives the box of the drawn text. The title element's own box would
  // not show where the text sits inside it.
  const title = [...document.querySelectorAll('ion-title')].find((t) => t.textContent === text)!;
  const range = document.createRange();
  range.selectNodeContents(title);
  const box = range.getBoundingClientRect();
  return box.left + box.width / 2;
}

/** A page's top bar: the start buttons, the title and, when given, the end buttons. */
function Bar({ title, start, end }: { title: string; start: ReactNode; end?: ReactNode }) {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">{start}</IonButtons>
            <AppBarTitle text={title} />
            {end && <IonButtons slot="end">{end}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      </IonPage>
    </IonApp>
  );
}

describe('AppBarTitle', () => {
  it.each([
    ['a back button only', false],
    ['a back button and an action', true],
  ])('is centred across the whole bar with %s, and the buttons still take taps', async (_, action) => {
    const back = vi.fn();
    const more = vi.fn();
    // With `action` false, `end` is false too and Bar draws no end group, leaving the two sides
    // uneven.
    const screen = await render(
      <Bar
        title="Sad"
        start={<BackButton onClick={back} />}
        end={action && <AppBarActionItem label="Skip" onClick={more} />}
      />,
    );
    unmount = () => screen.unmount();
    await expect.element(page.getByText('Sad')).toBeVisible();
    // Measured once the buttons are drawn and take their room in the bar.
    await expect
      .poll(() => document.querySelector('ion-buttons')!.getBoundingClientRect().width)
      .toBeGreaterThan(40);
    const bar = document.querySelector('ion-toolbar')!.getBoundingClientRect();
    // A title centred only in the room beside the start group, which is over 40px wide, would be
    // more than 20px off the bar's middle.
    expect(Math.abs(textMiddle('Sad') - (bar.left + bar.width / 2))).toBeLessThan(1);
    // A real click fails if another element covers the button, so this also shows that the title,
    // centred across the bar, does not lie over the buttons.
    await page.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
    if (action) {
      await page.getByRole('button', { name: 'Skip' }).click();
      expect(more).toHaveBeenCalledTimes(1);
    }
  });
});

describe('AppBarActionItem with an image', () => {
  it('takes the room and the look of an Ionic clear button, its focus ring and its ripple', async () => {
    const search = vi.fn();
    const screen = await render(
      <Bar
        title="Home"
        start={
          <IonButton fill="clear" aria-label="Ionic's">
            <img className="tavimo-icon-24" src="/assets/images/ic_search.png" alt="" />
          </IonButton>
        }
        end={<AppBarActionItem imagePath="assets/images/ic_search.png" ariaLabel="Search" onClick={search} />}
      />,
    );
    unmount = () => screen.unmount();
    const ours = page.getByRole('button', { name: 'Search' }).element() as HTMLElement;
    await expect.element(page.getByRole('button', { name: "Ionic's" })).toBeVisible();
    // The first match is the reference button in the start group, because the action with an image
    // renders a plain button and adds no ion-button.
    const ionic = document.querySelector('ion-button') as HTMLElement;
    // Until Ionic's button is hydrated its size and styles are not final, and comparing with it
    // would be meaningless.
    await expect.poll(() => ionic.classList.contains('hydrated')).toBe(true);
    // The left edge is left out because the two buttons sit at opposite ends of the bar; size, top
    // and side margins have to match.
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return { width: r.width, height: r.height, top: r.top, margins: [s.marginLeft, s.marginRight] };
    };
    expect(box(ours)).toEqual(box(ionic));
    expect(getComputedStyle(ours.querySelector('img')!).height).toBe('24px');
    expect(getComputedStyle(ours).color).toBe(getComputedStyle(ionic).color);

    // Keyboard focus shows the bar's ring and the focus shade.
    ours.focus();
    // Tabbing away and back makes the focus arrive by key press; the script's focus call above
    // only sets the starting point.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(ours);
    expect(getComputedStyle(ours).outlineStyle).toBe('solid');
    expect(getComputedStyle(ours, '::after').opacity).toBe('0.12');

    // The first press ripples like Ionic's: the ripple is there when Ionic looks for it.
    expect(ours.querySelector('ion-ripple-effect')).toBeNull();
    const at = ours.getBoundingClientRect();
    // Bubbling lets handlers placed higher in the document, React's among them, receive the event.
    // The point lies 10px inside the button's corner.
    const init = { bubbles: true, composed: true, clientX: at.x + 10, clientY: at.y + 10, button: 0 };
    ours.dispatchEvent(new PointerEvent('pointerdown', init));
    // The ripple element, its shadow root and the drawn wave appear one after another, so the
    // optional chaining lets the poll go on while any is still absent.
    await expect
      .poll(() => ours.querySelector('ion-ripple-effect')?.shadowRoot?.querySelector('.ripple-effect'))
      .toBeTruthy();
    ours.dispatchEvent(new PointerEvent('pointerup', init));
    // The dispatched pointer events produce no click by themselves, so this click accounts for the
    // single call expected below.
    await page.getByRole('button', { name: 'Search' }).click();
    expect(search).toHaveBeenCalledTimes(1);
  });
});

/** A page with a top bar of image actions on both sides, content and a bottom bar. */
function FramedPage({ plain }: { plain: boolean }) {
  // The Ionic wrapper is a new component type on every render of FramedPage, so rendering again
  // would remount its buttons; the tests render each page once.
  const Buttons = plain
    ? AppBarButtons
    : ({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) => (
        <IonButtons slot={slot}>{children}</IonButtons>
      );
  const Footer = plain ? PageFooter : IonFooter;
  const item = (name: string) => (
    <AppBarActionItem imagePath="assets/images/ic_search.png" ariaLabel={name} onClick={() => undefined} />
  );
  const start = <Buttons slot="start">{item('Menu')}</Buttons>;
  const end = (
    <Buttons slot="end">
      {item('Search')}
      {item('Settings')}
    </Buttons>
  );
  return (
    <IonApp>
      <IonPage>
        {plain ? (
          <PageHeader title="Home" start={start} end={end} />
        ) : (
          <IonHeader>
            <IonToolbar>
              {start}
              <AppBarTitle text="Home" />
              {end}
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent data-testid="content">
          <p>Body</p>
        </IonContent>
        <Footer>
          <nav aria-label="Sections" style={{ height: 56 }}>
            <button type="button">Tab</button>
          </nav>
        </Footer>
      </IonPage>
    </IonApp>
  );
}

describe('AppBarButtons, PageHeader and PageFooter', () => {
  it.each([
    ['light', buildLightTheme],
    ['dark', buildDarkTheme],
    ['high contrast', () => highContrastVariant(buildLightTheme())],
  ])(
    "lay out and draw a page's bars as Ionic's header, toolbar, title, buttons and footer do, and keep the landmarks (%s)",
    async (_, theme) => {
      // Applied once, before both measurements, so that the two pages draw with the same colours.
      applyTheme(theme());
      // Returns plain values read while the page is mounted, since computed styles are live and
      // would change after the unmount. In the plain run no element matches the hydration query,
      // and `every` on an empty list is true, so that wait passes at once.
      const measure = async (plain: boolean) => {
        const screen = await render(<FramedPage plain={plain} />);
        try {
          await expect.element(page.getByRole('button', { name: 'Settings' })).toBeVisible();
          // Ionic's elements take their room once hydrated.
          await expect
            .poll(() =>
              [
                ...document.querySelectorAll('ion-header, ion-toolbar, ion-title, ion-buttons, ion-footer'),
              ].every((e) => e.classList.contains('hydrated')),
            )
            .toBe(true);
          // Accepts a Range as well as an element. Rounding to whole pixels keeps sub-pixel
          // differences from failing the comparison.
          const box = (el: Pick<Element, 'getBoundingClientRect'>) => {
            const r = el.getBoundingClientRect();
            return [r.left, r.top, r.width, r.height].map(Math.round);
          };
          // Found through the nav it holds, because the frame is a `footer` in one variant and an
          // `ion-footer` in the other.
          const footer = document.querySelector('nav')!.parentElement!;
          const style = getComputedStyle(footer);
          const heading = page.getByRole('heading', { level: 1, name: 'Home' }).element();
          const font = getComputedStyle(heading);
          // The title's text measured in its own face, not a fallback drawn while the face loads.
          await document.fonts.load(`${font.fontWeight} ${font.fontSize} ${font.fontFamily}`, 'Home');
          // The heading's box can match while its text sits elsewhere, for example with another
          // alignment, so the text is measured separately.
          const text = document.createRange();
          text.selectNodeContents(heading);
          // The bar's painted background: Ionic's is a part of the toolbar's shadow tree.
          const painted =
            document.querySelector('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background') ??
            document.querySelector('.tavimo-toolbar-background')!;
          const header = heading.closest('ion-header, header')!;
          return {
            buttons: ['Menu', 'Search', 'Settings', 'Tab'].map((name) =>
              box(page.getByRole('button', { name }).element()),
            ),
            title: box(heading.closest('.tavimo-app-bar-title')!),
            text: [
              ...box(text),
              font.fontSize,
              font.fontWeight,
              font.letterSpacing,
              font.color,
              font.textOverflow,
            ],
            bar: [
              ...box(painted),
              getComputedStyle(painted).backgroundColor,
              getComputedStyle(header).boxShadow,
            ],
            content: box(page.getByTestId('content').element()),
            footer: [...box(footer), style.boxShadow, style.zIndex, style.position],
            landmarks: [
              page.getByRole('banner').elements().length,
              page.getByRole('contentinfo').elements().length,
            ],
          };
        } finally {
          // Has to happen before the next measurement: a leftover ion-toolbar would be picked as
          // the painted background of the plain page.
          screen.unmount();
        }
      };
      try {
        const ionic = await measure(false);
        // Checked on its own so that two pages both lacking a banner or contentinfo landmark could
        // not pass as equal.
        expect(ionic.landmarks).toEqual([1, 1]);
        expect(await measure(true)).toEqual(ionic);
      } finally {
        // Clears the root's inline style and classes even after a failure, so one theme does not
        // carry over into the next case.
        document.documentElement.removeAttribute('style');
        document.documentElement.className = '';
      }
    },
  );
});
