import { useLoad } from '@provider/use_load';
import { log } from '@util/log';
import { SharedPrefUtil } from '@util/shared_preference';
import { TextUtil } from '@util/text_util';
import { imageAssetUrl } from '@widget/image_asset';
import { IonIcon } from '@widget/ionic/icon';
import { IonRange } from '@widget/ionic/range';
import { TintedIcon } from '@widget/tinted_icon';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { LatestWins, sliderValue, TEXT_SIZE } from '../view/settings_rules';

/** Runs one tap's action at a time: taps while it runs (a dialog is open, a page opens) are ignored. */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (action) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch((e: unknown) => log('settings action failed', e))
      .finally(() => {
        busy.current = false;
      });
  };
}

/** A row's picture, 24 wide; tinted ones are drawn in the primary colour through their shape. */
function RowImage({ path, tinted }: { path: string; tinted?: boolean }) {
  if (tinted) return <TintedIcon path={path} color="var(--tavimo-primary)" className="settings-row__image" />;
  return <img className="settings-row__image" src={imageAssetUrl(path)} alt="" />;
}

/** A collapsible section: its header (a button that tells whether it is open), then its rows when open. */
export function SettingsSection({
  title,
  imagePath,
  isOpen,
  onTap,
  children,
}: {
  title: string;
  imagePath: string;
  isOpen: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div className="settings-section">
      <h2 className="settings-section__heading">
        <button
          type="button"
          className="settings-section__header"
          aria-expanded={isOpen}
          aria-controls={`${id}-rows`}
          id={`${id}-header`}
          onClick={onTap}
        >
          <RowImage path={imagePath} tinted />
          <span className="settings-section__title text-body-large">{title}</span>
          <IonIcon
            aria-hidden="true"
            icon={chevronForward}
            className={`settings-section__chevron${isOpen ? ' is-open' : ''}`}
          />
        </button>
      </h2>
      <section id={`${id}-rows`} aria-labelledby={`${id}-header`} hidden={!isOpen}>
        {isOpen && children}
      </section>
    </div>
  );
}

/**
 * An on/off row for one boolean preference. On creation it shows the stored value (the default
 * is stored when there is none). Each change is shown at once and applied in order, the last
 * one winning: by default it is stored under the key; `apply` replaces that (and may answer the
 * value the switch must show instead). `onChanged` hears every value the switch shows.
 */
export function SwitchSetting({
  title,
  description,
  imagePath,
  prefKey,
  defaultValue,
  apply,
  onChanged,
}: {
  title: string;
  description?: string;
  imagePath: string;
  prefKey: string;
  defaultValue: boolean;
  apply?: (value: boolean) => Promise<boolean | undefined>;
  onChanged?: (value: boolean) => void;
}) {
  const { value: stored } = useLoad(
    () => SharedPrefUtil.readOrSeedBoolean(prefKey, defaultValue),
    [prefKey, defaultValue],
  );
  const [shown, setShown] = useState<boolean | undefined>();
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const applyRef = useRef(apply);
  applyRef.current = apply;
  // Made once the stored value is known; it then holds what the switch shows.
  const setting = useRef<LatestWins<boolean> | null>(null);
  if (stored !== undefined && !setting.current) {
    setting.current = new LatestWins<boolean>(
      stored,
      async (v) => {
        if (applyRef.current) return applyRef.current(v);
        await SharedPrefUtil.writeBoolean(prefKey, v);
        return undefined;
      },
      () => SharedPrefUtil.getBoolean(prefKey, defaultValue),
      (v) => {
        setShown(v);
        changed.current?.(v);
      },
      log,
    );
  }
  const ready = stored !== undefined;
  const flag = shown ?? stored ?? defaultValue;
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={flag}
      aria-labelledby={`${id}-title`}
      aria-describedby={TextUtil.isNotEmpty(description) ? `${id}-description` : undefined}
      disabled={!ready}
      className="settings-row settings-row--switch"
      onClick={() => void setting.current?.set(!setting.current.shown)}
    >
      <RowImage path={imagePath} />
      <span className="settings-row__texts">
        <span id={`${id}-title`} className="settings-row__title text-body-large">
          {title}
        </span>
        {TextUtil.isNotEmpty(description) && (
          <span id={`${id}-description`} className="settings-row__description text-title-medium">
            {description}
          </span>
        )}
      </span>
      <span className={`settings-switch${flag ? ' is-on' : ''}`} aria-hidden="true">
        <span className="settings-switch__knob" />
      </span>
    </button>
  );
}

/**
 * A text-size row: a slider from 14 to 32 in steps of 2 with the value beside it. Dragging
 * shows the value; when the drag ends (or a key moves it) it is stored, then `onChanged` runs.
 */
export function SliderSetting({
  title,
  prefKey,
  defaultValue,
  onChanged,
}: {
  title: string;
  prefKey: string;
  defaultValue: number;
  onChanged?: (value: number) => void;
}) {
  const [value, setValue] = useState(defaultValue);
  const [ready, setReady] = useState(false);
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const stored = useLoad(
    () => SharedPrefUtil.readOrSeedDouble(prefKey, defaultValue),
    [prefKey, defaultValue],
  );
  useEffect(() => {
    if (stored.value === undefined) return;
    setValue(sliderValue(stored.value));
    setReady(true);
  }, [stored.value]);
  const store = (v: number) => {
    // One write after another, so the last value released is the one stored.
    writes.current = writes.current
      .then(() => SharedPrefUtil.writeDouble(prefKey, v))
      .then(() => onChanged?.(v))
      .catch((e: unknown) => log('text size not stored', e));
  };
  return (
    <div className="settings-row settings-row--slider">
      <div className="settings-row__line">
        <RowImage path="assets/images/ic_text_size.png" />
        <span className="settings-row__title text-body-large" aria-hidden="true">
          {title}
        </span>
      </div>
      <div className="settings-row__line">
        <IonRange
          className="settings-slider"
          aria-label={title}
          min={TEXT_SIZE.min}
          max={TEXT_SIZE.max}
          step={TEXT_SIZE.step}
          snaps
          ticks={false}
          value={value}
          disabled={!ready}
          onIonInput={(e) => setValue(Number(e.detail.value))}
          onIonChange={(e) => store(Number(e.detail.value))}
        />
        <span className="settings-row__value text-title-small" aria-hidden="true">
          {Math.round(value)}
        </span>
      </div>
    </div>
  );
}

/** A tappable row (a plain one without `onTap`): image, title, description, the value at the end. */
export function TextSetting({
  title,
  description,
  value,
  imagePath,
  divider = true,
  onTap,
  children,
}: {
  title: string;
  description?: string;
  value?: string;
  imagePath: string;
  divider?: boolean;
  onTap?: () => void;
  children?: ReactNode;
}) {
  const inner = (
    <>
      <RowImage path={imagePath} tinted />
      <span className="settings-row__texts">
        <span className="settings-row__title text-body-large">{title}</span>
        {TextUtil.isNotEmpty(description) && (
          <span className="settings-row__description text-title-medium">{description}</span>
        )}
      </span>
      {TextUtil.isNotEmpty(value) && <span className="settings-row__value text-title-small">{value}</span>}
    </>
  );
  return (
    <div className={`settings-text-row${divider ? ' has-divider' : ''}`}>
      {onTap ? (
        <button type="button" className="settings-row settings-row--button" onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className="settings-row">{inner}</div>
      )}
      {children}
    </div>
  );
}
