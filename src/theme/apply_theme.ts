import { type ThemeData, themeCssVariables } from '@provider/theme_data';

/**
 * Puts the theme on the root element: its CSS variables, Ionic's dark palette class and the
 * app's theme class. Everything drawn reads those, so a switch recolours every screen at once.
 * The variables (about eighty) go in one write of the element's inline style, which keeps every
 * other property set there (the Arabic font); one `setProperty` each cost a style update each.
 */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  const vars = themeCssVariables(theme);
  const dark = theme.brightness === 'dark';
  const style = root.style;
  const declarations: string[] = [];
  for (const name of Array.from(style)) {
    if (name in vars || name === 'color-scheme') continue;
    const important = style.getPropertyPriority(name) ? ' !important' : '';
    declarations.push(`${name}: ${style.getPropertyValue(name)}${important}`);
  }
  for (const [name, value] of Object.entries(vars)) declarations.push(`${name}: ${value}`);
  declarations.push(`color-scheme: ${dark ? 'dark' : 'light'}`);
  style.cssText = declarations.join('; ');
  root.classList.toggle('ion-palette-dark', dark);
  root.classList.toggle('theme-dark', dark);
  root.classList.toggle('theme-light', !dark);
  root.classList.toggle('tavimo-high-contrast', theme.highContrast === true);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.appBar.backgroundColor);
}

/** The chosen Arabic family for `.arabic-text` (FontProvider's value). */
export function applyArabicFont(family: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--tavimo-arabic-font', `"${family.replace(/["\\]/g, '')}"`);
}

/**
 * Starts loading the faces of the text font in `weights` (those a first screen draws), so that
 * the screen's first layout finds them in: text in a face still loading is laid out in a fallback
 * found through the system's font matching, which made the home's first layout several times
 * slower, and the swap to the face lays the page out once more.
 */
export function loadTextFont(family: string, weights: readonly number[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const face = (weight: number) => `${weight} 1em "${family.replace(/["\\]/g, '')}"`;
  return Promise.all(weights.map((w) => fonts.load(face(w)).catch(() => []))).then(() => undefined);
}
