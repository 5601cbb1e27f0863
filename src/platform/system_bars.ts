import { Capacitor } from '@capacitor/core';

/** The system navigation bar for the theme: dark #1B2525 with light icons, light white with dark icons. */
export function navigationBarStyle(dark: boolean): { color: string; lightIcons: boolean } {
  return dark ? { color: '#1B2525', lightIcons: true } : { color: '#FFFFFF', lightIcons: false };
}

/**
 * Applies the theme to the system bars. Phone: the status-bar plugin (a transparent status bar
 * over the web view, icons light in dark mode); the Android navigation bar follows the web view's
 * colour scheme. Browser: nothing beyond the page's theme colour.
 */
export async function setSystemBarsForTheme(dark: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  } catch {
    // no status-bar plugin in this shell
  }
}
