/*
 * Checks dialogs and sheets in a browser through their whole life: their accessible name, resting
 * position, behaviour above the keyboard, and which taps count while they open. Tests render
 * Shell, call showDialog from outside React, and then wait for Ionic to present the modal before
 * measuring it. Many expectations depend on timing, so helpers poll for a class, a label or a
 * position that has stopped moving. Open dialogs are shared state, so every test ends by closing
 * them and waiting until the modal is gone.
 */
import '@theme/styles';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { type ReactNode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { handleBack } from './back_handler';
import {
  closeAllDialogs,
  DialogHost,
  type DialogOptions,
  keyboardInset,
  OVERLAY_OPENING,
  OVERLAY_SETTLING,
  type SheetSize,
  sheetLayout,
  showDialog,
} from './dialog_host';

// One fixed mode gives the same opening animation and sheet geometry on every platform.
setupIonicReact({ mode: 'md' });

/**
 * Children are optional, since most tests need only the mounted host and open their dialog from
 * code.
 */
function Shell({ children }: { children?: ReactNode }) {
  return (
    <ProviderScope registry={new ProviderRegistry().register(ThemeProvider, () => new ThemeProvider())}>
      <IonApp>
        <IonPage>
          <IonContent>{children}</IonContent>
        </IonPage>
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}

/** The element Ionic gives the dialog role, inside the modal's shadow root. */
function dialogElement(): HTMLElement | null {
  // Gives null while there is no modal or its shadow root is not drawn yet, so callers can poll
  // it.
  return document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]') ?? null;
}

/**
 * Waits for two things that need not come together: Ionic's mark that the modal is shown, and a
 * name on the dialog element. A name implies the element exists, which is why the result can be
 * cast.
 */
async function presented(): Promise<HTMLElement> {
  await expect.poll(() => document.querySelector('ion-modal.show-modal'), { timeout: 5000 }).not.toBeNull();
  await expect.poll(() => dialogElement()?.getAttribute('aria-label'), { timeout: 5000 }).toBeTruthy();
  return dialogElement() as HTMLElement;
}

/** Where the sheet's top edge rests once its opening animation is over, as a share of the height. */
async function restingTop(): Promise<number> {
  const wrapper = await presented();
  // Not a number to begin with, so the first comparison is false and at least two readings are
  // needed.
  let last = Number.NaN;
  await expect
    .poll(
      () => {
        const top = wrapper.getBoundingClientRect().top;
        // Settled means two readings, about 100 ms apart, that differ by less than half a pixel.
        const settled = Math.abs(top - last) < 0.5;
        last = top;
        return settled;
      },
      { timeout: 5000, interval: 100 },
    )
    .toBe(true);
  // 0 is the top of the window and 1 the bottom, so a larger share means a lower sheet.
  return last / window.innerHeight;
}

async function seriousViolations(): Promise<string[]> {
  const axe = (await import('axe-core')).default;
  // Colour contrast is left out of this check; the other default rules run on the whole document,
  // including the page behind the dialog.
  const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
  // Each violation becomes its rule and the elements concerned, so a failed comparison with an
  // empty list shows what to look at.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

beforeEach(() => {
  setPreferenceStore(memoryPreferenceStore());
  applyTheme(ThemeProvider.lightTheme);
});

afterEach(async () => {
  closeAllDialogs();
  // Modals leave only after their closing animation, and the tests below look up the first
  // ion-modal in the document.
  await expect.poll(() => document.querySelector('ion-modal'), { timeout: 5000 }).toBeNull();
});

describe('dialog names', () => {
  // The rows give the order of choice: a given label wins over a heading, then comes the first
  // heading with outer spaces removed, and last the word for the kind.
  it.each<[string, DialogOptions, ReactNode, string]>([
    ['a given label', { kind: 'sheet', label: 'Explanation' }, <h2 key="h">Other heading</h2>, 'Explanation'],
    ['the first heading of a dialog', {}, <h2 key="h">Share</h2>, 'Share'],
    [
      'the first heading of a sheet',
      { kind: 'sheet' },
      <h3 key="h"> Add to Favorites </h3>,
      'Add to Favorites',
    ],
    ['the kind of a dialog without a heading', {}, <p key="p">text</p>, 'Dialog'],
    ['the kind of a sheet without a heading', { kind: 'sheet' }, <p key="p">text</p>, 'Sheet'],
  ])('named by %s, and axe finds nothing serious', async (_case, options, body, name) => {
    const screen = await render(<Shell />);
    // Not awaited, because the promise stays open until the cleanup closes the dialog.
    void showDialog(() => <div>{body}</div>, options);
    expect((await presented()).getAttribute('aria-label')).toBe(name);
    await expect.element(screen.getByRole('dialog', { name })).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
  });
});

/** A dialog body that records the dialog's name at the first frame it is drawn in. */
function NameAtFirstFrame({ names }: { names: (string | null)[] }) {
  // A layout effect runs before the browser paints, and the frame callback it asks for runs just
  // before the next paint. The name read there is the one present when the content is first drawn.
  useLayoutEffect(() => {
    requestAnimationFrame(() => names.push(dialogElement()?.getAttribute('aria-label') ?? null));
  }, [names]);
  return <h2>Share</h2>;
}

describe('a dialog on screen', () => {
  // Ionic draws the content when the modal mounts, which can be before its will-present event.
  it.each([1, 2, 3])('is named from the first frame its content is drawn in (opening %d)', async () => {
    await render(<Shell />);
    const names: (string | null)[] = [];
    void showDialog(() => <NameAtFirstFrame names={names} />);
    // A missing name is recorded as null, so the list still reaches one entry and the next check
    // reports the wrong name instead of a timeout.
    await expect.poll(() => names.length, { timeout: 5000 }).toBe(1);
    expect(names).toEqual(['Share']);
  });

  it('closes by closeAllDialogs before it is drawn (a deep link right after the tap): it never shows', async () => {
    const screen = await render(<Shell />);
    const early = showDialog(() => <h2>Early</h2>);
    // Called in the same turn as showDialog, with nothing awaited between them, so the host has
    // had no chance to present the dialog.
    closeAllDialogs();
    // The promise must still settle, or the code that opened the dialog would wait for ever.
    expect(await early).toBeUndefined();
    // The next one shows, alone.
    void showDialog(() => <h2>Later</h2>);
    await presented();
    await expect.element(screen.getByRole('dialog', { name: 'Later' })).toBeVisible();
    // Exactly one modal shows that the early dialog was not merely hidden or delayed.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });
});

describe('sheet sizes', () => {
  // Stops come out sorted, without repeats and at most 1; 0, the closed position, is present only
  // when the sheet may be dismissed. An initial value that is no stop moves to the nearest: 0.6 is
  // 0.35 from 0.25 and 0.4 from 1, so it opens at 0.25. In the last row 2 becomes 1, the only stop
  // left to open at.
  it.each<[SheetSize, boolean, number[], number]>([
    ['content', true, [0, 1], 1],
    ['full', false, [1], 1],
    [{ stops: [1, 0.25, 0.5, 0.5], initial: 0.5 }, true, [0, 0.25, 0.5, 1], 0.5],
    [{ stops: [0.25, 1], initial: 0.6 }, false, [0.25, 1], 0.25],
    [{ stops: [0, 2], initial: 0.5 }, true, [0, 1], 1],
  ])('%j (dismissible %s) → breakpoints %j opening at %d', (size, dismissible, breakpoints, initial) => {
    const layout = sheetLayout(size, dismissible);
    expect(layout.breakpoints).toEqual(breakpoints);
    expect(layout.initialBreakpoint).toBe(initial);
  });

  // The two numbers bound the sheet's top edge as a share of the window height. A sheet open at
  // 0.5 has its top near 0.5, so 0.45 to 0.55 is accepted.
  it.each<[string, SheetSize | undefined, number, number]>([
    ['a short content sheet rests low', undefined, 0.7, 1],
    ['a full sheet fills the height', 'full', 0, 0.05],
    ['stops open at half the height', { stops: [0.25, 0.5, 1], initial: 0.5 }, 0.45, 0.55],
  ])('%s', async (_case, sheetSize, min, max) => {
    await render(<Shell />);
    void showDialog(() => <p data-testid="short">One line</p>, { kind: 'sheet', sheetSize });
    const top = await restingTop();
    expect(top).toBeGreaterThanOrEqual(min);
    expect(top).toBeLessThanOrEqual(max);
    // Its bottom edge is at the screen's (a sheet between stops runs on below it).
    const bottom = (dialogElement() as HTMLElement).getBoundingClientRect().bottom;
    // One pixel is allowed for fractional layout.
    expect(bottom).toBeGreaterThanOrEqual(window.innerHeight - 1);
  });

  it('a content sheet taller than the screen stops below the top and scrolls', async () => {
    await render(<Shell />);
    // Eighty paragraphs, to be taller than the test window.
    const lines = Array.from({ length: 80 }, (_, i) => `Line ${i}`).map((t) => <p key={t}>{t}</p>);
    void showDialog(() => <div>{lines}</div>, { kind: 'sheet' });
    const top = await restingTop();
    // The top must stay strictly below the window's edge, so a strip of the page behind remains
    // visible.
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(0.1);
    const scroller = document.querySelector('.tavimo-sheet-content') as HTMLElement;
    // The overflow has to be inside the scrolling element; if the sheet grew instead, both heights
    // would be equal.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    // If the scroller ran on below the screen, its last lines could not be scrolled into view.
    expect(scroller.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight + 1);
  });

  // The inset is the window height less the visible height and its offset: 800 - 500 - 0 = 300,
  // and 800 - 500 - 100 = 200. With a zoom of 2 the visible height also shrinks, to 400, but that
  // is no keyboard, so the result is 0.
  it.each([
    ['a keyboard over 300 pixels', 1, 500, 0, 300],
    ['a keyboard with the page scrolled up under it', 1, 500, 100, 200],
    ['no keyboard', 1, 800, 0, 0],
    ['a pinch-zoomed page', 2, 400, 0, 0],
  ])('keyboard inset with %s', (_case, scale, height, offsetTop, inset) => {
    const visualViewport = { scale, height, offsetTop } as VisualViewport;
    expect(keyboardInset({ innerHeight: 800, visualViewport })).toBe(inset);
  });

  it("a sheet's content rises above the on-screen keyboard while it shows", async () => {
    await render(<Shell />);
    void showDialog(() => <input aria-label="Folder name" />, { kind: 'sheet' });
    await restingTop();
    const vv = window.visualViewport as VisualViewport;
    const screenBottom = window.innerHeight;
    const field = () => (document.querySelector('ion-modal input') as HTMLElement).getBoundingClientRect();
    // The field must start within the lowest 300 pixels, or the check after the resize would pass
    // without anything having moved.
    expect(field().bottom).toBeGreaterThan(screenBottom - 300);
    // Imitates a keyboard 300 pixels high by placing an own property over the browser's inherited
    // getter.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => screenBottom - 300 });
    try {
      vv.dispatchEvent(new Event('resize'));
      await expect.poll(() => field().bottom, { timeout: 5000 }).toBeLessThanOrEqual(screenBottom - 300);
    } finally {
      // Removing the own property uncovers the browser's getter again, even when the check above
      // fails.
      delete (vv as { height?: number }).height;
      // A second event makes listeners read the real height, so the imitated keyboard does not
      // linger.
      vv.dispatchEvent(new Event('resize'));
    }
  });
});

describe('a dialog that is opening', () => {
  // The first two are events Ionic sends from the modal; "settled" is no event and is reached by
  // polling the classes.
  type Moment = 'willPresent' | 'didPresent' | 'settled';
  type Spot = { x: number; y: number };
  const modal = () => document.querySelector('ion-modal') as HTMLElement;
  // Reads the phase from the host's two marker classes; with neither present the dialog takes taps
  // normally.
  const phaseOf = () =>
    modal().classList.contains(OVERLAY_OPENING)
      ? 'opening'
      : modal().classList.contains(OVERLAY_SETTLING)
        ? 'settling'
        : 'settled';
  const centre = (el: Element): Spot => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  /** A tap by pointer on `el` at `spot` (its centre by default). */
  const tap = (el: Element | null | undefined, spot?: Spot) => {
    // A missing target must fail loudly, or it could pass for a tap that was ignored.
    if (!el) throw new Error('nothing to tap');
    // The click is composed so that it can leave the shadow root holding the backdrop, and has
    // detail 1 as a pointer click does; one made by the keyboard has 0.
    const { x, y } = spot ?? centre(el);
    // False when the tap was swallowed.
    return el.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        composed: true,
        cancelable: true,
        detail: 1,
        clientX: x,
        clientY: y,
      }),
    );
  };
  // The backdrop is in the modal's shadow root, while the dialog's own button is ordinary content
  // of the modal.
  const backdrop = () => modal().shadowRoot?.querySelector('ion-backdrop');
  const ownButton = () => modal().querySelector('[data-testid="own-button"]');
  // Sent from the focused element, as a real key press would be, and bubbling up from there.
  const pressEscape = () =>
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }),
    );

  /**
   * Opens a dialog by a real tap on a button, and runs `act` (given the spot of that tap) at
   * `moment`, in the event's own turn.
   */
  async function openAndAct(moment: Moment, act: (opener: Spot) => unknown) {
    let result: Promise<unknown> | undefined;
    // Lets a test ask whether the dialog has closed without awaiting a promise that may still be
    // open.
    let closed = false;
    const open = () => {
      // The chained finally sets the flag and passes on the value the dialog closed with.
      result = showDialog((close) => (
        <button type="button" data-testid="own-button" onClick={() => close('button')}>
          Done
        </button>
      )).finally(() => {
        closed = true;
      });
    };
    const screen = await render(
      <Shell>
        <button type="button" data-testid="opener" onClick={open}>
          Open
        </button>
      </Shell>,
    );
    // Measured before the click, which by default lands on the centre, so this is the spot of the
    // opening tap.
    const opener = centre(screen.getByTestId('opener').element());
    const phases: string[] = [];
    const run = () => {
      // The phase is noted before acting, since the action may change it.
      phases.push(phaseOf());
      act(opener);
    };
    // Registered before the click so that an early event is not missed, and only once.
    if (moment !== 'settled') document.addEventListener(moment, run, { once: true });
    await userEvent.click(screen.getByTestId('opener'));
    if (moment === 'settled') {
      await presented();
      await expect.poll(phaseOf, { timeout: 5000 }).toBe('settled');
      run();
    }
    await expect.poll(() => phases.length, { timeout: 5000 }).toBe(1);
    return { result: result as Promise<unknown>, phase: phases[0], closed: () => closed };
  }

  // A backdrop tap is dropped in both phases, so the second tap of a double click cannot close
  // what the first one opened. The dialog's own button is held back only during "opening", and
  // only at the spot of the opening tap.
  it.each<[string, Moment, (opener: Spot) => unknown, string]>([
    ['a tap on its backdrop', 'willPresent', (spot) => tap(backdrop(), spot), 'opening'],
    ['a tap on its backdrop', 'didPresent', (spot) => tap(backdrop(), spot), 'settling'],
    [
      'a tap on its own button at the opening tap',
      'willPresent',
      (spot) => tap(ownButton(), spot),
      'opening',
    ],
  ])('ignores %s at %s, and takes one once settled', async (_case, moment, act, phase) => {
    const opened = await openAndAct(moment, act);
    expect(opened.phase).toBe(phase);
    await expect.poll(phaseOf, { timeout: 5000 }).toBe('settled');
    expect(opened.closed()).toBe(false);
    // The flag shows that the promise is open; this class shows that the dialog is also still on
    // screen.
    expect(modal().classList.contains('overlay-hidden')).toBe(false);
    // The same kind of tap now closes the dialog, so the earlier one was ignored because of its
    // timing.
    tap(backdrop());
    expect(await opened.result).toBeUndefined();
  });

  // The first three rows act while the dialog is still settling: Escape, back and its own button
  // already work then, unlike a backdrop tap.
  it.each<[string, Moment, (opener: Spot) => unknown, unknown]>([
    ['Escape', 'didPresent', pressEscape, undefined],
    ['back', 'didPresent', () => void handleBack(), undefined],
    ['its own button at the opening tap', 'didPresent', (spot) => tap(ownButton(), spot), 'button'],
    ['a tap on its backdrop', 'settled', (spot) => tap(backdrop(), spot), undefined],
  ])('closes by %s at %s', async (_case, moment, act, expected) => {
    const opened = await openAndAct(moment, act);
    expect(opened.phase).toBe({ willPresent: 'opening', didPresent: 'settling', settled: 'settled' }[moment]);
    expect(await opened.result).toBe(expected);
  });

  it('lets a tap on its own button away from the opening tap through while it opens', async () => {
    const delivered: boolean[] = [];
    // The tap is reported 100 pixels right of and 300 below the opening one, far enough not to
    // count as its repeat.
    const opened = await openAndAct('willPresent', (spot) =>
      delivered.push(tap(ownButton(), { x: spot.x + 100, y: spot.y + 300 })),
    );
    expect(opened.phase).toBe('opening');
    // True means that no listener cancelled the click.
    expect(delivered).toEqual([true]);
  });
});
