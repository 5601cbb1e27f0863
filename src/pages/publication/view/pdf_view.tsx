import { log } from '@util/log';
import { IonButton } from '@widget/ionic/button';
import { IonIcon } from '@widget/ionic/icon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { MAX_ZOOM, MIN_ZOOM, openPdf, type PdfHandle, type PdfViewState, type PdfWorker } from './pdf_engine';

/** The page a typed text names, or undefined when it names none of 1..count. */
export function pageFromText(text: string, count: number): number | undefined {
  if (!/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= count ? n : undefined;
}

/**
 * A PDF drawn page under page (each page rendered when it nears the screen), its text
 * selectable; zoom by pinch or the buttons, and a page field that shows the page on screen and
 * goes to the page typed into it.
 */
export function PdfView({
  data,
  worker,
  label,
  onError,
  onFirstPage,
}: {
  data: Uint8Array;
  /** A pdf.js worker started beforehand; the view starts its own without. */
  worker?: PdfWorker;
  /** What the pages are, for screen readers ("Pages of …"). */
  label: string;
  onError(error: unknown): void;
  onFirstPage?(): void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const viewer = useRef<HTMLDivElement>(null);
  const handle = useRef<PdfHandle | undefined>(undefined);
  const [state, setState] = useState<PdfViewState>({ page: 1, pageCount: 0, zoom: 1 });
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);
  const callbacks = useRef({ onError, onFirstPage });
  callbacks.current = { onError, onFirstPage };

  useEffect(() => {
    let live = true;
    let opened: PdfHandle | undefined;
    const box = container.current;
    const pages = viewer.current;
    if (!box || !pages) return;
    // pdf.js hands the bytes over to its worker: give it a copy, so a second mount still has them.
    openPdf({
      container: box,
      viewer: pages,
      data: data.slice(),
      worker,
      onChange: (s) => {
        if (live) setState(s);
      },
      onFirstPage: () => {
        if (!live) return;
        setDrawn(true);
        callbacks.current.onFirstPage?.();
      },
    }).then(
      (h) => {
        if (!live) {
          void h.destroy();
          return;
        }
        opened = h;
        handle.current = h;
      },
      (e: unknown) => {
        log(`The PDF could not be drawn: ${String(e)}`);
        if (live) callbacks.current.onError(e);
      },
    );
    return () => {
      live = false;
      handle.current = undefined;
      void opened?.destroy();
    };
  }, [data, worker]);

  const goTo = (ev?: FormEvent) => {
    ev?.preventDefault();
    const page = typed === undefined ? undefined : pageFromText(typed, state.pageCount);
    setTyped(undefined);
    if (page !== undefined) handle.current?.goToPage(page);
  };

  const ready = state.pageCount > 0;
  return (
    <div className="pdf-view">
      <div
        ref={container}
        className="pdf-view-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling pages take the arrow keys
        tabIndex={0}
        role="document"
        aria-label={label}
        aria-busy={!drawn}
        data-testid="pdf-pages"
        data-first-page-drawn={drawn || undefined}
      >
        <div ref={viewer} className="pdfViewer" />
      </div>
      {ready && (
        <div className="pdf-view-controls" role="toolbar" aria-label="Page and zoom">
          <IonButton
            fill="clear"
            aria-label="Zoom out"
            disabled={state.zoom <= MIN_ZOOM + 1e-3}
            onClick={() => handle.current?.zoomOut()}
          >
            <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
          </IonButton>
          <span className="pdf-view-zoom" aria-live="polite" data-testid="pdf-zoom">
            {Math.round(state.zoom * 100)}%
          </span>
          <IonButton
            fill="clear"
            aria-label="Zoom in"
            disabled={state.zoom >= MAX_ZOOM - 1e-3}
            onClick={() => handle.current?.zoomIn()}
          >
            <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
          </IonButton>
          <form className="pdf-view-page" onSubmit={goTo}>
            <input
              type="text"
              inputMode="numeric"
              enterKeyHint="go"
              aria-label={`Page, of ${state.pageCount}`}
              value={typed ?? String(state.page)}
              onFocus={(e) => e.currentTarget.select()}
              onChange={(e) => setTyped(e.currentTarget.value)}
              onBlur={() => goTo()}
            />
            <span aria-hidden="true">/ {state.pageCount}</span>
          </form>
          <span className="tavimo-visually-hidden" aria-live="polite" data-testid="pdf-page-status">
            Page {state.page} of {state.pageCount}
          </span>
        </div>
      )}
    </div>
  );
}
