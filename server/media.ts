/**
 * Sample files the server hands out: short sine-tone recitations and pictures (the PDFs are in
 * pdf.ts). They are generated, small, and plainly samples; nothing here is real recorded or
 * printed material.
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

/** A zip archive of the given files (name → bytes), each stored under its plain name. */
export function zipFiles(files: Record<string, Uint8Array>): Uint8Array {
  // WAV tones compress well; keep the level low so building the archive stays quick.
  return zipSync(files, { level: 1 });
}
