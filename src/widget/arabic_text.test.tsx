/*
 * Draws ArabicText with a fixed font family and checks the result in the browser. `ChosenFont` is
 * registered in place of FontProvider, so each case decides which family the component reads. The
 * first suite of cases combines the canvas ink height with the DOM baseline to find the top of a
 * pause mark; the second reads the computed font stack.
 */
import '@theme/styles';
import '../pages/resource/details/reader.css';
import '../pages/category/details/category_lists.css';
import { ArabicFont, FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ArabicText } from './arabic_text';

/**
 * ArabicText reads the `fontFamily` getter; `getFont` is overridden as well so that both ways of
 * asking give the same family.
 */
class ChosenFont extends FontProvider {
  constructor(private readonly family: string) {
    super();
  }
  override get fontFamily(): string {
    return this.family;
  }
  override async getFont(): Promise<string> {
    return this.family;
  }
}

/** Ink above the baseline of `text` drawn in the element's font (canvas measures the glyphs' ink). */
function inkAscent(el: HTMLElement, text: string): number {
  // The canvas measures from the alphabetic baseline by default. The font has to be loaded before
  // this is called, or a fallback face's ink is measured.
  const cs = getComputedStyle(el);
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  ctx.direction = 'rtl';
  return ctx.measureText(text).actualBoundingBoxAscent;
}

describe('ArabicText', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  // Words of the content with a pause mark after their last letter's vowel. The Hafs face sets
  // such marks high above the letters; the other face sets them on the letters.
  const words = ['ٱلۡقَيُّومُۚ', 'ٱلۡأَرۡضِۗ', 'خَلۡفَهُمۡۖ'];
  // One family, two classes and three words make six cases.
  it.each(
    [ArabicFont.kfgqpcHafs].flatMap((family) =>
      ['reader-arabic', 'resource-row-large-arabic'].flatMap((cls) => words.map((w) => [family, cls, w])),
    ),
  )('in %s, .%s keeps the pause mark of %s inside its own line', async (family, cls, word) => {
    applyTheme(ThemeProvider.lightTheme);
    // At scale 1 the font size of 24 is drawn as 24px.
    document.documentElement.style.setProperty('--tavimo-text-scale', '1');
    const registry = new ProviderRegistry().register(FontProvider, () => new ChosenFont(family!));
    const screen = await render(
      <ProviderScope registry={registry}>
        <div style={{ width: 360 }}>
          <ArabicText as="p" className={cls} fontSize={24}>
            {word}
            <br />
            {word}
            <span data-baseline style={{ display: 'inline-block', width: 0, height: 0 }} />
          </ArabicText>
        </div>
      </ProviderScope>,
    );
    unmount = () => screen.unmount();
    const p = screen.container.querySelector('p')!;
    await document.fonts.load(`24px "${family}"`, word);
    await document.fonts.ready;
    const cs = getComputedStyle(p);
    const box = p.getBoundingClientRect();
    // Padding and border are taken off so that only the line boxes remain to be halved.
    const top = box.top + Number.parseFloat(cs.paddingTop) + Number.parseFloat(cs.borderTopWidth);
    const bottom = box.bottom - Number.parseFloat(cs.paddingBottom) - Number.parseFloat(cs.borderBottomWidth);
    // Two lines of the same word: the second line box is the lower half.
    const secondLineTop = top + (bottom - top) / 2;
    // An empty inline-block of no height rests on the baseline, so its bottom edge is the second
    // line's baseline.
    const baseline = p.querySelector('[data-baseline]')!.getBoundingClientRect().bottom;
    const markTop = baseline - inkAscent(p, word);
    // Y grows downwards: with the second line starting at 150 and its baseline at 190, ink 38 high
    // tops out at 152 and passes, while 45 reaches 145 and fails.
    expect(markTop).toBeGreaterThanOrEqual(secondLineTop - 0.5);
  });

  it.each([ArabicFont.kfgqpcHafs, ArabicFont.pdmsSaleemQuran])(
    'draws %s with the covering family right after it',
    async (family) => {
      const registry = new ProviderRegistry().register(FontProvider, () => new ChosenFont(family));
      const screen = await render(
        <ProviderScope registry={registry}>
          <ArabicText>سِنَةٞ</ArabicText>
        </ProviderScope>,
      );
      unmount = () => screen.unmount();
      const el = screen.container.querySelector('[lang="ar"]')!;
      // Order matters: the browser takes each glyph from the first family that has it, so the
      // covering family fills the chosen one's gaps before Mulish or serif can.
      expect(getComputedStyle(el).fontFamily).toBe(`"${family}", "Tavimo Arabic Cover", Mulish, serif`);
    },
  );
});
