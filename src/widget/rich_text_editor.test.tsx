/*
 * Renders the Markdown previewer and the query highlighter in a browser and checks the resulting
 * DOM and computed styles, for which the theme's styles are imported. Links go through a replaced
 * `LaunchUrl` that records addresses instead of opening them. The Markdown cases also pin down
 * which HTML, link schemes and picture origins get through.
 */
import '@theme/styles';
import { type LaunchUrl, launchUrl, setLaunchUrl } from '@platform/launch_url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { config } from '@/config';
import { HighlightedText } from './highlighted_text';
import { RichTextPreviewer } from './rich_text_editor';

let launched: string[] = [];
let previous: LaunchUrl;
beforeEach(() => {
  launched = [];
  // Kept so that `afterEach` can put it back and the recorder does not leak into other tests.
  previous = launchUrl();
  setLaunchUrl({
    canLaunch: async () => true,
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  } as LaunchUrl);
});
afterEach(() => setLaunchUrl(previous));

describe('RichTextPreviewer', () => {
  it('renders GitHub Markdown: links open outside, h3 bold, quotes on a card, soft breaks joined', async () => {
    // One text covers several rules at once: GitHub tables and strikethrough need `remarkGfm`, the
    // raw HTML line tests `skipHtml`, and the last link tests `safeUrl`.
    const md = [
      '### Virtue',
      '',
      'Read it [every morning](https://example.org/morning)\nand evening.',
      '',
      '> A quoted hadith',
      '',
      '| a | b |',
      '|---|---|',
      '| 1 | ~~2~~ |',
      '',
      '<script>window.hacked = true</script><b>raw</b>',
      '',
      '[bad](javascript:alert(1))',
    ].join('\n');
    const screen = await render(<RichTextPreviewer data={md} />);
    const h3 = page.getByRole('heading', { level: 3, name: 'Virtue' });
    await expect.element(h3).toBeVisible();
    expect(getComputedStyle(h3.element()).fontWeight).toBe('700');
    const quote = screen.container.querySelector('blockquote') as HTMLElement;
    expect(getComputedStyle(quote).fontStyle).toBe('italic');
    expect(getComputedStyle(quote).borderRadius).toBe('8px');
    // A soft break stays a newline in the DOM but is drawn as a space; the height limit below
    // checks that the paragraph fits on one line.
    expect(screen.container.querySelector('p')?.textContent).toBe('Read it every morning\nand evening.');
    expect(screen.container.querySelectorAll('p')[0]?.getBoundingClientRect().height).toBeLessThan(40);
    expect(screen.container.querySelector('table del')?.textContent).toBe('2');
    expect(screen.container.querySelector('script, b')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // `safeUrl` returns an empty address for the `javascript:` scheme, so the link's text may
    // remain but its target does not.
    expect(screen.container.querySelector('a[href^="javascript"]')).toBeNull();
    // The link's click handler prevents the browser's own navigation, so the address has to turn
    // up in `launched`.
    await page.getByRole('link', { name: 'every morning' }).click();
    expect(launched).toEqual(['https://example.org/morning']);
    expect(getComputedStyle(screen.container.firstElementChild as HTMLElement).userSelect).toBe('none');
  });

  it('draws pictures only from the content server, the static host and the app; others become links', async () => {
    // The first three are accepted by origin; the relative one resolves against the page's own
    // address. The lookalike starts with the static host's address but has another origin, so
    // comparing prefixes would wrongly let it through.
    const md = [
      `![own](${config.staticHost}/media/share/1.png)`,
      `![api](${config.baseUrl}/media/a.png)`,
      '![relative](/assets/images/ic_done.png)',
      '![pixel](https://tracker.example/p.gif?u=1)',
      '![](http://evil.example/x.png)',
      `![lookalike](${config.staticHost}.evil.example/y.png)`,
    ].join('\n\n');
    const screen = await render(<RichTextPreviewer data={md} />);
    const drawn = [...screen.container.querySelectorAll('img')].map((i) => i.getAttribute('alt'));
    expect(drawn).toEqual(['own', 'api', 'relative']);
    const links = [...screen.container.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    // A refused picture becomes a link labelled with its alt text; the one without alt text shows
    // its address instead.
    expect(links).toEqual([
      ['pixel', 'https://tracker.example/p.gif?u=1'],
      ['http://evil.example/x.png', 'http://evil.example/x.png'],
      ['lookalike', `${config.staticHost}.evil.example/y.png`],
    ]);
  });

  it('renders nothing for an empty text and can be made selectable', async () => {
    // Two spaces trim to nothing, so the previewer returns null, without even the padded block.
    const empty = await render(<RichTextPreviewer data="  " />);
    expect(empty.container.textContent).toBe('');
    const selectable = await render(<RichTextPreviewer data="Select me" selectable />);
    expect(getComputedStyle(selectable.container.firstElementChild as HTMLElement).userSelect).toBe('text');
  });
});

describe('HighlightedText', () => {
  it('marks every occurrence of the query, keeping the letters as written', async () => {
    const screen = await render(
      <HighlightedText text="Rabbana, RABBANA and rabbana" query="ra" highlightColor="rgb(255, 0, 0)" />,
    );
    const marks = [...screen.container.querySelectorAll('mark')];
    // Matching ignores case, yet each mark holds the letters of the source text: one match at the
    // start of each word.
    expect(marks.map((m) => m.textContent)).toEqual(['Ra', 'RA', 'ra']);
    expect(marks.every((m) => getComputedStyle(m).color === 'rgb(255, 0, 0)')).toBe(true);
    expect(screen.container.textContent).toBe('Rabbana, RABBANA and rabbana');
    // An empty query must give no marks, although an empty string occurs at every position of a
    // text.
    const plain = await render(<HighlightedText text="Rabbana" query="" highlightColor="red" />);
    expect(plain.container.querySelectorAll('mark')).toHaveLength(0);
  });
});
