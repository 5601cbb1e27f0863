/**
 * Sample files the server hands out: short sine-tone recitations, pictures and PDFs. They are
 * generated, small, and plainly samples; nothing here is real recorded or printed material.
 */
import { Resvg } from '@resvg/resvg-js';
import { zipSync } from 'fflate';

/** A mono 16-bit PCM WAV file of a sine tone that fades in and out. */
export function sineWav(frequency: number, seconds = 1.2, sampleRate = 8000): Uint8Array {
  const samples = Math.round(seconds * sampleRate);
  const data = samples * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  const fade = Math.min(samples / 4, sampleRate * 0.1);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const v = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.4;
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return new Uint8Array(buf.buffer, buf.byteOffset, buf.length);
}

/** A tone per file, spread over an octave, so neighbouring recitations sound different. */
export function toneFor(index: number): number {
  return 330 * 2 ** ((index % 12) / 12);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface PictureText {
  heading: string;
  lines: string[];
  colour: string;
  width?: number;
  height?: number;
}

/** A PNG card with a heading and a few lines of text on a coloured, patterned background. */
export function picturePng({ heading, lines, colour, width = 720, height = 720 }: PictureText): Uint8Array {
  const cx = width / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${cx}" y="${height / 2 + 40 + i * 44}" font-size="30" fill="#ffffff" text-anchor="middle" font-family="DejaVu Sans">${escapeXml(line)}</text>`,
    )
    .join('');
  const stars = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = cx + Math.cos(a) * width * 0.36;
    const y = height * 0.28 + Math.sin(a) * height * 0.12;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="10" fill="#ffffff" fill-opacity="0.35"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${colour}"/>
<rect x="24" y="24" width="${width - 48}" height="${height - 48}" rx="32" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/>
${stars}
<text x="${cx}" y="${height / 2 - 20}" font-size="44" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="DejaVu Sans">${escapeXml(heading)}</text>
${text}
<text x="${cx}" y="${height - 56}" font-size="22" fill="#ffffff" fill-opacity="0.8" text-anchor="middle" font-family="DejaVu Sans">Sample picture</text>
</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
    .render()
    .asPng();
  return new Uint8Array(png);
}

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
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/** A one-page PDF with a title and a few lines. */
export function simplePdf(title: string, lines: string[]): Uint8Array {
  return samplePdf(title, [{ heading: title, lines }]);
}

/** A zip archive of the given files (name → bytes), each stored under its plain name. */
export function zipFiles(files: Record<string, Uint8Array>): Uint8Array {
  // WAV tones compress well; keep the level low so building the archive stays quick.
  return zipSync(files, { level: 1 });
}
