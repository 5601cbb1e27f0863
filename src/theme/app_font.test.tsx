import './styles';
import { buildDarkTheme, buildLightTheme } from '@provider/theme_data';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyTheme } from './apply_theme';

describe('app font', () => {
  it.each([
    ['light', buildLightTheme],
    ['dark', buildDarkTheme],
  ])('draws the ﷺ of a Latin title with the bundled Arabic font in the %s theme', async (_, build) => {
    applyTheme(build());
    const screen = await render(<p style={{ fontFamily: 'var(--ion-font-family)' }}>the Prophet ﷺ</p>);
    await expect
      .poll(async () => {
        await document.fonts.ready;
        return [...document.fonts].some(
          (f) => f.family.includes('PDMS Saleem Quran') && f.status === 'loaded',
        );
      })
      .toBe(true);
    screen.unmount();
  });
});
