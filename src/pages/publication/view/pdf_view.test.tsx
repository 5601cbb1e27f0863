/*
 * Checks the PDF view and its helpers in a browser, from the pure functions for typed page numbers
 * and zoom steps up to a drawn document. A generated fifty-page PDF goes through show, which
 * mounts the view and collects its callbacks in an events object; the tests poll that object and
 * the page, since pdf.js draws asynchronously. The long test is one running session: each step
 * starts from the zoom and page the step before left behind, so its steps cannot be reordered.
 */
import '@theme/styles';
import { seriousViolations } from '@pages/testing/browse_test_support';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { samplePdf } from '../../../../server/pdf';
import { nextZoomStep, startPdfWorker } from './pdf_engine';
import { PdfView, pageFromText } from './pdf_view';

const book = samplePdf(
  'Fifty pages',
  Array.from({ length: 50 }, (_, i) => ({ heading: `Chapter ${i + 1}`, lines: [`Text of page ${i + 1}.`] })),
);

/**
 * pdf.js keeps a .page element for pages it has not drawn too; a canvas inside marks one that has
 * been rendered.
 */
function rendered(container: HTMLElement): number[] {
  return [...container.querySelectorAll<HTMLElement>('.page')]
    .filter((p) => p.querySelector('canvas'))
    .map((p) => Number(p.dataset.pageNumber));
}

/** Two touches on `target`, their gap growing through `gaps` (pixels), then lifted. */
function pinch(target: HTMLElement, gaps: number[]) {
  const box = target.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const touches = (gap: number) =>
    [-1, 1].map(
      (side, i) =>
        new Touch({
          identifier: i + 1,
          target,
          clientX: cx + (side * gap) / 2,
          clientY: cy,
          screenX: cx + (side * gap) / 2,
          screenY: cy,
        }),
    );
  const send = (type: string, list: Touch[]) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        touches: list,
        changedTouches: list,
        targetTouches: list,
        bubbles: true,
        cancelable: true,
      }),
    );
  send('touchstart', touches(gaps[0]!));
  // The engine multiplies the zoom by each gap over the one before, so the moves build up: growing
  // from 100 to 220 pixels alone makes a factor of 2.2, which takes 50% to 110%.
  for (const gap of gaps.slice(1)) send('touchmove', touches(gap));
  send('touchend', []);
}

async function show(data: Uint8Array) {
  const events = { first: 0, errors: [] as unknown[] };
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <PdfView
        data={data}
        label="Pages of Fifty pages"
        onError={(e) => events.errors.push(e)}
        onFirstPage={() => {
          events.first++;
        }}
      />
    </div>,
  );
  return { screen, events };
}

describe('pageFromText', () => {
  // '0' and '51' pass the digits-only pattern and are turned down by the range check; '2.5', the
  // empty text and 'three' already fail the pattern.
  it.each([
    ['3', 50, 3],
    [' 50 ', 50, 50],
    ['0', 50, undefined],
    ['51', 50, undefined],
    ['2.5', 50, undefined],
    ['', 50, undefined],
    ['three', 50, undefined],
  ])('%j of %i pages → %s', (text, count, expected) => {
    expect(pageFromText(text, count)).toBe(expected);
  });
});

describe('nextZoomStep', () => {
  // 1.1 lies between two steps, as a pinch can leave it, and moves to its neighbour on the side
  // asked for. 0.3 has no smaller step, so the fallback to the minimum raises it to 0.5.
  it.each([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [1.1, 1, 1.25],
    [1.1, -1, 1],
    [4, 1, 4],
    [0.5, -1, 0.5],
    [0.3, -1, 0.5],
  ] as const)('from %s in direction %i → %s', (zoom, direction, expected) => {
    expect(nextZoomStep(zoom, direction)).toBe(expected);
  });
});

describe('PdfView', () => {
  it('draws the first pages only, with selectable text, zooms, and goes to a typed page', async () => {
    const { screen, events } = await show(book);
    await expect.poll(() => events.first, { timeout: 15_000 }).toBe(1);
    const pages = screen.container.querySelector('[data-testid="pdf-pages"]') as HTMLElement;
    await expect.element(page.getByTestId('pdf-page-status')).toHaveTextContent('Page 1 of 50');
    // Pages far below the screen are not drawn.
    expect(rendered(pages).length).toBeLessThan(5);
    expect(rendered(pages)).toContain(1);
    await expect
      .poll(() => pages.querySelector('.page[data-page-number="1"] .textLayer')?.textContent)
      .toContain('Chapter 1');
    const layer = pages.querySelector('.page[data-page-number="1"] .textLayer') as HTMLElement;
    expect(getComputedStyle(layer).userSelect).not.toBe('none');

    const width = () =>
      (pages.querySelector('.page[data-page-number="1"]') as HTMLElement).getBoundingClientRect().width;
    // Measured before the click, as the base for the wider page; one step makes it 1.25 times as
    // wide, and the check for 1.2 leaves a margin.
    const before = width();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.element(page.getByTestId('pdf-zoom')).toHaveTextContent('125%');
    await expect.poll(width).toBeGreaterThan(before * 1.2);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.element(page.getByTestId('pdf-zoom')).toHaveTextContent('75%');
    // From 125% the two clicks above went through 100% to 75%; this one reaches 50%, the lowest
    // step, where the button is disabled.
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.element(page.getByRole('button', { name: 'Zoom out' })).toBeDisabled();

    // Two fingers moving apart zoom in.
    pinch(pages, [60, 100, 140, 180, 220]);
    await expect
      .poll(() => Number.parseInt(page.getByTestId('pdf-zoom').element().textContent ?? '', 10))
      .toBeGreaterThan(75);

    const field = page.getByRole('textbox', { name: 'Page, of 50' });
    await field.fill('3');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('pdf-page-status')).toHaveTextContent('Page 3 of 50');
    await expect.poll(() => rendered(pages)).toContain(3);
    expect(rendered(pages).some((n) => n > 10)).toBe(false);
    // A page that does not exist leaves the view where it is.
    await field.fill('99');
    await userEvent.keyboard('{Enter}');
    // Submitting clears the typed text whether or not it names a page, so the field falls back to
    // the page on screen.
    await expect.element(field).toHaveValue('3');
    expect(await seriousViolations()).toEqual([]);
    expect(events.errors).toEqual([]);
  });

  it('reports bytes that are no readable PDF as an error', async () => {
    const { events } = await show(new TextEncoder().encode('%PDF-1.4\nnot really a PDF'));
    await expect.poll(() => events.errors.length, { timeout: 15_000 }).toBe(1);
    expect(events.first).toBe(0);
  });

  it('raises nothing for a worker ended while it boots (a screen closed at once)', async () => {
    // An unhandled rejection here fails the run.
    startPdfWorker().destroy();
    // A rejection would come asynchronously, so the test stays open for half a second to let one
    // surface.
    await new Promise((r) => setTimeout(r, 500));
  });
});
