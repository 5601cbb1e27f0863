/**
 * pdf.js behind a small handle: the document drawn page under page in a scrolling container,
 * each page rendered only when it comes near the visible area, with a selectable text layer,
 * button and pinch zoom and a page indicator. Loaded with the PDF screen only; its worker is a
 * separate file.
 */
import 'pdfjs-dist/web/pdf_viewer.css';
import './pdf_view.css';
import * as pdfjs from 'pdfjs-dist';
// Bundled as its own worker script (.js, so every static host and web view serves it as JavaScript).
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
// The viewer components read the library from this global.
(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
const viewerModule = import('pdfjs-dist/web/pdf_viewer.mjs');

/** The zoom steps of the buttons, against the width-filling scale. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4] as const;
export const MIN_ZOOM = ZOOM_STEPS[0];
export const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1]!;

/** The step after `zoom` in the given direction (the nearest end when there is none). */
export function nextZoomStep(zoom: number, direction: 1 | -1): number {
  const eps = 1e-3;
  if (direction > 0) return ZOOM_STEPS.find((z) => z > zoom + eps) ?? MAX_ZOOM;
  return [...ZOOM_STEPS].reverse().find((z) => z < zoom - eps) ?? MIN_ZOOM;
}

export interface PdfViewState {
  page: number;
  pageCount: number;
  /** The zoom against the width-filling scale, 1 at start. */
  zoom: number;
}

export interface PdfHandle {
  readonly pageCount: number;
  zoomIn(): void;
  zoomOut(): void;
  goToPage(page: number): void;
  destroy(): Promise<void>;
}

export type PdfWorker = pdfjs.PDFWorker;

/** Starts a pdf.js worker, so that it boots while the file is still downloading. */
export function startPdfWorker(): PdfWorker {
  const worker = new pdfjs.PDFWorker();
  // A screen closed while the worker boots destroys it; that is no failure to report.
  worker.promise.catch(() => undefined);
  return worker;
}

export interface OpenPdfOptions {
  /** The scrolling container (absolutely positioned) and the page holder inside it. */
  container: HTMLDivElement;
  viewer: HTMLDivElement;
  data: Uint8Array;
  /** A worker started beforehand (it outlives the document); pdf.js starts one of its own without. */
  worker?: PdfWorker;
  onChange(state: PdfViewState): void;
  /** The first page has been drawn. */
  onFirstPage?(): void;
}

/** Opens the bytes of a PDF in the container. Fails when they are no readable PDF. */
export async function openPdf({
  container,
  viewer,
  data,
  worker,
  onChange,
  onFirstPage,
}: OpenPdfOptions): Promise<PdfHandle> {
  const { EventBus, PDFLinkService, PDFViewer, LinkTarget } = await viewerModule;
  const closed = new AbortController();
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const pdfViewer = new PDFViewer({
    container,
    viewer,
    eventBus,
    linkService,
    // Stops its resize and scroll watchers with the screen (read by the viewer, absent from its types).
    ...({ abortSignal: closed.signal } as object),
  });
  linkService.setViewer(pdfViewer);

  // The width-filling scale is zoom 1; buttons and pinches move within MIN_ZOOM..MAX_ZOOM of it.
  let fitScale = 1;
  let page = 1;
  const zoom = () => pdfViewer.currentScale / fitScale;
  const report = () => onChange({ page, pageCount: pdfViewer.pagesCount, zoom: zoom() });
  const clamp = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
  const pinchTo = (z: number, origin: [number, number]) => {
    pdfViewer.updateScale({
      scaleFactor: (clamp(z) * fitScale) / pdfViewer.currentScale,
      origin,
      drawingDelay: 200,
    });
  };
  const stepZoom = (direction: 1 | -1) => {
    pdfViewer.currentScale = nextZoomStep(zoom(), direction) * fitScale;
  };

  eventBus.on('pagesinit', () => {
    pdfViewer.currentScaleValue = 'page-width';
    fitScale = pdfViewer.currentScale;
    report();
  });
  eventBus.on('pagechanging', (e: { pageNumber: number }) => {
    page = e.pageNumber;
    report();
  });
  eventBus.on('scalechanging', () => report());
  let first = true;
  eventBus.on('pagerendered', (e: { pageNumber: number }) => {
    if (first && e.pageNumber === 1) {
      first = false;
      onFirstPage?.();
    }
  });

  const touch = new pdfjs.TouchManager({
    container,
    isPinchingDisabled: () => false,
    onPinching: (origin: [number, number], previous: number, distance: number) => {
      pinchTo(zoom() * (distance / previous), origin);
    },
    // Two fingers moving together move the pages.
    onPanning: (dx: number, dy: number) => container.scrollBy(-dx, -dy),
    signal: closed.signal,
  });

  const task = pdfjs.getDocument(worker ? { data, worker } : { data });
  let doc: Awaited<typeof task.promise>;
  try {
    doc = await task.promise;
  } catch (e) {
    closed.abort();
    await task.destroy().catch(() => undefined);
    throw e;
  }
  pdfViewer.setDocument(doc);
  linkService.setDocument(doc);
  // Settles once every page's size is known; a close before that waits for it (briefly), since
  // pulling the document away mid-way makes the viewer log an error for each page it was asking.
  const pagesKnown = pdfViewer.pagesPromise.catch(() => undefined);

  return {
    get pageCount() {
      return doc.numPages;
    },
    zoomIn: () => stepZoom(1),
    zoomOut: () => stepZoom(-1),
    goToPage: (n: number) => {
      const target = Math.min(doc.numPages, Math.max(1, Math.round(n)));
      pdfViewer.currentPageNumber = target;
    },
    destroy: async () => {
      void touch;
      closed.abort();
      await Promise.race([pagesKnown, new Promise((r) => setTimeout(r, 3000))]);
      pdfViewer.setDocument(null as unknown as typeof doc);
      linkService.setDocument(null);
      await task.destroy().catch(() => undefined);
    },
  };
}
