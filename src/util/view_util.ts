import type { ThemeData } from '@provider/theme_data';

export const ViewUtil = {
  /** Whether the current theme's colour scheme is dark. */
  isDarkModeEnabled(theme: ThemeData | { getThemeData: ThemeData }): boolean {
    const data = 'getThemeData' in theme ? theme.getThemeData : theme;
    return data.brightness === 'dark';
  },
};
