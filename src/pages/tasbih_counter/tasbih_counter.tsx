/*
 * Counts taps on a big circle and, once the target is reached, vibrates or plays a sound on that
 * tap and those after it. The counting and target rules are pure functions from the rules module;
 * this code holds their state, draws it and carries out the effects. State lives twice, in refs
 * for the handlers and in React state for drawing, and `update` keeps the two in step. Stored
 * settings arrive after the first render, so each choice the user makes is marked in `touched`
 * before the load can overwrite it.
 */
import './tasbih_counter.css';
import { IonRippleEffect } from '@ionic/react';
import { SidePage } from '@pages/side_page';
import { haptics } from '@platform/haptics';
import { playNotificationSound } from '@platform/notification_sound';
import { useLoad } from '@provider/use_load';
import { KeyboardUtil } from '@util/keyboard_util';
import { log } from '@util/log';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { showDialog } from '@widget/dialog_host';
import { imageAssetUrl } from '@widget/image_asset';
import { TopSegmentButton } from '@widget/top_segment_button';
import { useEffect, useId, useRef, useState } from 'react';
import {
  applyLoaded,
  CUSTOM_INDEX,
  CUSTOM_MAX_LENGTH,
  choosePreset,
  confirmChoice,
  customFieldText,
  focusCustom,
  INITIAL_TASBIH_STATE,
  loadTasbihSettings,
  TARGET_PRESETS,
  type TargetChoice,
  type TasbihPrefs,
  type TasbihState,
  type Touched,
  tap,
  VIBRATION_MS,
} from './tasbih_rules';

/** What the counter needs from the platform. */
export interface TasbihServices {
  /**
   * Read by the load when the screen opens, then written when sound is switched or a target is
   * confirmed.
   */
  prefs: TasbihPrefs;
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): Promise<void>;
  playSound(): Promise<void>;
}

/**
 * Used when the page gets no `services` prop; tests pass their own.
 */
const platformServices: TasbihServices = {
  prefs: SharedPrefUtil,
  // Looks the haptics object up on each call, not when this module loads.
  hasVibrator: () => haptics().hasVibrator(),
  vibrate: (ms) => haptics().vibrate(ms),
  playSound: playNotificationSound,
};

/**
 * These three fields have the same names in the page state, so a changed choice can be spread
 * straight back into it.
 */
const choiceOf = (s: TasbihState): TargetChoice => ({
  pendingTarget: s.pendingTarget,
  pendingIndex: s.pendingIndex,
  customText: s.customText,
});

/** The target dialog; its marks are reported back as they change, so a dismissed dialog reopens as left. */
function TargetDialog({
  initial,
  onChange,
  onDone,
}: {
  /**
   * Read only when the dialog mounts; from then on the dialog works on its own copy.
   */
  initial: TargetChoice;
  onChange: (choice: TargetChoice) => void;
  /** Returns false when the choice cannot be applied (the dialog stays open). */
  onDone: (choice: TargetChoice) => boolean;
}) {
  const [choice, setChoice] = useState(initial);
  const headingId = useId();
  // Changes the dialog's copy and reports it in the same step. Using `setChoice` alone would lose
  // the mark when the dialog is dismissed and reopened.
  const set = (next: TargetChoice) => {
    setChoice(next);
    onChange(next);
  };
  return (
    <form
      className="tasbih-dialog"
      data-testid="tasbih-target-dialog"
      aria-labelledby={headingId}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Confirming can also adjust the marks and text, so after a refusal the dialog shows the
        // adjusted choice instead of the one submitted.
        const next = confirmChoice(choice).choice;
        if (!onDone(choice)) set(next);
      }}
    >
      <h2 id={headingId} className="text-body-large tasbih-dialog__title">
        Select Amount
      </h2>
      <p className="text-body-medium tasbih-dialog__line">Select how many times you like to count</p>
      <div className="tasbih-dialog__grid">
        {TARGET_PRESETS.map((value, index) => {
          const marked = choice.pendingIndex === index;
          const cls = `tasbih-dialog__tile${marked ? ' is-marked' : ''}`;
          // The custom entry of the preset list is drawn as a text field; the other entries are
          // buttons showing their value.
          if (index === CUSTOM_INDEX) {
            return (
              <input
                key="custom"
                className={cls}
                type="text"
                inputMode="numeric"
                pattern="[0-9]*"
                maxLength={CUSTOM_MAX_LENGTH}
                placeholder="Custom"
                aria-label="Custom amount"
                value={choice.customText}
                onFocus={() => set(focusCustom(choice))}
                onChange={(e) => set({ ...choice, customText: customFieldText(e.target.value) })}
              />
            );
          }
          return (
            <button
              key={value}
              type="button"
              className={cls}
              aria-pressed={marked}
              onClick={() => {
                // Choosing a preset ends typing in the custom field, so an open on-screen keyboard
                // is put away.
                KeyboardUtil.hideKeyboard();
                set(choosePreset(choice, index));
              }}
            >
              {value}
            </button>
          );
        })}
      </div>
      <button type="submit" className="tasbih-dialog__done">
        Done
      </button>
    </form>
  );
}

/** The tasbih counter: a big circle that counts taps and signals once the target is reached. */
export function TasbihCounterPage({ services = platformServices }: { services?: TasbihServices }) {
  const [state, setState] = useState<TasbihState>(INITIAL_TASBIH_STATE);
  // The count is never stored: each time the page mounts it starts at 0.
  const [count, setCount] = useState(0);
  // The handlers read the refs, so quick taps never see a count or target a render behind.
  const stateRef = useRef(state);
  const countRef = useRef(0);
  const touched = useRef<Touched>({});
  const dialogOpen = useRef(false);

  // Applies the change to the ref first, then hands the result to React. Two updates in one
  // handler therefore build on each other, and code right after a call can read the new value from
  // `stateRef`.
  const update = (change: (s: TasbihState) => TasbihState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  };

  // The stored settings load once, when the screen opens; choices made meanwhile win.
  const stored = useLoad(() => loadTasbihSettings(services.prefs, () => touched.current), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied once, when the answer comes
  useEffect(() => {
    // Empty until the load has answered. `touched` is read at that moment, so choices made during
    // the wait are respected.
    const loaded = stored.value;
    if (loaded) update((s) => applyLoaded(s, loaded, touched.current));
  }, [stored.value]);

  // Vibration and sound are independent: a missing vibrator or a failure in one does not stop the
  // other. Failures are only logged, since the tap has already been counted.
  const signal = (s: TasbihState) => {
    if (s.vibration) {
      void services
        .hasVibrator()
        .then((has) => (has ? services.vibrate(VIBRATION_MS) : undefined))
        .catch((e: unknown) => log('Vibration failed: ', e));
    }
    if (s.sound) void services.playSound().catch((e: unknown) => log('The sound failed: ', e));
  };

  // With target 33, tap 32 is silent while taps 33, 34 and 35 each signal. With target 0 every tap
  // from the first one signals.
  const onTap = () => {
    const r = tap(countRef.current, stateRef.current.target);
    countRef.current = r.count;
    setCount(r.count);
    if (r.signal) signal(stateRef.current);
  };

  // Clears only the count; the target and both switches stay. The ref must go to 0 too, or the
  // next tap would carry on from the old count.
  const reset = () => {
    countRef.current = 0;
    setCount(0);
  };

  // The mark is set before the write, so a load still under way can see that this setting belongs
  // to the user. The value written comes from the ref, because `state` here still holds the one
  // from before the switch.
  const toggleSound = () => {
    touched.current.sound = true;
    update((s) => ({ ...s, sound: !s.sound }));
    void services.prefs
      .writeBoolean(PrefKey.sound, stateRef.current.sound)
      .catch((e: unknown) => log('The sound setting was not stored: ', e));
  };

  // Marked as touched so the load leaves it alone, but not written: this switch lasts only as long
  // as the page.
  const toggleVibration = () => {
    touched.current.vibration = true;
    update((s) => ({ ...s, vibration: !s.vibration }));
  };

  const openTargetDialog = async () => {
    // A ref blocks a second tap at once, before any render could show that a dialog is open.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    try {
      // Waits until the dialog has closed, whether through Done or by being dismissed.
      await showDialog<void>(
        (close) => (
          <TargetDialog
            initial={choiceOf(stateRef.current)}
            onChange={(c) => update((s) => ({ ...s, ...c }))}
            onDone={(c) => {
              // A custom text of 250 gives target 250 with index 3. The adjusted marks are kept
              // even when nothing can be applied; in that case the target is left as it was and
              // nothing is written.
              const r = confirmChoice(c);
              update((s) => ({ ...s, ...r.choice }));
              if (!r.applied) return false;
              const { target, targetIndex } = r.applied;
              // Set before the writes start, for the same reason as with sound.
              touched.current.target = true;
              update((s) => ({ ...s, target, targetIndex }));
              close();
              void Promise.all([
                services.prefs.writeInt(PrefKey.selectedTargetIndex, targetIndex),
                services.prefs.writeInt(PrefKey.selectedTarget, target),
              ]).catch((e: unknown) => log('The target was not stored: ', e));
              return true;
            }}
          />
        ),
        { label: 'Select Amount', className: 'tasbih-dialog-modal' },
      );
    } finally {
      // Also runs when the dialog fails, so the target button cannot stay blocked.
      dialogOpen.current = false;
    }
  };

  return (
    <SidePage title="Tasbih Counter" testId="tasbih-counter-page" scrollY={false}>
      <div className="tasbih-body">
        <div className="tasbih-top-row">
          <TopSegmentButton
            imagePath="assets/images/ic_tasbih_counter_settings.png"
            ariaLabel="Select target"
            onClick={() => void openTargetDialog()}
          />
          <TopSegmentButton imagePath="assets/images/ic_reload.png" ariaLabel="Reset count" onClick={reset} />
          <TopSegmentButton
            imagePath={`assets/images/ic_sound_${state.sound ? 'on' : 'off'}.png`}
            ariaLabel="Sound"
            pressed={state.sound}
            onClick={toggleSound}
          />
          <TopSegmentButton
            imagePath={`assets/images/ic_vibration_${state.vibration ? 'on' : 'off'}.png`}
            ariaLabel="Vibration"
            pressed={state.vibration}
            onClick={toggleVibration}
          />
        </div>
        <div className="tasbih-target" data-testid="tasbih-target">
          <img className="tasbih-target__icon" src={imageAssetUrl('assets/images/ic_target.png')} alt="" />
          <span className="tasbih-target__label">Target</span>
          <span className="tasbih-target__value">{state.target}</span>
        </div>
        <button
          type="button"
          className="tasbih-circle ion-activatable"
          data-testid="tasbih-circle"
          onClick={onTap}
        >
          {count < 1 ? (
            <span className="tasbih-circle__hint">Tap here</span>
          ) : (
            <span className="tasbih-circle__count">
              <span className="tavimo-visually-hidden">Count </span>
              {count}
            </span>
          )}
          <IonRippleEffect type="unbounded" />
        </button>
        <p role="status" className="tavimo-visually-hidden">
          {`Count ${count}`}
        </p>
      </div>
    </SidePage>
  );
}
