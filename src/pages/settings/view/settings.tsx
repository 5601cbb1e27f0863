/*
 * Shows the settings screen and connects each row to where its value lives. Theme, font and speed
 * are held by providers; display, text sizes, time and the Wi-Fi rule are kept as a copy in the
 * page's state, filled from the stored preferences when the screen opens and patched on a change,
 * so rows and preview redraw at once. The connection, notifications, links, downloads and clock
 * are reached through a services object that a caller can replace. Actions that open a choice
 * dialog or a link share one guard so that they cannot overlap, while the update check has its own
 * flag.
 */
import './settings.css';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { isAudioFileDownloaded } from '@model/dua_resource/audio_file';
import { exportBookmarks, importBookmarks } from '@pages/bookmark/backup/backup_actions';
import { type ConnectionType, connectivity } from '@platform/connectivity';
import { setSystemBarsForTheme } from '@platform/system_bars';
import { AUDIO_SPEEDS, AudioSpeedProvider } from '@provider/AudioSpeedProvider';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { ArabicFont, FontProvider } from '@provider/FontProvider';
import { useProvider } from '@provider/registry';
import { HIGH_CONTRAST_KEY, ThemeProvider } from '@provider/ThemeProvider';
import { useLoad } from '@provider/use_load';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { log } from '@util/log';
import { NotificationSettings, type NotificationSettingsApi } from '@util/notification_settings';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { BackButton } from '@widget/app_bar';
import { ArabicText } from '@widget/arabic_text';
import { showDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { IonButtons } from '@widget/ionic/buttons';
import { IonProgressBar } from '@widget/ionic/progress_bar';
import { getMetaData } from '@widget/update_dialog';
import { useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { showChoiceDialog } from '../widgets/choice_dialog';
import { appDownloadAllDeps, showDownloadAllAudioDialog } from '../widgets/download_all_audio_dialog';
import {
  SettingsSection,
  SliderSetting,
  SwitchSetting,
  TextSetting,
  useOneAtATime,
} from '../widgets/settings_rows';
import { showTimePicker } from '../widgets/time_picker_dialog';
import { downloadAllGate, formatTime, isDownloadRequired, SectionKey, toggleSection } from './settings_rules';

/**
 * Text for the question alone; it takes no part in any size calculation.
 */
export const ALL_AUDIO_SIZE = '300 MB';
/**
 * The labels double as the values: chooseTheme compares the picked one with 'LIGHT' and treats the
 * other as dark.
 */
export const THEMES = ['LIGHT', 'DARK'] as const;
/**
 * chooseDisplay turns these into a boolean, true for English and false for Arabic.
 */
export const DISPLAY_OPTIONS = ['English', 'Arabic'] as const;
export const ARABIC_FONTS = [ArabicFont.kfgqpcHafs, ArabicFont.pdmsSaleemQuran] as const;

/** What the page reaches outside the view tree; the app's own parts unless a test gives others. */
export interface SettingsServices {
  connection(): Promise<ConnectionType>;
  notifications: NotificationSettingsApi;
  launchUrl(url: string): Promise<unknown>;
  isAudioDownloaded(audioUrl: string): Promise<boolean>;
  /** Opens the dialog that downloads every recitation; resolves when it closes. */
  downloadAll(data: DataProvider): Promise<unknown>;
  /**
   * onLoad tells the page to take the progress bar away, which can come before the promise
   * settles.
   */
  checkForUpdates(data: DataProvider, onLoad: () => void): Promise<unknown>;
  /**
   * Resolves to undefined when no time was picked; the page then leaves the old one in place.
   */
  pickTime(start: Date): Promise<{ hour: number; minute: number } | undefined>;
  now(): Date;
}

/**
 * A single module-level object: SettingsPage loads its settings again whenever services changes
 * identity, so a default built during render would reload on every render.
 */
export const appSettingsServices: SettingsServices = {
  connection: () => connectivity().check(),
  notifications: NotificationSettings,
  launchUrl: (url) => LaunchUrlUtil.launchURL(url),
  isAudioDownloaded: isAudioFileDownloaded,
  downloadAll: (data) => showDownloadAllAudioDialog(appDownloadAllDeps(data)),
  checkForUpdates: (data, onLoad) => getMetaData(data, true, { flagToShowDialog: true, onLoad }),
  pickTime: showTimePicker,
  now: () => new Date(),
};

/** The page's copies of the settings, loaded when it opens (a missing one is stored with its default). */
interface PageSettings {
  /**
   * True shows "English" on the row, false "Arabic".
   */
  englishDisplay: boolean;
  translation: boolean;
  transliteration: boolean;
  arabicTextSize: number;
  /**
   * This size and the next are px values, which the preview multiplies by the --tavimo-text-scale
   * variable.
   */
  translationTextSize: number;
  transliterationTextSize: number;
  /**
   * Hour and minute are kept as separate numbers and joined by formatTime for the row: 7 and 5
   * give 07:05.
   */
  hour: number;
  minute: number;
  /**
   * Read by the download gate; the switch patches it so that a change counts for the next tap
   * without loading again.
   */
  downloadOverWifi: boolean;
}

/**
 * Drawn until the stored values arrive, and kept if they do not. The numbers match the seeds in
 * loadInitialData; change both together, or a first visit would show one value and then jump to
 * another.
 */
const DEFAULTS: PageSettings = {
  englishDisplay: true,
  translation: true,
  transliteration: true,
  arabicTextSize: 24,
  translationTextSize: 14,
  transliterationTextSize: 14,
  hour: 11,
  minute: 0,
  downloadOverWifi: false,
};

/**
 * Reads each setting in turn, storing the default for a missing key, so that other readers of the
 * preferences find a value after the first visit. If any read fails, the whole load fails and the
 * page stays on DEFAULTS.
 */
async function loadInitialData(notifications: NotificationSettingsApi): Promise<PageSettings> {
  const p = SharedPrefUtil;
  const englishDisplay = await p.readOrSeedBoolean(PrefKey.englishDisplay, true);
  const translation = await p.readOrSeedBoolean(PrefKey.translation, true);
  const transliteration = await p.readOrSeedBoolean(PrefKey.transliteration, true);
  const arabicTextSize = await p.readOrSeedDouble(PrefKey.arabicTextSize, 24);
  const translationTextSize = await p.readOrSeedDouble(PrefKey.translationTextSize, 14);
  const transliterationTextSize = await p.readOrSeedDouble(PrefKey.transliterationTextSize, 14);
  // The time comes from the notification service, which the page also uses to change it, and not
  // from the keys directly.
  const { hour, minute } = await notifications.read();
  // Run for its effect of storing false on a first visit; the page keeps no copy, as the vibration
  // switch works from its own key.
  await p.readOrSeedBoolean(PrefKey.vibration, false);
  const downloadOverWifi = await p.readOrSeedBoolean(PrefKey.downloadOverWifi, false);
  return {
    englishDisplay,
    translation,
    transliteration,
    arabicTextSize,
    translationTextSize,
    transliterationTextSize,
    hour,
    minute,
    downloadOverWifi,
  };
}

/**
 * Reports just a "Yes". The caller reads a dialog that closes without an answer as a refusal.
 */
function DownloadAllQuestion({ onYes }: { onYes: () => void }) {
  return (
    <div className="settings-question" role="alertdialog" aria-labelledby="settings-download-all-title">
      <h2 id="settings-download-all-title" className="text-headline-medium settings-question__title">
        Download all audio?
      </h2>
      <p className="text-body-medium settings-question__text">
        Do you want to download all audio at once? Total size ~{ALL_AUDIO_SIZE}
      </p>
      <HorizontalTwoButtons leftLabel="No" rightLabel="Yes" onRight={onYes} roundedBottom />
    </div>
  );
}

/** The screen where the user tunes the app: five sections, at most one of them open. */
export function SettingsPage({ services = appSettingsServices }: { services?: SettingsServices }) {
  const data = useProvider(DataProvider);
  const bookmarks = useProvider(BookmarkProvider, false);
  const theme = useProvider(ThemeProvider);
  const font = useProvider(FontProvider);
  const speed = useProvider(AudioSpeedProvider);
  // One key instead of a flag for each section, so two sections cannot be open together.
  const [open, setOpen] = useState('');
  const [settings, setSettings] = useState<PageSettings>(DEFAULTS);
  const [checking, setChecking] = useState(false);
  // One guard for all the actions wrapped in it: while a dialog is open or a write is under way,
  // another tap does nothing.
  const once = useOneAtATime();
  const heading = useRef<HTMLHeadingElement>(null);

  // Focus moves to the page that came in, so a screen reader starts at its title.
  useEffect(() => {
    // The heading can take focus from code thanks to its tabIndex of -1; preventScroll keeps the
    // content where it is.
    const frame = requestAnimationFrame(() => heading.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The stored settings, and whether every recitation is already downloaded.
  const initial = useLoad(() => loadInitialData(services.notifications), [services]);
  // Copied into state because later changes patch it. Without a loaded value the defaults stay.
  useEffect(() => {
    if (initial.value) setSettings(initial.value);
  }, [initial.value]);
  const allDownloaded = useLoad(async () => {
    // The query has to wait until the data provider is ready.
    await data.ready;
    const resources = await data.getDuaResourceListByQuery('');
    // isDownloadRequired says whether something is missing, so the answer is turned round: all
    // files present gives true.
    return !(await isDownloadRequired(resources, services.isAudioDownloaded));
  }, [data, services]);
  useEffect(() => {
    // Sets the mark when everything was found and does nothing otherwise; this page never takes it
    // back.
    if (allDownloaded.value) data.setAllAudioDownloaded();
  }, [allDownloaded.value, data]);

  // Merges into the latest state, not the one from this render, so two changes close together both
  // survive, such as a time and a text size.
  const patch = (p: Partial<PageSettings>) => setSettings((s) => ({ ...s, ...p }));
  // Gives a section its state and its tap handler. With Notifications open, a tap on Audio moves
  // the key there; a second tap on Audio leaves none open.
  const section = (key: SectionKey) => ({
    isOpen: open === key,
    onTap: () => setOpen((o) => toggleSection(o, key)),
  });
  // Passes on the value the service reports, which need not be the one asked for.
  const notificationSwitch = (set: (on: boolean) => Promise<{ on: boolean }>) => async (on: boolean) =>
    (await set(on)).on;

  const pickTime = () =>
    once(async () => {
      const picked = await services.pickTime(services.now());
      if (!picked) return;
      // Shown before the service has finished, so the row changes at once. The two parts are
      // patched together and never show a new hour with an old minute.
      patch({ hour: picked.hour, minute: picked.minute });
      await services.notifications.setTime(picked.hour, picked.minute);
    });

  const chooseTheme = () =>
    once(async () => {
      const current = theme.isLight ? 'LIGHT' : 'DARK';
      const r = await showChoiceDialog(
        'Select Theme',
        THEMES.map((t) => ({ label: t, value: t })),
        current,
      );
      if (!r) return;
      // The order matters: isDarkMode is asked after the new theme is set, so the system bars
      // follow the choice just made.
      await theme.setIsLightTheme(r.value === 'LIGHT');
      await setSystemBarsForTheme(await theme.isDarkMode());
    });

  const chooseDisplay = () =>
    once(async () => {
      const r = await showChoiceDialog(
        'Select Display',
        DISPLAY_OPTIONS.map((o) => ({ label: o, value: o === 'English' })),
        settings.englishDisplay,
      );
      // Tests the result object and not its value: choosing Arabic gives a value of false, which
      // must still be stored.
      if (!r) return;
      patch({ englishDisplay: r.value });
      await SharedPrefUtil.writeBoolean(PrefKey.englishDisplay, r.value);
    });

  const chooseFont = () =>
    once(async () => {
      const r = await showChoiceDialog(
        'Select Font',
        ARABIC_FONTS.map((f) => ({ label: f, value: f as string })),
        font.fontFamily,
      );
      // No patch here, as the font provider holds the value and the row and dialog both read it
      // from there.
      if (r) await font.setFont(r.value);
    });

  const chooseSpeed = () =>
    once(async () => {
      // The list shows speedText labels but returns numbers, so 1 appears as "1.0" and is handed
      // to the provider as 1.
      const r = await showChoiceDialog(
        'Select Audio Speed',
        AUDIO_SPEEDS.map((s) => ({ label: speedText(s), value: s as number })),
        speed.speed,
      );
      if (r) await speed.setSpeed(r.value);
    });

  const downloadAll = () =>
    once(async () => {
      // The gate gets the network state at the time of the tap, not when the page opened. Its
      // answer is either to go on or a toast with the reason: everything downloaded, mobile data
      // with the Wi-Fi rule on, or no network.
      const gate = downloadAllGate(
        data.allAudioDownloaded,
        await services.connection(),
        settings.downloadOverWifi,
      );
      if (!gate.go) {
        showToast(gate.toast);
        return;
      }
      // Resolves to true through the "Yes" button; closing in another way gives no true, so
      // nothing is downloaded.
      const yes = await showDialog<boolean>((close) => <DownloadAllQuestion onYes={() => close(true)} />, {
        label: 'Download all audio?',
      });
      // Awaited inside the guard, so the row stays quiet until the download dialog closes.
      if (yes) await services.downloadAll(data);
    });

  const checkForUpdates = () => {
    if (checking) return;
    setChecking(true);
    // The bar goes at the first of two signals: onLoad, or the end of the promise. The second one
    // covers a check that fails before calling onLoad; setting false twice does no harm.
    void services
      .checkForUpdates(data, () => setChecking(false))
      .catch((e: unknown) => log('update check failed', e))
      .finally(() => setChecking(false));
  };

  // Makes a slider's change handler. It reads the size back from the preferences, so the preview
  // shows what was stored and not what the slider passed.
  const reread = (key: string, field: keyof PageSettings) => async () =>
    patch({ [field]: await SharedPrefUtil.getDouble(key) } as Partial<PageSettings>);

  return (
    <IonPage data-testid="settings-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="tavimo-app-bar-title">
            <h1 className="settings-title" tabIndex={-1} ref={heading}>
              Settings
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-content">
        <SettingsSection
          title="Notifications"
          imagePath="assets/images/ic_daily_notification.png"
          {...section(SectionKey.notifications)}
        >
          <SwitchSetting
            title="Daily Notification"
            description="Receive a daily notification at your preferred time"
            imagePath="assets/images/ic_daily_notification.png"
            prefKey={PrefKey.dailyNotifications}
            defaultValue
            apply={notificationSwitch(services.notifications.setDailyDua)}
          />
          <TextSetting
            title="Notification Time"
            value={formatTime(settings.hour, settings.minute)}
            imagePath="assets/images/ic_notification_time.png"
            onTap={pickTime}
          />
          <SwitchSetting
            title="Reminder Notification"
            description="Receive a notification for the latest reminder"
            imagePath="assets/images/ic_daily_notification.png"
            prefKey={PrefKey.reminderNotification}
            defaultValue
            apply={notificationSwitch(services.notifications.setReminder)}
          />
          <SwitchSetting
            title="Article Notification"
            description="Receive a notification for the latest article"
            imagePath="assets/images/ic_daily_notification.png"
            prefKey={PrefKey.articleNotification}
            defaultValue
            apply={notificationSwitch(services.notifications.setArticle)}
          />
        </SettingsSection>

        <SettingsSection
          title="Appearance"
          imagePath="assets/images/ic_theme.png"
          {...section(SectionKey.appearance)}
        >
          <TextSetting
            title="Theme"
            value={theme.isLight ? 'LIGHT' : 'DARK'}
            imagePath="assets/images/ic_theme.png"
            onTap={chooseTheme}
          />
          <SwitchSetting
            title="High contrast"
            description="Stronger colours for text and controls"
            imagePath="assets/images/ic_theme.png"
            prefKey={HIGH_CONTRAST_KEY}
            defaultValue={theme.isHighContrast}
            apply={async (v) => {
              await theme.setHighContrast(v);
              // There is no separate result to report, unlike the notification switches, which
              // return the applied value.
              return undefined;
            }}
          />
          <TextSetting
            title="Arabic/English Display"
            description="Choose between Arabic or English in the dua list"
            value={settings.englishDisplay ? 'English' : 'Arabic'}
            imagePath="assets/images/ic_world.png"
            onTap={chooseDisplay}
          />
          <TextSetting
            title="Arabic Font"
            value={font.fontFamily}
            imagePath="assets/images/ic_text_size.png"
            onTap={chooseFont}
          />
          <SwitchSetting
            title="Translation"
            imagePath="assets/images/ic_translation.png"
            prefKey={PrefKey.translation}
            defaultValue
            onChanged={(v) => patch({ translation: v })}
          />
          <SwitchSetting
            title="Transliteration"
            imagePath="assets/images/ic_transliteration.png"
            prefKey={PrefKey.transliteration}
            defaultValue
            onChanged={(v) => patch({ transliteration: v })}
          />
          <SliderSetting
            title="Arabic Text Size"
            prefKey={PrefKey.arabicTextSize}
            defaultValue={24}
            onChanged={reread(PrefKey.arabicTextSize, 'arabicTextSize')}
          />
          <SliderSetting
            title="Translation Text Size"
            prefKey={PrefKey.translationTextSize}
            defaultValue={14}
            onChanged={reread(PrefKey.translationTextSize, 'translationTextSize')}
          />
          <SliderSetting
            title="Transliteration Text Size"
            prefKey={PrefKey.transliterationTextSize}
            defaultValue={14}
            onChanged={reread(PrefKey.transliterationTextSize, 'transliterationTextSize')}
          />
          <TextSetting title="Text Preview" imagePath="assets/images/ic_text_preview.png" divider={false}>
            <TextPreview settings={settings} />
          </TextSetting>
        </SettingsSection>

        <SettingsSection
          title="Audio"
          imagePath="assets/images/ic_volume_speed.png"
          {...section(SectionKey.audio)}
        >
          <TextSetting
            title="Audio Speed"
            description="Adjust the speed of the recitation to your preference"
            value={speedText(speed.speed)}
            imagePath="assets/images/ic_volume_speed.png"
            onTap={chooseSpeed}
          />
          <TextSetting
            title="Download All Audio"
            imagePath="assets/images/ic_download.png"
            onTap={downloadAll}
          />
          <SwitchSetting
            title="Tasbeeh Counter Vibration"
            description="A vibrate when tapping the counter within each dua"
            imagePath="assets/images/ic_vibration_in_settings.png"
            prefKey={PrefKey.vibration}
            defaultValue
          />
        </SettingsSection>

        <SettingsSection
          title="System"
          imagePath="assets/images/ic_settings.png"
          {...section(SectionKey.system)}
        >
          <SwitchSetting
            title="Download Over Wi-Fi"
            description="Use Wifi instead of mobile data to download content in the app"
            imagePath="assets/images/ic_download_over_wifi.png"
            prefKey={PrefKey.downloadOverWifi}
            defaultValue={false}
            onChanged={(v) => patch({ downloadOverWifi: v })}
          />
          {checking ? (
            <div className="settings-checking has-divider">
              <IonProgressBar
                type="indeterminate"
                className="settings-checking__bar"
                aria-label="Checking for updates"
              />
            </div>
          ) : (
            <TextSetting
              title="Check For Updates"
              description="Update the app to the latest content"
              imagePath="assets/images/ic_repeat.png"
              onTap={checkForUpdates}
            />
          )}
          <TextSetting
            title="Export bookmarks"
            description="Save your folders and recent searches as a file"
            imagePath="assets/images/ic_share.png"
            onTap={() => void exportBookmarks(bookmarks)}
          />
          <TextSetting
            title="Import bookmarks"
            description="Add folders from a backup file"
            imagePath="assets/images/ic_download.png"
            onTap={() => void importBookmarks(bookmarks)}
          />
        </SettingsSection>

        <SettingsSection
          title="More"
          imagePath="assets/images/ic_terms_and_conditions.png"
          {...section(SectionKey.more)}
        >
          <TextSetting
            title="Tutorial"
            imagePath="assets/images/ic_tutorial.png"
            onTap={() => once(() => services.launchUrl(config.links.tutorial))}
          />
          <TextSetting
            title="Terms & Conditions"
            imagePath="assets/images/ic_terms_and_conditions.png"
            onTap={() => once(() => services.launchUrl(config.links.terms))}
          />
        </SettingsSection>
      </IonContent>
    </IonPage>
  );
}

/** A speed as the dialog and the row show it: "0.5", "1.0", "1.25". */
export function speedText(speed: number): string {
  // JavaScript drops the zero of a whole number, so 1 is given one decimal and becomes "1.0"; 1.25
  // would be rounded by toFixed(1) and goes through String instead.
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * Draws the sample from the page's state, so a patch from a switch or slider redraws it at once.
 * The Arabic line is always shown; the other two depend on their switches.
 */
function TextPreview({ settings }: { settings: PageSettings }) {
  return (
    <div className="settings-preview" data-testid="settings-preview">
      <ArabicText as="p" className="settings-preview__arabic" fontSize={settings.arabicTextSize}>
        لَا إِلٰهَ إِلَّا اللهُ
      </ArabicText>
      {settings.transliteration && (
        <p
          className="settings-preview__line text-body-medium"
          style={{ fontSize: `calc(${settings.transliterationTextSize}px * var(--tavimo-text-scale))` }}
        >
          Lā ilāha illā-llāh.
        </p>
      )}
      {settings.translation && (
        <p
          className="settings-preview__line text-body-large"
          style={{ fontSize: `calc(${settings.translationTextSize}px * var(--tavimo-text-scale))` }}
        >
          There is no god but Allah.
        </p>
      )}
    </div>
  );
}
