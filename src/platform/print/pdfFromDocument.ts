/*
 * Lays a PrintDocument out on a single A4 page and returns the PDF's bytes. pdfBytes embeds three
 * Helvetica faces, then passes heading, sections and footer in reading order to one Writer. The
 * writer's y is the shared cursor: each call starts where the previous one left it, so call order
 * decides placement. PDF coordinates grow upwards from the bottom left, so moving down means
 * subtracting. Text is reduced to characters the font has, wrapped by measured width, then drawn.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib/dist/pdf-lib.esm.min.js';

import type { PrintDocument, PrintField } from './types';

// A4 in points; sizes follow the HTML page at 0.75 pt per px.
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const SIDE = 45;
const TOP = 60;
const BOTTOM = 60;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * SIDE;
const COLUMN_GAP = 30;
const BLACK = rgb(0, 0, 0);
const BODY = rgb(0x24 / 255, 0x24 / 255, 0x24 / 255);
const RULE = rgb(0xbe / 255, 0xbe / 255, 0xbe / 255);

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

/** The text with every character the font cannot draw replaced by "?". */
function drawable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  // Line breaks and tabs become single spaces, so wrap can split on a space alone. Array.from
  // walks code points, so an emoji the font lacks turns into one "?" rather than two.
  return Array.from(text.replace(/\s+/g, ' '), (char) => (known.has(char.codePointAt(0) ?? 0) ? char : '?')).join('');
}

/** The text broken into lines no wider than `width`; a word longer than a line is cut. */
function wrap(font: PDFFont, size: number, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => font.widthOfTextAtSize(candidate, size) <= width;
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    // The word does not fit behind the current text, so that line is closed and the word starts a
    // fresh one; only a word too wide by itself is cut.
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (rest && !fits(rest)) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut))) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  // Empty text still gives one empty line, so a blank value keeps its line height.
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

class Writer {
  private y = PAGE_HEIGHT - TOP;

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: Fonts,
  ) {}

  /** Lines of text, aligned within [x, x + width]; moves down past them. */
  text(
    value: string,
    options: { font: PDFFont; size: number; color?: ReturnType<typeof rgb>; align?: 'left' | 'right' | 'center'; x?: number; width?: number; after?: number },
  ): void {
    const { font, size, color = BODY, align = 'left', x = SIDE, width = CONTENT_WIDTH, after = 0 } = options;
    for (const line of wrap(font, size, drawable(font, value), width)) {
      const lineWidth = font.widthOfTextAtSize(line, size);
      const left = align === 'right' ? x + width - lineWidth : align === 'center' ? x + (width - lineWidth) / 2 : x;
      // y is the baseline, so the drop comes before drawing: the 21 pt heading starts from 781.89,
      // drops 26.25 and is drawn at 755.64.
      this.y -= size * 1.25;
      if (this.y > BOTTOM) this.page.drawText(line, { x: left, y: this.y, size, font, color });
    }
    this.y -= after;
  }

  /** A bold label and its value, wrapped together within the column. */
  field({ label, value }: PrintField, x: number, width: number): void {
    const size = 10.5;
    const labelText = `${drawable(this.fonts.bold, label)} `;
    const labelWidth = this.fonts.bold.widthOfTextAtSize(labelText, size);
    // All value lines share the width left beside the label, even those that continue under it at
    // x; wrap is given at least half the column.
    const valueLines = wrap(this.fonts.regular, size, drawable(this.fonts.regular, value), Math.max(width - labelWidth, width / 2));
    this.y -= size * 1.25;
    this.page.drawText(labelText, { x, y: this.y, size, font: this.fonts.bold, color: BLACK });
    valueLines.forEach((line, index) => {
      if (index > 0) this.y -= size * 1.25;
      this.page.drawText(line, { x: index === 0 ? x + labelWidth : x, y: this.y, size, font: this.fonts.regular, color: BODY });
    });
    this.y -= 9;
  }

  rule(): void {
    this.y -= 4;
    this.page.drawLine({ start: { x: SIDE, y: this.y }, end: { x: SIDE + CONTENT_WIDTH, y: this.y }, thickness: 1.5, color: RULE });
    this.y -= 15;
  }

  at(): number {
    return this.y;
  }

  moveTo(y: number): void {
    this.y = y;
  }

  skip(points: number): void {
    this.y -= points;
  }
}

/** The document laid out on one A4 page with the standard fonts, as PDF bytes. */
export async function pdfBytes(content: PrintDocument): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(content.title);
  pdf.setCreator('Tavro');
  pdf.setProducer('Tavro');
  pdf.setLanguage('en');
  const fonts: Fonts = {
    regular: await pdf.embedFont(StandardFonts.Helvetica),
    bold: await pdf.embedFont(StandardFonts.HelveticaBold),
    italic: await pdf.embedFont(StandardFonts.HelveticaOblique),
  };
  const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const write = new Writer(page, fonts);

  write.text(content.heading, { font: fonts.bold, size: 21, color: BLACK, align: 'right', after: 4 });
  for (const line of content.headerLines) write.text(line, { font: fonts.regular, size: 10.5, align: 'right', after: 4 });
  write.text(content.stamp, { font: fonts.italic, size: 10.5, align: 'right' });
  write.skip(30);

  for (const section of content.sections) {
    write.text(section.title, { font: fonts.bold, size: 15, color: BLACK });
    write.rule();
    const top = write.at();
    // At least 1, so a section without columns does not divide by zero below.
    const count = Math.max(section.columns.length, 1);
    // Two columns get (505.28 - 30) / 2 = 237.64 pt each, the second starting at x = 45 + 267.64 =
    // 312.64.
    const width = (CONTENT_WIDTH - COLUMN_GAP * (count - 1)) / count;
    let lowest = top;
    section.columns.forEach((fields, index) => {
      write.moveTo(top);
      const x = SIDE + index * (width + COLUMN_GAP);
      for (const field of fields) write.field(field, x, width);
      // y shrinks down the page, so the minimum marks the end of the longest column; what follows
      // starts below it, whichever column was drawn last.
      lowest = Math.min(lowest, write.at());
    });
    write.moveTo(lowest);
    write.skip(30);
  }

  write.skip(8);
  write.text(content.footer, { font: fonts.italic, size: 10.5, color: BLACK, align: 'center' });
  return pdf.save();
}
