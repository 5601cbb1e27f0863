// Opening the 50-page sample book from the reference content server to its first page drawn:
// the app's path (download checked and written through a temporary file, read back, drawn by the
// PDF view with its text layer and lazy pages) against pdf.js's own minimal path (getDocument
// on the address and page 1 rendered into a canvas), in the same browser page, in turn.
// Run by `npm run bench`, or alone: node bench/pdf.bench.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { loadBundledContent } from '../server/main.ts';
import { buildPage, launchChromium, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BUDGET = 1.3;

const outDir = join(root, '.cache', 'bench-pdf');
buildPage(outDir, { page: join(root, 'bench', 'pdf') });

const pages = await serve(outDir);
const pageOrigin = `http://127.0.0.1:${pages.address().port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-pdf-'));
const content = await buildServer({
  dataDir,
  apiKey: 'bench',
  allowedOrigins: [pageOrigin],
  publicUrl: '',
  content: loadBundledContent,
  logger: false,
});
const serverUrl = await content.app.listen({ host: '127.0.0.1', port: 0 });
const pdfUrl = `${serverUrl}/media/publications/a-companion-to-remembrance.pdf`;

const browser = await launchChromium();
const app = [];
const bare = [];
let drawn = 0;
let pageCount = 0;
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  page.on('crash', () => console.log('the page crashed'));
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`console: ${m.text()}`));
  await page.goto(`${pageOrigin}/`);
  await page.waitForFunction(() => typeof window.openAppPdf === 'function');
  const openApp = () => page.evaluate((u) => window.openAppPdf(u), pdfUrl);
  const openBare = () => page.evaluate((u) => window.openBarePdf(u), pdfUrl);
  for (let i = 0; i < 3; i++) {
    await openApp();
    await openBare();
  }
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which path goes first, so neither always follows the other's clean-up.
    if (i % 2) {
      bare.push(await openBare());
      app.push(await openApp());
    } else {
      app.push(await openApp());
      bare.push(await openBare());
    }
  }
  await openApp();
  await page.waitForTimeout(1000);
  drawn = await page.evaluate(() => window.drawnPages());
  pageCount = await page.evaluate(() => document.querySelectorAll('.pdfViewer .page').length);
} finally {
  await browser.close();
  await content.app.close();
  pages.close();
  rmSync(dataDir, { recursive: true, force: true });
}

const a = median(app);
const b = median(bare);
const ratio = a / b;
console.log(
  `open a 50-page PDF to its first page: app ${a.toFixed(1)} ms, pdf.js getDocument + render ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER'}`,
);
console.log(
  `  (${ROUNDS} openings each, medians; pages drawn a second after opening: ${drawn} of ${pageCount})`,
);
if (ratio > BUDGET) process.exitCode = 1;
if (pageCount !== 50 || drawn >= pageCount) {
  console.log('  pages beyond the visible ones were drawn, or the book did not open');
  process.exitCode = 1;
}
