/*
 * Runs startStylesApplied against real link elements that begin as preloads and turn themselves
 * into style sheets. One test follows sheets that load and checks the cascade order, the other
 * covers a failed load and a page without marked links. Elements put into the page are tracked in
 * added and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startStylesApplied } from './start_styles';

const added: Element[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the elements, so the next test starts with none.
  for (const el of added.splice(0)) el.remove();
});

/** A start style sheet as the build writes it into the page. */
function startSheet(href: string): HTMLLinkElement {
  const template = document.createElement('template');
  // Parsing markup keeps the inline handlers as the page has them. Clearing onload first stops the
  // handler from running again when the style sheet itself loads.
  template.innerHTML = `<link rel="preload" as="style" crossorigin href="${href}" data-start-styles onload="this.onload=null;this.rel='stylesheet'" onerror="this.dataset.startStyles='failed'">`;
  const link = template.content.firstElementChild as HTMLLinkElement;
  document.head.append(link);
  added.push(link);
  return link;
}

function probe(): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  el.className = 'start-styles-probe';
  added.push(el);
  return el;
}

describe('the start style sheets', () => {
  it('settle only once each applies, in its place before the sheets added after it', async () => {
    const el = probe();
    const css = (color: string) =>
      `data:text/css,${encodeURIComponent(`.start-styles-probe { color: ${color}; }`)}`;
    const first = startSheet(css('rgb(1, 2, 3)'));
    const applied = startStylesApplied();
    // A screen's own sheet, added later, comes after it in the cascade.
    const later = document.head.appendChild(document.createElement('link'));
    added.push(later);
    later.rel = 'stylesheet';
    later.href = css('rgb(4, 5, 6)');
    await applied;
    expect(first.rel).toBe('stylesheet');
    expect(first.sheet).not.toBeNull();
    // The awaited promise covers only marked links, so this sheet's loading is polled separately.
    await expect.poll(() => later.sheet !== null).toBe(true);
    expect(getComputedStyle(el).color).toBe('rgb(4, 5, 6)');
    // With the later sheet gone the first colour shows, so the first sheet had applied and was
    // outranked only by order.
    later.remove();
    expect(getComputedStyle(el).color).toBe('rgb(1, 2, 3)');
    // Applied already: settled at once.
    await startStylesApplied();
  });

  it('settle when a sheet fails to load, and at once when the page has none', async () => {
    // Nothing listens on port 1 of this machine.
    const missing = startSheet('http://127.0.0.1:1/start.css');
    await startStylesApplied();
    expect(missing.dataset.startStyles).toBe('failed');
    expect(missing.sheet).toBeNull();
    missing.remove();
    await startStylesApplied();
  });
});
