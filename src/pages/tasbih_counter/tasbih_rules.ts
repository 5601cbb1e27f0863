import { PrefKey } from '@util/shared_preference';

/** The target choices in dialog order; the last one (-1) stands for the custom number. */
export const TARGET_PRESETS: readonly number[] = [33, 100, 1000, -1];
export const CUSTOM_INDEX = 3;
/** The custom field takes at most this many digits. */
export const CUSTOM_MAX_LENGTH = 6;
export const VIBRATION_MS = 500;

/** A decimal integer ("+12", "-3", "007"); 0 for anything else. */
export function parseTarget(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** What the custom field keeps of a typed or pasted text: its digits, at most six. */
export function customFieldText(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CUSTOM_MAX_LENGTH);
}

/** One tap on the circle: the new count, and whether the tap signals (target reached). */
export function tap(count: number, target: number): { count: number; signal: boolean } {
  const next = count + 1;
  return { count: next, signal: next >= target };
}

/** The target dialog's marks: the pending choice and the custom field's text. */
export interface TargetChoice {
  pendingTarget: number;
  pendingIndex: number;
  customText: string;
}

export function choosePreset(choice: TargetChoice, index: number): TargetChoice {
  return { ...choice, pendingTarget: TARGET_PRESETS[index] ?? 0, pendingIndex: index };
}

/** The custom field gained the focus: it becomes the pending choice with its current number. */
export function focusCustom(choice: TargetChoice): TargetChoice {
  return { ...choice, pendingTarget: parseTarget(choice.customText), pendingIndex: CUSTOM_INDEX };
}

/**
 * "Done": the choice as it stands afterwards, and the target to apply — none when the pending
 * choice is negative, and the dialog then stays open.
 */
export function confirmChoice(choice: TargetChoice): {
  choice: TargetChoice;
  applied?: { target: number; targetIndex: number };
} {
  let { pendingTarget, customText } = choice;
  const { pendingIndex } = choice;
  if (pendingIndex === CUSTOM_INDEX && customText.trim() !== '') pendingTarget = parseTarget(customText);
  if (pendingIndex !== CUSTOM_INDEX) customText = '';
  const next = { pendingTarget, pendingIndex, customText };
  if (pendingIndex < 0 || pendingTarget < 0) return { choice: next };
  return { choice: next, applied: { target: pendingTarget, targetIndex: pendingIndex } };
}

/** The screen's stored settings. */
export interface TasbihSettings {
  sound: boolean;
  vibration: boolean;
  target: number;
  targetIndex: number;
}

/** Which settings the user changed on the screen before the stored ones arrived. */
export interface Touched {
  sound?: boolean;
  vibration?: boolean;
  target?: boolean;
}

export interface TasbihPrefs {
  contains(key: string): Promise<boolean>;
  getBoolean(key: string, fallback: boolean): Promise<boolean>;
  getInt(key: string, fallback: number): Promise<number>;
  writeBoolean(key: string, value: boolean): Promise<boolean>;
  writeInt(key: string, value: number): Promise<boolean>;
}

/**
 * Reads the four settings, storing false or 0 under each absent key — except a key the user has
 * meanwhile written from the screen (sound, the target), whose value is not overwritten.
 */
export async function loadTasbihSettings(
  prefs: TasbihPrefs,
  touched: () => Touched,
): Promise<TasbihSettings> {
  const bool = async (key: string, field: keyof Touched) => {
    if (await prefs.contains(key)) return prefs.getBoolean(key, false);
    if (!touched()[field]) await prefs.writeBoolean(key, false);
    return false;
  };
  const int = async (key: string) => {
    if (await prefs.contains(key)) return prefs.getInt(key, 0);
    if (!touched().target) await prefs.writeInt(key, 0);
    return 0;
  };
  const sound = await bool(PrefKey.sound, 'sound');
  const vibration = await bool(PrefKey.vibration, 'vibration');
  const target = await int(PrefKey.selectedTarget);
  const targetIndex = await int(PrefKey.selectedTargetIndex);
  return { sound, vibration, target, targetIndex };
}

/** The screen's settings and dialog marks. */
export interface TasbihState extends TasbihSettings, TargetChoice {}

export const INITIAL_TASBIH_STATE: TasbihState = {
  sound: true,
  vibration: false,
  target: 0,
  targetIndex: 0,
  pendingTarget: 0,
  pendingIndex: 0,
  customText: '',
};

/**
 * The state once the stored settings have arrived. A stored index outside the list counts as
 * the first preset. The pending target is the stored target, or the preset at the index when
 * none is stored; a custom target is put in the custom field. What the user touched stays.
 */
export function applyLoaded(state: TasbihState, loaded: TasbihSettings, touched: Touched): TasbihState {
  const next = { ...state };
  if (!touched.sound) next.sound = loaded.sound;
  if (!touched.vibration) next.vibration = loaded.vibration;
  if (!touched.target) {
    const index =
      loaded.targetIndex >= 0 && loaded.targetIndex < TARGET_PRESETS.length ? loaded.targetIndex : 0;
    next.target = loaded.target;
    next.targetIndex = index;
    next.pendingIndex = index;
    next.pendingTarget = loaded.target !== 0 ? loaded.target : (TARGET_PRESETS[index] ?? 0);
    if (index === CUSTOM_INDEX) next.customText = String(loaded.target);
  }
  return next;
}
