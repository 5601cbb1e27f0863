// Opening a PDF from the content server, for bench/pdf.bench.mjs, two ways in the same page:
// window.openAppPdf runs the app's PDF screen (download checked and written through the file
// store, read back, drawn by the PDF view) and window.openBarePdf pdf.js's own minimal path
// (getDocument on the address, page 1 rendered into a canvas). Each resolves with the time from
// the call to the first page drawn.
import '../../src/theme/styles';
import { IonApp, setupIonicReact } from '@ionic/react';
import * as pdfjs from 'pdfjs-dist';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PdfViewScreen } from '../../src/pages/publication/view/pdf_view_screen';

setupIonicReact({ mode: 'md' });
const root = createRoot(document.getElementById('root')!);
let key = 0;

declare global {
  interface Window {
    openAppPdf(url: string): Promise<number>;
    openBarePdf(url: string): Promise<number>;
    /** Pages drawn by the last app opening, a moment after its first page. */
    drawnPages(): number;
  }
}

async function clear(): Promise<void> {
  flushSync(() => root.render(<div />));
  document.getElementById('bare')?.replaceChildren();
  await new Promise((r) => requestAnimationFrame(() => r(undefined)));
}

/** Resolves when the PDF screen has drawn its first page. */
function firstPageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () => document.querySelector('[data-testid="pdf-pages"][data-first-page-drawn]') !== null;
    if (drawn()) return resolve();
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-first-page-drawn'],
    });
  });
}

window.openAppPdf = async (url) => {
  await clear();
  key++;
  const start = performance.now();
  const done = firstPageDrawn();
  root.render(
    <IonApp>
      <PdfViewScreen key={key} title="Sample" fileUrl={url} />
    </IonApp>,
  );
  await done;
  return performance.now() - start;
};

window.drawnPages = () => document.querySelectorAll('.pdfViewer .page canvas').length;

let bare: pdfjs.PDFDocumentLoadingTask | undefined;
window.openBarePdf = async (url) => {
  await clear();
  await bare?.destroy();
  const host = document.getElementById('bare')!;
  const start = performance.now();
  bare = pdfjs.getDocument({ url });
  const doc = await bare.promise;
  const page = await doc.getPage(1);
  const viewport = page.getViewport({ scale: host.clientWidth / page.getViewport({ scale: 1 }).width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * devicePixelRatio);
  canvas.height = Math.floor(viewport.height * devicePixelRatio);
  canvas.style.width = `${Math.floor(viewport.width)}px`;
  host.replaceChildren(canvas);
  const transform = devicePixelRatio === 1 ? undefined : [devicePixelRatio, 0, 0, devicePixelRatio, 0, 0];
  await page.render({ canvas, viewport, transform }).promise;
  return performance.now() - start;
};
