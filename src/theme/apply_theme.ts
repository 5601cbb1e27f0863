import { type ThemeData, themeCssVariables } from '@provider/theme_data';

/**
 * Puts the theme on the root element: its CSS variables, Ionic's dark palette class and the
 * app's theme class. Everything drawn reads those, so a switch recolours every screen at once.
 */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  const dark = theme.brightness === 'dark';
  root.classList.toggle('ion-palette-dark', dark);
  root.classList.toggle('theme-dark', dark);
  root.classList.toggle('theme-light', !dark);
  root.classList.toggle('tavimo-high-contrast', theme.highContrast === true);
  root.style.colorScheme = dark ? 'dark' : 'light';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.appBar.backgroundColor);
}

/** The chosen Arabic family for `.arabic-text` (FontProvider's value). */
export function applyArabicFont(family: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--tavimo-arabic-font', `"${family.replace(/["\\]/g, '')}"`);
}
