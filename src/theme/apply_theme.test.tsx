/*
 * Applies several themes in turn to the document's real root element and reads back inline style,
 * classes and one computed value. applyTheme rewrites the whole inline style text, so properties
 * set by others must survive each switch.
 */
import {
  buildDarkTheme,
  buildLightTheme,
  highContrastVariant,
  themeCssVariables,
} from '@provider/theme_data';
import { afterEach, describe, expect, it } from 'vitest';
import { applyArabicFont, applyTheme } from './apply_theme';

const root = document.documentElement;
// Clears the inline style only; the theme classes stay until the next applyTheme toggles them.
afterEach(() => root.removeAttribute('style'));

describe('applyTheme', () => {
  it('puts every variable of each theme in turn on the root, keeping what else is set there', () => {
    root.style.setProperty('--elsewhere', '3px', 'important');
    root.style.marginTop = '1px';
    applyArabicFont('Amiri Quran');
    const light = buildLightTheme();
    const dark = buildDarkTheme();
    // The third step has to remove the dark class, and the repeated light theme at the end has to
    // remove the high-contrast class.
    for (const [theme, scheme] of [
      [light, 'light'],
      [dark, 'dark'],
      [highContrastVariant(light), 'light'],
      [light, 'light'],
    ] as const) {
      applyTheme(theme);
      for (const [name, value] of Object.entries(themeCssVariables(theme)))
        expect([name, root.style.getPropertyValue(name).trim()]).toEqual([name, value]);
      expect(root.style.colorScheme).toBe(scheme);
      expect(root.classList.contains('theme-dark')).toBe(scheme === 'dark');
      expect(root.classList.contains('tavimo-high-contrast')).toBe(theme.highContrast === true);
      expect(getComputedStyle(root).getPropertyValue('--tavimo-arabic-font')).toBe('"Amiri Quran"');
      expect([
        root.style.getPropertyValue('--elsewhere'),
        root.style.getPropertyPriority('--elsewhere'),
      ]).toEqual(['3px', 'important']);
      expect(root.style.marginTop).toBe('1px');
    }
  });
});
