/*
 * Exercises the theme, font and audio speed holders against an in-memory preference store, along
 * with the CSS variables derived from the two themes. Each holder starts loading its stored value
 * in its constructor, so the tests first wait for that load's notification and only then read or
 * change anything. Persistence is checked by building a second holder on the same store and
 * reading what it starts with.
 */
import { memoryPreferenceStore, preferenceStore, setPreferenceStore } from '@platform/preferences';
import { SharedPrefUtil } from '@util/shared_preference';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioSpeedProvider } from './AudioSpeedProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { FontProvider } from './FontProvider';
import { ThemeProvider } from './ThemeProvider';
import { CustomColorDark, CustomColorLight, themeCssVariables } from './theme_data';

/** Resolves after the holder's first notification (its constructor's load). */
function loaded<T extends ChangeNotifier>(holder: T): Promise<T> {
  return new Promise((resolve) => {
    // The listener removes itself before resolving, so later notifications do not reach it. The
    // holder must be freshly built: if its load had already notified, this promise would wait for
    // the next change.
    const l = () => {
      holder.removeListener(l);
      resolve(holder);
    };
    holder.addListener(l);
  });
}

// A new store for each test keeps a theme, font or speed saved by one test from becoming the
// starting value of the next.
beforeEach(() => setPreferenceStore(memoryPreferenceStore()));

describe('ThemeProvider', () => {
  it('starts light when "theme" is absent; isDarkMode answers false', async () => {
    const t = await loaded(new ThemeProvider());
    expect(t.isLight).toBe(true);
    expect(await t.isDarkMode()).toBe(false);
    // toBe holds because the theme is built once and kept, so both getters return the same object.
    expect(t.getThemeData).toBe(ThemeProvider.lightTheme);
    expect(t.customColor).toBeInstanceOf(CustomColorLight);
  });

  it('switches to dark, stores false and tells listeners', async () => {
    const t = await loaded(new ThemeProvider());
    let told = 0;
    t.addListener(() => told++);
    await t.setIsLightTheme(false);
    // The constructor's notification was used up by loaded before this listener was added, so the
    // count covers setIsLightTheme alone.
    expect(told).toBe(1);
    // The fallback passed here is true, so reading false proves the value was really written.
    expect(await SharedPrefUtil.getBoolean('theme', true)).toBe(false);
    expect(t.getThemeData).toBe(ThemeProvider.darkTheme);
    expect(t.customColor).toBeInstanceOf(CustomColorDark);
    const again = await loaded(new ThemeProvider());
    expect(again.isLight).toBe(false);
  });

  it('isDarkMode re-reads the store without telling listeners', async () => {
    const t = await loaded(new ThemeProvider());
    let told = 0;
    t.addListener(() => told++);
    // Writes to the store directly, past the provider, so its in-memory value is still light until
    // isDarkMode reads again.
    await (await preferenceStore()).set('theme', false);
    expect(await t.isDarkMode()).toBe(true);
    // isDarkMode also updates the held value, so isLight changes even though no listener hears of
    // it.
    expect(t.isLight).toBe(false);
    expect(told).toBe(0);
  });

  it('gives both custom colours the same values', () => {
    for (const c of [new CustomColorLight(), new CustomColorDark()]) {
      expect(c.dangerBackground).toBe('#FBEFEF');
      expect(c.lightGray).toBe('#ACBDBD');
    }
  });
});

describe('theme definitions as CSS variables', () => {
  // The columns after the theme follow the order in the test title: top bar, background, card,
  // body text, inactive slider. The themes are read while the tests are being declared, before
  // beforeEach has run, which works because building them needs no preferences.
  it.each([
    ['light', ThemeProvider.lightTheme, '#00B4B1', '#FFFFFF', '#EDF7F7', '#31363F', '#F4F4F2'],
    ['dark', ThemeProvider.darkTheme, '#1B2525', '#131919', '#222A2A', '#FFFFFF', '#3D4949'],
  ])(
    '%s: top bar, background, card, body text, inactive slider',
    (_n, theme, bar, bg, card, text, inactive) => {
      const v = themeCssVariables(theme);
      expect(v['--ion-toolbar-background']).toBe(bar);
      expect(v['--ion-background-color']).toBe(bg);
      expect(v['--tavimo-card']).toBe(card);
      expect(v['--tavimo-body-medium-color']).toBe(text);
      expect(v['--tavimo-slider-inactive']).toBe(inactive);
      // The primary and small title colours are the same in both themes, so they are fixed here
      // instead of being columns.
      expect(v['--ion-color-primary']).toBe('#00B4B1');
      expect(v['--tavimo-title-small-color']).toBe('#7F8793');
    },
  );

  it('keeps the text style table (title large gets line height 1.5 only in dark)', () => {
    expect(ThemeProvider.lightTheme.textTheme.titleLarge.lineHeight).toBeUndefined();
    expect(ThemeProvider.darkTheme.textTheme.titleLarge.lineHeight).toBe(1.5);
    // CSS variables carry the line height as text, hence '1.67' and not a number.
    expect(themeCssVariables(ThemeProvider.lightTheme)['--tavimo-title-medium-line-height']).toBe('1.67');
    expect(themeCssVariables(ThemeProvider.darkTheme)['--tavimo-title-medium-color']).toBe('#DDE3E3');
  });
});

describe('FontProvider and AudioSpeedProvider', () => {
  it('default to "PDMS Saleem Quran" and 1.0 without writing anything', async () => {
    const f = await loaded(new FontProvider());
    const s = await loaded(new AudioSpeedProvider());
    expect(f.fontFamily).toBe('PDMS Saleem Quran');
    expect(s.speed).toBe(1.0);
    // Falling back to a default must leave the key absent, so an unset preference stays
    // distinguishable from a chosen one.
    expect(await SharedPrefUtil.contains('font')).toBe(false);
    expect(await SharedPrefUtil.contains('speed')).toBe(false);
  });

  // 3.7 is among the values to show that no range limit or rounding is applied on the way to the
  // store and back.
  it.each([1.25, 0.5, 3.7])('stores speed %s unchecked and the next holder starts at it', async (speed) => {
    const s = await loaded(new AudioSpeedProvider());
    await s.setSpeed(speed);
    expect(await SharedPrefUtil.getDouble('speed')).toBe(speed);
    expect((await loaded(new AudioSpeedProvider())).speed).toBe(speed);
  });

  it('keeps the chosen font across starts', async () => {
    const f = await loaded(new FontProvider());
    await f.setFont('KFGQPC Hafs');
    // The new holder begins with the default font, so this name can only have come from the store.
    expect((await loaded(new FontProvider())).fontFamily).toBe('KFGQPC Hafs');
  });
});
