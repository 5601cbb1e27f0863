/**
 * Sample PDF files: pages of Helvetica text with a thin frame, a valid file with a correct xref
 * table. Plain code without Node APIs, so browser tests can make the same files.
 */

/** Text as a PDF string body: ASCII only (others become "?"), with its delimiters escaped. */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** One page of a sample PDF: a heading and lines of body text. */
export interface PdfPage {
  heading: string;
  lines: string[];
}

function pageContent(page: PdfPage, number: number, count: number): string {
  const body = page.lines.map((l, i) => `${i ? '0 -20 Td ' : ''}(${pdfText(l)}) Tj`);
  return [
    // A thin frame and a rule under the heading, so every page has some drawing besides text.
    '0.6 0.75 0.75 RG 1.5 w 48 48 516 696 re S 72 712 m 540 712 l S',
    'BT /F1 24 Tf 72 724 Td',
    `(${pdfText(page.heading)}) Tj`,
    'ET',
    'BT /F1 13 Tf 72 684 Td',
    ...body,
    'ET',
    ...(count > 1 ? [`BT /F1 10 Tf 296 60 Td (${number} / ${count}) Tj ET`] : []),
  ].join('\n');
}

/**
 * A PDF of the given pages in Helvetica, with the document title in its info; a valid file with
 * a correct xref table.
 */
export function samplePdf(title: string, pages: PdfPage[]): Uint8Array {
  // Objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content for each page.
  const pageRef = (i: number) => 5 + i * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (${pdfText(title)}) /Producer (Tavimo sample server) >>`,
  ];
  pages.forEach((page, i) => {
    const content = pageContent(page, i + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageRef(i) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(out, (c) => c.charCodeAt(0));
}

/** A one-page PDF with a title and a few lines. */
export function simplePdf(title: string, lines: string[]): Uint8Array {
  return samplePdf(title, [{ heading: title, lines }]);
}
