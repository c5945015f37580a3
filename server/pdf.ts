// PDF rendering with pdfkit, in the app's own Noto faces. Hindi and Odia need their own fonts; a line mixing scripts is split
// into runs so each run is set in a font that has its glyphs.

import PDFDocument from 'pdfkit';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * ES modules have no built-in require; this one serves only to resolve the installed font
 * packages.
 */
const require = createRequire(import.meta.url);

/**
 * Finds the package through its package.json, so the path does not depend on the working
 * directory. FONTS calls this at import, so an uninstalled font package stops the module from
 * loading.
 */
function fontFile(pkg: string, file: string): string {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files', file);
}

/**
 * text() builds these keys as script plus an optional "Bold", so a new Script member needs both
 * entries.
 */
const FONTS = {
  latin: fontFile('@fontsource/noto-sans-devanagari', 'noto-sans-devanagari-latin-400-normal.woff'),
  latinBold: fontFile('@fontsource/noto-sans-devanagari', 'noto-sans-devanagari-latin-700-normal.woff'),
  deva: fontFile('@fontsource/noto-sans-devanagari', 'noto-sans-devanagari-devanagari-400-normal.woff'),
  devaBold: fontFile('@fontsource/noto-sans-devanagari', 'noto-sans-devanagari-devanagari-700-normal.woff'),
  odia: fontFile('@fontsource/noto-sans-oriya', 'noto-sans-oriya-oriya-400-normal.woff'),
  odiaBold: fontFile('@fontsource/noto-sans-oriya', 'noto-sans-oriya-oriya-700-normal.woff'),
} as const;

type Script = 'latin' | 'deva' | 'odia';

/**
 * Returns null for characters that fit any run; digits, punctuation and unlisted scripts count as
 * latin.
 */
function scriptOf(cp: number): Script | null {
  if ((cp >= 0x0900 && cp <= 0x097f) || cp === 0x20b9 || (cp >= 0xa8e0 && cp <= 0xa8ff)) return 'deva';
  if (cp >= 0x0b00 && cp <= 0x0b7f) return 'odia';
  // spaces and joiners stay with the run they are in
  if (cp === 0x20 || cp === 0x200c || cp === 0x200d) return null;
  return 'latin';
}

function scriptRuns(textValue: string): { script: Script; text: string }[] {
  const runs: { script: Script; text: string }[] = [];
  for (const ch of textValue) {
    const s = scriptOf(ch.codePointAt(0) ?? 0x20);
    const last = runs[runs.length - 1];
    // "Fee ₹20" becomes "Fee " (latin), "₹" (deva), "20" (latin). A leading space has no run to
    // join and starts a latin one.
    if (last !== undefined && (s === null || s === last.script)) last.text += ch;
    else runs.push({ script: s ?? 'latin', text: ch });
  }
  return runs;
}

export class PdfWriter {
  readonly doc: PDFKit.PDFDocument;
  private readonly chunks: Buffer[] = [];
  private readonly done: Promise<Buffer>;

  constructor(info: { title: string; author?: string }) {
    this.doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      bufferPages: false,
      info: { Title: info.title, Author: info.author ?? 'Tarvix' },
    });
    for (const [name, file] of Object.entries(FONTS)) this.doc.registerFont(name, file);
    this.doc.font('latin');
    // The listeners are attached before any text is written, so no chunk is missed.
    this.done = new Promise((resolve, reject) => {
      this.doc.on('data', (chunk: Buffer) => this.chunks.push(chunk));
      this.doc.on('end', () => resolve(Buffer.concat(this.chunks)));
      this.doc.on('error', reject);
    });
  }

  /** Writes one paragraph, switching fonts between script runs. */
  text(value: string, opts: { size?: number; bold?: boolean; color?: string; gap?: number; indent?: number } = {}): void {
    // An empty string would give no runs and draw nothing; the space keeps it as a blank line.
    const runs = scriptRuns(value === '' ? ' ' : value);
    this.doc.fontSize(opts.size ?? 11).fillColor(opts.color ?? '#1F1A17');
    runs.forEach((run, i) => {
      const font = `${run.script}${opts.bold === true ? 'Bold' : ''}`;
      // Every run but the last is continued, which keeps them on one line; only the first takes
      // the indent.
      this.doc.font(font).text(run.text, { continued: i < runs.length - 1, indent: i === 0 ? (opts.indent ?? 0) : 0 });
    });
    if (opts.gap !== undefined) this.doc.moveDown(opts.gap);
  }

  /**
   * Call once, after the last text(); the promise settles when the stream ends or fails.
   */
  finish(): Promise<Buffer> {
    this.doc.end();
    return this.done;
  }
}
