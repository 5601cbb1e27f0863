/*
 * Drives the mounted counter page in a browser and checks what it shows, what it stores and which
 * signals it gives. Each test builds fake services, mounts the page with chosen preferences, then
 * clicks through it. The fakes replace the vibrator and the sound but use the real preference
 * utility by default, so stored values can be read back directly. Signals and writes finish after
 * the click that starts them, so those checks poll instead of reading once.
 */
import {
  type Mounted,
  mountPage,
  overlaysAtRest,
  seriousViolations,
} from '@pages/testing/browse_test_support';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { closeAllDialogs } from '@widget/dialog_host';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TasbihCounterPage, type TasbihServices } from './tasbih_counter';
import type { TasbihPrefs } from './tasbih_rules';

/**
 * Shared with the hook below, so a page is unmounted even when its test fails halfway.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * The spies keep their mock types through `satisfies`, which lets a test change an answer, such as
 * a missing vibrator, and count the calls.
 */
function fakeServices(prefs: TasbihPrefs = SharedPrefUtil) {
  return {
    prefs,
    hasVibrator: vi.fn(async () => true),
    vibrate: vi.fn(async (_ms: number) => undefined),
    playSound: vi.fn(async () => undefined),
  } satisfies TasbihServices;
}

/**
 * Returns once the heading is visible, which may be before the stored settings have loaded; one
 * test below relies on that gap.
 */
async function open(services: TasbihServices, prefs: Record<string, boolean | number> = {}) {
  mounted = await mountPage(() => <TasbihCounterPage services={services} />, { prefs });
  await expect.element(page.getByRole('heading', { name: 'Tasbih Counter', level: 1 })).toBeVisible();
}

const circle = () => page.getByTestId('tasbih-circle');
const target = () => page.getByTestId('tasbih-target');
/**
 * The modal element outlives the click that closes it, so this polls until it has left the
 * document.
 */
const dialogGone = () => expect.poll(() => document.querySelector('ion-modal'), { timeout: 5000 }).toBeNull();
const pressed = (name: string) => page.getByRole('button', { name, exact: true });

describe('TasbihCounterPage', () => {
  it('opens with empty preferences: target 0, sound and vibration off and stored, one count per tap', async () => {
    const services = fakeServices();
    await open(services);
    await expect.element(pressed('Sound')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(pressed('Vibration')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(target()).toHaveTextContent('Target0');
    await expect.element(circle()).toHaveTextContent('Tap here');
    // Checks that the keys exist, not just how they read: the load has to write its defaults when
    // nothing is stored.
    for (const key of [
      PrefKey.sound,
      PrefKey.vibration,
      PrefKey.selectedTarget,
      PrefKey.selectedTargetIndex,
    ]) {
      expect(await SharedPrefUtil.contains(key)).toBe(true);
    }
    // These clicks run in one go with no await between them, so the total is 100 only if no tap
    // starts from an outdated count.
    const el = circle().element() as HTMLButtonElement;
    for (let i = 0; i < 100; i++) el.click();
    await expect.element(circle()).toHaveTextContent('Count 100');
    await expect.element(page.getByRole('status')).toHaveTextContent('Count 100');
    expect(await seriousViolations()).toEqual([]);
  });

  it('a custom target of 5 with vibration on: taps 5 and 6 vibrate; reset starts again', async () => {
    const services = fakeServices();
    await open(services, { [PrefKey.selectedTarget]: 33, [PrefKey.selectedTargetIndex]: 0 });
    await expect.element(target()).toHaveTextContent('Target33');
    await pressed('Vibration').click();
    await expect.element(pressed('Vibration')).toHaveAttribute('aria-pressed', 'true');

    await pressed('Select target').click();
    await expect.element(page.getByRole('dialog', { name: 'Select Amount' })).toBeVisible();
    const dialog = page.getByTestId('tasbih-target-dialog');
    await expect.element(dialog.getByRole('button', { name: '33' })).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousViolations()).toEqual([]);
    // Filling focuses the field, and that focus moves the mark from 33 to the custom tile.
    await dialog.getByRole('textbox', { name: 'Custom amount' }).fill('5');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialogGone();
    await expect.element(target()).toHaveTextContent('Target5');
    expect(await SharedPrefUtil.getInt(PrefKey.selectedTarget)).toBe(5);
    // Index 3 is the custom tile, after the three presets at 0 to 2.
    expect(await SharedPrefUtil.getInt(PrefKey.selectedTargetIndex)).toBe(3);

    for (let i = 1; i <= 6; i++) {
      await circle().click();
      await expect.element(circle()).toHaveTextContent(`Count ${i}`);
      // With target 5, tap 4 expects 0 calls, tap 5 one and tap 6 two. It waits because the page
      // asks for a vibrator before vibrating.
      await vi.waitFor(() => expect(services.vibrate).toHaveBeenCalledTimes(Math.max(0, i - 4)));
    }
    expect(services.vibrate).toHaveBeenCalledWith(500);
    expect(services.playSound).not.toHaveBeenCalled();
    // Vibration on this screen is not stored: the settings page's value stays.
    expect(await SharedPrefUtil.getBoolean(PrefKey.vibration, true)).toBe(false);

    await pressed('Reset count').click();
    await expect.element(circle()).toHaveTextContent('Tap here');
    await circle().click();
    await expect.element(circle()).toHaveTextContent('Count 1');
  });

  it('no vibrator, no vibration; sound on is stored and sounds from the target on', async () => {
    const services = fakeServices();
    services.hasVibrator.mockResolvedValue(false);
    await open(services, {
      [PrefKey.selectedTarget]: 2,
      [PrefKey.selectedTargetIndex]: 3,
      [PrefKey.vibration]: true,
    });
    await expect.element(pressed('Vibration')).toHaveAttribute('aria-pressed', 'true');
    await pressed('Sound').click();
    await vi.waitFor(async () => expect(await SharedPrefUtil.getBoolean(PrefKey.sound)).toBe(true));
    for (let i = 0; i < 3; i++) await circle().click();
    // Target 2 and three taps: taps 2 and 3 signal, so two sounds are due.
    await vi.waitFor(() => expect(services.playSound).toHaveBeenCalledTimes(2));
    // The vibrator is asked about on both signalling taps, and its "no" stops the vibration but
    // not the sound.
    expect(services.hasVibrator).toHaveBeenCalledTimes(2);
    expect(services.vibrate).not.toHaveBeenCalled();
  });

  it('a stored custom target comes back in the field; a dismissed dialog keeps its marks; a preset clears the field', async () => {
    await open(fakeServices(), { [PrefKey.selectedTarget]: 250, [PrefKey.selectedTargetIndex]: 3 });
    await expect.element(target()).toHaveTextContent('Target250');
    await pressed('Select target').click();
    const dialog = page.getByTestId('tasbih-target-dialog');
    const field = dialog.getByRole('textbox', { name: 'Custom amount' });
    await expect.element(field).toHaveValue('250');
    // Marks 100 without Done, so after Escape the target must still be 250 while the mark survives
    // into the next opening.
    await dialog.getByRole('button', { name: '100' }).click();
    await overlaysAtRest();
    await userEvent.keyboard('{Escape}');
    await dialogGone();
    await expect.element(target()).toHaveTextContent('Target250');

    await pressed('Select target').click();
    await expect.element(dialog.getByRole('button', { name: '100' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect.element(target()).toHaveTextContent('Target100');
    await dialogGone();
    await pressed('Select target').click();
    // Done with a preset drops the earlier 250 from the custom field.
    await expect.element(dialog.getByRole('textbox', { name: 'Custom amount' })).toHaveValue('');
    closeAllDialogs();
    await dialogGone();
  });

  it('a sound switch made before the settings have loaded is kept, on screen and stored', async () => {
    // A placeholder until the promise below is built; its callback runs at once, so `release` is
    // the real resolver before it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const slow: TasbihPrefs = {
      ...SharedPrefUtil,
      // Holds the load at its first check for a stored key, while writes still go straight
      // through.
      contains: async (key) => {
        await gate;
        return SharedPrefUtil.contains(key);
      },
    };
    await open(fakeServices(slow));
    // Before the load, sound shows on; the user switches it off.
    await pressed('Sound').click();
    await expect.element(pressed('Sound')).toHaveAttribute('aria-pressed', 'false');
    // Asks the ungated utility, so the key is seen although the load is still waiting: only the
    // switch can have written it.
    await vi.waitFor(async () => expect(await SharedPrefUtil.contains(PrefKey.sound)).toBe(true));
    release();
    // Nothing else in this test writes the index, so its presence shows the load has passed the
    // gate and stored its defaults.
    await vi.waitFor(async () =>
      expect(await SharedPrefUtil.contains(PrefKey.selectedTargetIndex)).toBe(true),
    );
    await expect.element(pressed('Sound')).toHaveAttribute('aria-pressed', 'false');
    // The fallback is true, so false can only come from storage.
    expect(await SharedPrefUtil.getBoolean(PrefKey.sound, true)).toBe(false);
  });
});
