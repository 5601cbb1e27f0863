/*
 * Renders in a real browser and reads document.fonts, where each face reports its load status, to
 * check which faces a theme and loadTextFont bring in. The styles import supplies the font-face
 * rules, without which there would be no faces to find.
 */
import './styles';
import { buildDarkTheme, buildLightTheme } from '@provider/theme_data';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyTheme, loadTextFont } from './apply_theme';

describe('app font', () => {
  it.each([
    ['light', buildLightTheme],
    ['dark', buildDarkTheme],
  ])('draws the ﷺ of a Latin title with the bundled Arabic font in the %s theme', async (_, build) => {
    applyTheme(build());
    const screen = await render(<p style={{ fontFamily: 'var(--ion-font-family)' }}>the Prophet ﷺ</p>);
    await expect
      .poll(async () => {
        // ready can settle before the paragraph has requested its face, so the poll asks again.
        await document.fonts.ready;
        return [...document.fonts].some(
          (f) => f.family.includes('PDMS Saleem Quran') && f.status === 'loaded',
        );
      })
      .toBe(true);
    screen.unmount();
  });

  it('loads the faces of the text font asked for before anything draws in them, and no other', async () => {
    const status = (weight: string) =>
      [...document.fonts].find((f) => f.family.replaceAll('"', '') === 'Mulish' && f.weight === weight)
        ?.status;
    // Needs a page where nothing has drawn Mulish in 500 or 600 yet; 500 is never requested below,
    // so it must stay unloaded.
    expect([status('500'), status('600')]).toEqual(['unloaded', 'unloaded']);
    await loadTextFont('Mulish', [600, 800]);
    expect([status('500'), status('600'), status('800')]).toEqual(['unloaded', 'loaded', 'loaded']);
    // A family without faces asks for nothing and does not fail.
    await expect(loadTextFont('No Such Family', [400])).resolves.toBeUndefined();
  });
});
