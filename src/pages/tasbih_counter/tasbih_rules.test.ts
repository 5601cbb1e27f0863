/*
 * Checks the counter's rules without drawing a page: when a tap signals, how target text is read,
 * what the dialog's choices become and how stored settings merge into the state. Most rules are
 * plain functions fed with small values. The storage tests run the real load against an in-memory
 * store, then pass its answer to `applyLoaded`, the same order the page uses.
 */
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyLoaded,
  choosePreset,
  confirmChoice,
  customFieldText,
  focusCustom,
  INITIAL_TASBIH_STATE,
  loadTasbihSettings,
  parseTarget,
  type TargetChoice,
  type Touched,
  tap,
} from './tasbih_rules';

// A new store for each test, so the first-opening test really finds no keys.
beforeEach(() => setPreferenceStore(memoryPreferenceStore()));

describe('counting', () => {
  // The tap that reaches the target signals, and so does each one after it: with target 33, taps
  // 33, 34 and 35. Target 0 is passed from the first tap.
  it.each([
    // target, taps, signalling taps
    [33, 35, [33, 34, 35]],
    [5, 6, [5, 6]],
    [0, 3, [1, 2, 3]],
    [1000, 10, []],
  ])('target %i: of %i taps, %j signal', (target, taps, signalling) => {
    let count = 0;
    const signalled: number[] = [];
    for (let i = 0; i < taps; i++) {
      const r = tap(count, target);
      count = r.count;
      if (r.signal) signalled.push(count);
    }
    expect(count).toBe(taps);
    expect(signalled).toEqual(signalling);
  });
});

describe('target parsing and the custom field', () => {
  // Outer spaces, a sign and leading zeros are accepted, but the whole text must be an integer:
  // 12a gives 0, not 12.
  it.each([
    ['250', 250],
    [' 007 ', 7],
    ['+12', 12],
    ['-3', -3],
    ['', 0],
    ['12a', 0],
    ['1.5', 0],
  ])('%j parses as %i', (text, n) => {
    expect(parseTarget(text)).toBe(n);
  });

  // Drops everything but digits, then keeps the first six. The point in 1,000.5 goes but its 5
  // stays, which gives 10005.
  it.each([
    ['250', '250'],
    ['-25', '25'],
    ['1,000.5', '10005'],
    ['12345678', '123456'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(customFieldText(typed)).toBe(kept);
  });
});

describe('target dialog', () => {
  // The first preset, 33, is marked and nothing has been typed.
  const start: TargetChoice = { pendingTarget: 33, pendingIndex: 0, customText: '' };

  it('a preset marks its value; Done applies it', () => {
    const c = choosePreset(start, 2);
    expect(c).toEqual({ pendingTarget: 1000, pendingIndex: 2, customText: '' });
    expect(confirmChoice(c).applied).toEqual({ target: 1000, targetIndex: 2 });
  });

  it('a custom 250 is applied with index 3 and stays in the field', () => {
    const c = focusCustom(start);
    const r = confirmChoice({ ...c, customText: '250' });
    expect(r.applied).toEqual({ target: 250, targetIndex: 3 });
    expect(r.choice.customText).toBe('250');
  });

  it('an empty custom field gives the target its focus step parsed: 0', () => {
    // Focusing replaces the pending 33 with the parsed blank field, which is 0, and Done with no
    // text then applies that 0.
    const r = confirmChoice(focusCustom(start));
    expect(r.applied).toEqual({ target: 0, targetIndex: 3 });
  });

  it('a preset after a custom number clears the field on Done', () => {
    // Choosing the preset alone does not have to clear the text; the check is on the choice that
    // confirming returns.
    const custom = confirmChoice({ ...focusCustom(start), customText: '250' }).choice;
    const r = confirmChoice(choosePreset(custom, 1));
    expect(r.applied).toEqual({ target: 100, targetIndex: 1 });
    expect(r.choice.customText).toBe('');
  });

  // In the last row the blank field offers no number of its own, so the pending -1 decides, and it
  // is refused.
  it.each([
    ['a negative custom number', { pendingTarget: 0, pendingIndex: 3, customText: '-5' }],
    ['a negative index', { pendingTarget: 33, pendingIndex: -1, customText: '' }],
    ['the custom mark with a blank field', { pendingTarget: -1, pendingIndex: 3, customText: ' ' }],
  ])('%s keeps the dialog open', (_name, choice) => {
    expect(confirmChoice(choice).applied).toBeUndefined();
  });
});

describe('stored settings', () => {
  it('a first opening stores false and 0 and shows target 0 with 33 marked', async () => {
    // The callback reports that the user has touched nothing, so the load may store a default for
    // every missing key.
    const loaded = await loadTasbihSettings(SharedPrefUtil, () => ({}));
    expect(loaded).toEqual({ sound: false, vibration: false, target: 0, targetIndex: 0 });
    for (const key of [
      PrefKey.sound,
      PrefKey.vibration,
      PrefKey.selectedTarget,
      PrefKey.selectedTargetIndex,
    ]) {
      expect(await SharedPrefUtil.contains(key)).toBe(true);
    }
    // Target and mark differ here: the stored target is 0, while index 0 marks the first preset,
    // 33.
    const s = applyLoaded(INITIAL_TASBIH_STATE, loaded, {});
    expect([s.target, s.pendingTarget, s.pendingIndex, s.sound]).toEqual([0, 33, 0, false]);
  });

  it('a stored custom target comes back in the field', async () => {
    await SharedPrefUtil.writeInt(PrefKey.selectedTarget, 250);
    await SharedPrefUtil.writeInt(PrefKey.selectedTargetIndex, 3);
    await SharedPrefUtil.writeBoolean(PrefKey.sound, true);
    // Index 3 means custom, so the 250 has to return as field text as well as the target.
    const s = applyLoaded(INITIAL_TASBIH_STATE, await loadTasbihSettings(SharedPrefUtil, () => ({})), {});
    expect(s).toMatchObject({
      target: 250,
      targetIndex: 3,
      pendingTarget: 250,
      pendingIndex: 3,
      customText: '250',
      sound: true,
    });
  });

  it('a stored index outside the list counts as the first preset', () => {
    // Index 9 falls back to 0, and the mark takes that preset's value, 33.
    const s = applyLoaded(
      INITIAL_TASBIH_STATE,
      { sound: false, vibration: false, target: 0, targetIndex: 9 },
      {},
    );
    expect([s.targetIndex, s.pendingTarget]).toEqual([0, 33]);
  });

  it('choices made while the settings load are neither overwritten nor un-stored', async () => {
    const touched: Touched = {};
    // The user switches sound on and picks 100 while the load is between its read and its seed.
    const slowPrefs = {
      ...SharedPrefUtil,
      // Reads the answer before writing, so the load is told a key is missing although the user's
      // value has just been stored. It must therefore consult `touched` before writing a default,
      // or it would replace that value.
      async contains(key: string) {
        const has = await SharedPrefUtil.contains(key);
        if (key === PrefKey.sound) {
          touched.sound = true;
          await SharedPrefUtil.writeBoolean(PrefKey.sound, true);
        }
        // Picking a target writes two keys under one mark, so `touched.target` has to protect the
        // index as well.
        if (key === PrefKey.selectedTarget) {
          touched.target = true;
          await SharedPrefUtil.writeInt(PrefKey.selectedTarget, 100);
          await SharedPrefUtil.writeInt(PrefKey.selectedTargetIndex, 1);
        }
        return has;
      },
    };
    // The state as the user's own choices would have left it on screen before the load answers.
    const screen = {
      ...INITIAL_TASBIH_STATE,
      sound: true,
      target: 100,
      targetIndex: 1,
      pendingTarget: 100,
      pendingIndex: 1,
    };
    // The load fills in `touched` while it runs, and the same object then tells `applyLoaded`
    // which fields to leave alone.
    const s = applyLoaded(screen, await loadTasbihSettings(slowPrefs, () => touched), touched);
    expect([s.sound, s.target, s.targetIndex]).toEqual([true, 100, 1]);
    expect(await SharedPrefUtil.getBoolean(PrefKey.sound, false)).toBe(true);
    // The fallback -1 differs from both the default 0 and the expected value, so a missing key
    // could not pass unnoticed.
    expect(await SharedPrefUtil.getInt(PrefKey.selectedTarget, -1)).toBe(100);
    expect(await SharedPrefUtil.getInt(PrefKey.selectedTargetIndex, -1)).toBe(1);
  });
});
