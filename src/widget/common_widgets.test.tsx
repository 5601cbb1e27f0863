/*
 * Exercises the small shared widgets in a browser: button pairs, bar items, the confirmation
 * dialog, the text field and the placeholders. Tests render them inside Shell, which supplies the
 * providers, an Ionic page and the host that draws dialogs. Clicks go through accessible roles and
 * names, and looks are checked from computed styles, so the real style sheets are loaded first.
 * Dialogs and the page navigator live outside the rendered tree, so they are cleared again after
 * use.
 */
import '@theme/styles';
import { IonApp, IonContent, IonModal, IonPage, setupIonicReact } from '@ionic/react';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppBarActionItem } from './app_bar';
import { AppButton } from './app_button';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from './central_placeholders';
import { showConfirmationAlertDialog } from './confirmation_alert_dialog';
import { CustomBottomBarItem, CustomBottomBarItemWithBottomSheet } from './custom_bottom_bar_item';
import { CustomFormField, useTextController } from './custom_form_field';
import { closeAllDialogs, DialogHost, showDialog } from './dialog_host';
import { HorizontalTwoButtons } from './horizontal_two_buttons';
import { TopSegmentButton } from './top_segment_button';

// Fixes Material mode, so the measured sizes and colours do not depend on the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/**
 * Builds new providers on each call, so a theme or font choice held by one instance is not carried
 * into the next test.
 */
const registry = () =>
  new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(FontProvider, () => new FontProvider());

/**
 * DialogHost stands beside the page and not in its content. Tests that call showDialog directly
 * render this shell first, even with no children, to have a host mounted.
 */
function Shell({ children }: { children: ReactNode }) {
  return (
    <ProviderScope registry={registry()}>
      <IonApp>
        <IonPage>
          <IonContent>{children}</IonContent>
        </IonPage>
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}

/**
 * Repeats the controller's text in an output element, so a test can tell that an edit reached the
 * controller and did not just change the input on screen.
 */
function Field({ onChanged, multiLine = false }: { onChanged: (t: string) => void; multiLine?: boolean }) {
  const controller = useTextController();
  return (
    <>
      <CustomFormField
        height={multiLine ? 180 : 48}
        controller={controller}
        hintText="Search"
        keyboardType="emailAddress"
        multiLine={multiLine}
        paddingLeft={20}
        paddingRight={10}
        onChanged={onChanged}
      />
      <output data-testid="mirror">{controller.text}</output>
    </>
  );
}

/**
 * Uses a plain IonModal that showDialog knows nothing about. The text that replaces it appears
 * only after Ionic reports the dismissal, so seeing it proves the modal really closed.
 */
function ModalWithBar() {
  const [open, setOpen] = useState(true);
  return open ? (
    <IonModal isOpen onDidDismiss={() => setOpen(false)}>
      <HorizontalTwoButtons leftLabel="Back" rightLabel="Go" roundedBottom />
    </IonModal>
  ) : (
    <p>modal dismissed</p>
  );
}

/** A bar item whose disabled flag a button flips. */
function TogglingItem({ onClick }: { onClick: () => void }) {
  // The flag is state inside the component, so a toggle updates the same Ionic button instead of
  // mounting a new one. That is the case where Ionic itself no longer copies aria-disabled to the
  // native button.
  const [disabled, setDisabled] = useState(false);
  return (
    <>
      <CustomBottomBarItem
        imagePath="assets/images/ic_favorite.png"
        ariaLabel="Save as folder"
        disabled={disabled}
        onClick={onClick}
      />
      <button type="button" onClick={() => setDisabled((d) => !d)}>
        toggle
      </button>
    </>
  );
}

/**
 * Polls because a closing modal stays in the document until its animation ends; a single look
 * would often still find it.
 */
const gone = async (selector: string) =>
  expect.poll(() => document.querySelector(selector), { timeout: 5000 }).toBeNull();

beforeEach(() => {
  // Preferences are kept in memory and start empty, so nothing saved by an earlier test decides
  // the theme.
  setPreferenceStore(memoryPreferenceStore());
  // The colours expected below are those of the light theme.
  applyTheme(ThemeProvider.lightTheme);
});

afterEach(async () => {
  // Some tests leave a sheet open on purpose, such as the explanation one.
  closeAllDialogs();
  // The next test may look for ion-modal in the whole document, so this one's must have left it
  // first.
  await gone('ion-modal');
});

describe('HorizontalTwoButtons', () => {
  it('without a left action, a left tap closes the dialog it is in', async () => {
    const screen = await render(<Shell>{null}</Shell>);
    const onRight = vi.fn();
    // The promise is kept and not awaited here: it settles only when the dialog closes, which the
    // clicks below bring about.
    const result = showDialog(() => (
      <HorizontalTwoButtons leftLabel="Cancel" rightLabel="Save" onRight={onRight} roundedBottom />
    ));
    // Save is tapped first to show that the right action alone leaves the dialog open; otherwise
    // there would be no Cancel button left to tap.
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(onRight).toHaveBeenCalledOnce();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Closing by the left button gives no value, so a caller can tell it from a real answer.
    expect(await result).toBeUndefined();
    await gone('ion-modal');
  });

  it('colours: left light gray, right primary; equal labels give both the left colours', async () => {
    const screen = await render(
      <Shell>
        <div data-testid="two">
          <HorizontalTwoButtons leftLabel="No" rightLabel="Yes" leftBackgroundColor="#FBEFEF" roundedBottom />
        </div>
        <div data-testid="same">
          <HorizontalTwoButtons leftLabel="Ok" rightLabel="Ok" onLeft={() => {}} roundedBottom={false} />
        </div>
      </Shell>,
    );
    // The index picks between buttons that share a label, as the two "Ok" buttons do; 0 is the
    // left one.
    const colour = (name: string, i = 0) =>
      getComputedStyle(screen.getByRole('button', { name }).nth(i).element()).color;
    expect(colour('No')).toBe('rgb(172, 189, 189)');
    expect(colour('Yes')).toBe('rgb(0, 180, 177)');
    const no = getComputedStyle(screen.getByRole('button', { name: 'No' }).element());
    // The given #FBEFEF in decimal: FB is 251 and EF is 239.
    expect(no.backgroundColor).toBe('rgb(251, 239, 239)');
    // Only the outer corner is rounded: the left button has a 16px bottom left corner, while the
    // right button's bottom left corner, in the middle of the bar, stays square.
    expect(no.borderBottomLeftRadius).toBe('16px');
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'Yes' }).element()).borderBottomLeftRadius,
    ).toBe('0px');
    // With the same label on both sides the right button loses the primary colour and looks like
    // the left one.
    expect(colour('Ok', 0)).toBe('rgb(172, 189, 189)');
    expect(colour('Ok', 1)).toBe('rgb(172, 189, 189)');
  });
});

describe('ConfirmationAlertDialog', () => {
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])(
    '%s → confirmed %s; the confirm action runs only on Delete, after the dialog closes',
    async (tap, confirmed) => {
      const screen = await render(<Shell>{null}</Shell>);
      const onConfirm = vi.fn();
      // Held as a promise, since awaiting it before the tap would wait for ever.
      const answer = showConfirmationAlertDialog('Are you sure you want to delete?', onConfirm);
      await expect
        .element(screen.getByRole('heading', { name: 'Are you sure you want to delete?' }))
        .toBeVisible();
      await screen.getByRole('button', { name: tap }).click();
      // Cancel closes with undefined, which the function turns into false by comparing with true.
      expect(await answer).toBe(confirmed);
      // The count can be checked straight after the answer: the Delete handler closes the dialog
      // and runs the action in the same turn, before anything awaiting the answer goes on.
      expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      await gone('ion-modal');
    },
  );
});

describe('AppBarActionItem', () => {
  // The path is two spaces, not an empty string, so this also covers trimming: a path with only
  // white space counts as no image.
  it('with a blank image path and no label shows an empty text button', async () => {
    const onClick = vi.fn();
    const screen = await render(
      <Shell>
        <div data-testid="bar">
          <AppBarActionItem imagePath="  " onClick={onClick} />
        </div>
      </Shell>,
    );
    const button = screen.getByTestId('bar').getByRole('button');
    await expect.element(button).toHaveTextContent('');
    expect(document.querySelector('[data-testid="bar"] img')).toBeNull();
    await button.click();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('with an image path shows the image 24 high', async () => {
    const screen = await render(
      <Shell>
        <AppBarActionItem imagePath="assets/images/ic_search.png" ariaLabel="Search" onClick={() => {}} />
      </Shell>,
    );
    const button = screen.getByRole('button', { name: 'Search' });
    await expect.element(button).toBeVisible();
    const img = button.element().querySelector('img');
    // The path is passed without a leading slash and comes out with one, so it resolves from the
    // site's root whatever page is showing.
    expect(img?.getAttribute('src')).toBe('/assets/images/ic_search.png');
    expect(getComputedStyle(img as Element).height).toBe('24px');
  });
});

describe('CustomBottomBarItem and the explanation button', () => {
  // The item does not pass its disabled flag to the Ionic button; the check inside its click
  // handler is what keeps the action from running.
  it('a disabled item does nothing', async () => {
    const onClick = vi.fn();
    const screen = await render(
      <Shell>
        <CustomBottomBarItem
          imagePath="assets/images/ic_share.png"
          ariaLabel="Share"
          disabled
          onClick={onClick}
        />
      </Shell>,
    );
    await screen.getByRole('button', { name: 'Share' }).click();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('announces the disabled state whenever it changes', async () => {
    const onClick = vi.fn();
    const screen = await render(
      <Shell>
        <TogglingItem onClick={onClick} />
      </Shell>,
    );
    // The role query filters on the announced state, so it finds the button only when
    // aria-disabled on the native button agrees with the flag.
    const item = (disabled: boolean) => screen.getByRole('button', { name: 'Save as folder', disabled });
    await expect.element(item(false)).toBeVisible();
    // Three steps cover setting the attribute, removing it and setting it again.
    for (const disabled of [true, false, true]) {
      await screen.getByRole('button', { name: 'toggle' }).click();
      await expect.element(item(disabled)).toBeVisible();
      // The opposite query must find nothing, or a stale state could go unnoticed.
      await expect.element(item(!disabled)).not.toBeInTheDocument();
    }
    // A tap on the disabled item still reaches it, and does nothing.
    (item(true).element() as HTMLElement).click();
    expect(onClick).not.toHaveBeenCalled();
  });

  // Each row gives the condition, then the sheets and fallback runs expected; exactly one of the
  // two happens per tap.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('condition %s: sheet opened %i times, fallback run %i times', async (condition, sheets, fallbacks) => {
    const fallback = vi.fn();
    const screen = await render(
      <Shell>
        <CustomBottomBarItemWithBottomSheet
          content={() => <p>Explanation text</p>}
          condition={() => condition}
          fallback={fallback}
        />
      </Shell>,
    );
    await screen.getByRole('button', { name: 'Explanation' }).click();
    expect(fallback).toHaveBeenCalledTimes(fallbacks);
    if (sheets) await expect.element(screen.getByText('Explanation text')).toBeVisible();
    else expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('CustomFormField', () => {
  // The two values choose different elements, a textarea or an input, which share one change
  // handler.
  it.each([false, true])(
    'multi-line %s: edits reach the controller and the change action',
    async (multiLine) => {
      const onChanged = vi.fn();
      const screen = await render(
        <Shell>
          <Field onChanged={onChanged} multiLine={multiLine} />
        </Shell>,
      );
      const field = screen.getByRole('textbox', { name: 'Search' });
      // The field must not take focus by itself when it appears on a page.
      expect(document.activeElement).not.toBe(field.element());
      await field.fill('Quran');
      await expect.element(screen.getByTestId('mirror')).toHaveTextContent('Quran');
      // Filling replaces the whole text, so the last call carries the full word.
      expect(onChanged).toHaveBeenLastCalledWith('Quran');
      // The height and the rounded corners belong to the box around the input, not to the input
      // itself.
      const box = field.element().parentElement as HTMLElement;
      expect(getComputedStyle(box).borderTopLeftRadius).toBe('24px');
      expect(box.getBoundingClientRect().height).toBe(multiLine ? 180 : 48);
    },
  );
});

describe('placeholders, AppButton, TopSegmentButton', () => {
  it('draw their fixed texts and shapes', async () => {
    // Both buttons share this mock, so the two calls counted at the end are one from each.
    const onTap = vi.fn();
    const screen = await render(
      <Shell>
        <CentralProgressIndicator />
        <CentralEmptyListPlaceholder />
        <AppButton label="Continue" onClick={onTap} />
        <TopSegmentButton imagePath="" ariaLabel="Reset" onClick={onTap} />
      </Shell>,
    );
    await expect.element(screen.getByText('No item found')).toBeVisible();
    await expect.element(screen.getByTestId('central-progress')).toBeInTheDocument();
    const button = getComputedStyle(screen.getByRole('button', { name: 'Continue' }).element());
    expect(button.backgroundColor).toBe('rgb(0, 180, 177)');
    expect(button.color).toBe('rgb(255, 255, 255)');
    const circle = screen.getByRole('button', { name: 'Reset' });
    const rect = circle.element().getBoundingClientRect();
    // Equal sides are needed for the button to be a circle.
    expect([rect.width, rect.height]).toEqual([64, 64]);
    expect(circle.element().querySelector('img')).toBeNull();
    await circle.click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// Here the bar is not inside a showDialog dialog, so its left button has to find something else to
// close: the surrounding modal, or else the page.
describe('HorizontalTwoButtons elsewhere', () => {
  it('without a left action, closes an IonModal it sits in', async () => {
    const screen = await render(
      <Shell>
        <ModalWithBar />
      </Shell>,
    );
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('modal dismissed')).toBeVisible();
  });

  it('on a page, closes the page with no result', async () => {
    const { attachNavigator, openPage } = await import('@extensions/build_context_apis');
    const popped: string[] = [];
    attachNavigator({
      push: async () => {},
      pop: async () => void popped.push('pop'),
      popToRoot: async () => {},
      setRoot: async () => {},
      replaceTop: async () => {},
      length: async () => 2,
    });
    // Push does nothing, so this page is never drawn; the bar rendered next plays its content. The
    // promise settles when the page is closed.
    const result = openPage(() => <p />);
    const screen = await render(
      <Shell>
        <HorizontalTwoButtons leftLabel="Close" rightLabel="Save" roundedBottom={false} />
      </Shell>,
    );
    await screen.getByRole('button', { name: 'Close' }).click();
    expect(await result).toBeUndefined();
    expect(popped).toEqual(['pop']);
    attachNavigator(undefined);
  });
});
