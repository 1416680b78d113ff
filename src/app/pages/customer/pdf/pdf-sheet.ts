import type { PDFDocument, PDFImage, PDFPage } from 'pdf-lib';
import { appLanguage } from '../../../provider/language/language';
import { AppFile } from '../../../provider/platform/share.adapter';
import { PdfType, Span, fetchBytes, fetchFaces, libraries, preloadLatinFaces } from './pdf-type';

/** A paragraph: spans that flow together and wrap as one. */
export type Paragraph = Span[];

/** A column of a row: from `x` (from the left margin), `width` wide; its paragraphs one under another. */
export interface Cell {
  x: number;
  width: number;
  paragraphs: Paragraph[];
  align?: 'left' | 'center' | 'right';
}

/** A column of a table: its header and its place. */
export interface Column {
  title: string;
  x: number;
  width: number;
  align?: Cell['align'];
}

/** A column to be placed: as wide as its widest text, or (`fill`) what the others leave. */
export interface ColumnSpec {
  title: string;
  align?: Cell['align'];
  fill?: boolean;
}

/** Cells with their wrapped lines, and the height of the tallest. */
interface Laid {
  cells: { cell: Cell; lines: Line[] }[];
  height: number;
}

export interface SheetOptions {
  title: string;
  /** Page width and height, in points. */
  size: [number, number];
  margin: number;
  /** Every text the sheet will hold, so that only the faces it needs are fetched. */
  text: string;
  /**
   * A JPEG of the app's assets drawn across the top of each page, `height` high, under the text;
   * its edges' colour (`tint`, RGB from 0 to 1) goes on below it, so the card holds every line.
   */
  background?: { path: string; height: number; tint: [number, number, number] };
  /** The language of its text, for screen readers' voices; the app's, as spoken in India, unless told. */
  language?: string;
}

/** Line height as a share of the type size: room for Devanagari's marks above and below. */
const leading = 1.5;

/** A paragraph's line: its spans with their places from the cell's left edge. */
interface Line {
  pieces: { span: Span; x: number }[];
  width: number;
}

/** A PDF's file name from a value the server sent: only what is harmless in a file name is kept. */
export function fileName(stem: string, id: string, fallback: string): string {
  return `${stem}-${id.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 60) || fallback}.pdf`;
}

/**
 * Starts fetching what every sheet needs (the library, the Latin faces) before its text is
 * known, so that it comes beside the data the text is made from rather than after it.
 */
export function preloadSheet(): void {
  libraries().catch(() => undefined);
  preloadLatinFaces();
}

/**
 * A PDF laid out by measuring its text with the embedded font: paragraphs wrap at
 * their column's width, rows stand one under another and move whole to the next
 * page when they do not fit. The PDF library and the fonts load only when a sheet
 * is opened, that is with a download.
 */
export class PdfSheet {
  /** The cursor: the top of what comes next, in PDF units from the page's foot. */
  private top = 0;
  private page!: PDFPage;
  private readonly pages: PDFPage[] = [];

  private constructor(
    private readonly pdf: PDFDocument,
    private readonly lib: typeof import('pdf-lib'),
    private readonly type: PdfType,
    private readonly options: SheetOptions,
    private readonly background?: PDFImage,
  ) {
    this.addPage();
  }

  static async open(options: SheetOptions): Promise<PdfSheet> {
    // The fonts and the background travel while the library loads.
    const faces = fetchFaces(options.text);
    const backgroundBytes = options.background && fetchBytes(options.background.path);
    // Its failure is met below, once the library is in.
    backgroundBytes?.catch(() => undefined);
    const [lib, { default: fontkit }] = await libraries();
    const pdf = await lib.PDFDocument.create();
    pdf.setTitle(options.title);
    pdf.setLanguage(options.language ?? `${appLanguage()}-IN`);
    pdf.setCreator('Orvanta');
    const type = await PdfType.embed(pdf, lib, fontkit, faces);
    const background = backgroundBytes && (await pdf.embedJpg(await backgroundBytes));
    return new PdfSheet(pdf, lib, type, options, background);
  }

  get contentWidth(): number {
    return this.options.size[0] - 2 * this.options.margin;
  }

  private lineHeight(size: number): number {
    return size * leading;
  }

  /** The width of `text` as drawn: its letters shaped by the face that carries each. */
  measure(text: string, size: number, bold = false): number {
    return this.type.measure(text, size, bold);
  }

  /**
   * Columns across the page, each as wide as its widest text, title or value (no wider than a
   * third of the page), with a gap after it; the `fill` column takes what is left.
   */
  fitColumns(specs: ColumnSpec[], rows: string[][], size: number): Column[] {
    const gap = 12;
    const widths = specs.map((spec, index) => {
      if (spec.fill) return 0;
      const values = rows.map((row) => this.measure(row[index] ?? '', size));
      const widest = Math.max(this.measure(spec.title, size, true), ...values);
      return Math.min(Math.ceil(widest), this.contentWidth / 3) + gap;
    });
    const rest = this.contentWidth - widths.reduce((total, width) => total + width, 0);
    let x = 0;
    return specs.map(({ title, align, fill }, index) => {
      const width = fill ? Math.max(rest, 0) : widths[index];
      const column = { title, align, x, width: width - gap };
      x += width;
      return column;
    });
  }

  /** One row of cells side by side, kept whole on one page; the cursor moves under its tallest cell. */
  row(cells: Cell[], size: number, after = 0): void {
    const laid = this.lay(cells, size);
    this.room(laid.height);
    this.place(laid, size, after);
  }

  /**
   * A table under a heading: a header row, then one row per entry, each kept whole; a page
   * break repeats the header, and the heading stays with the header and the first row.
   */
  table(heading: string, columns: Column[], rows: string[][], size: number): void {
    const cell = (column: Column, paragraph: Paragraph): Cell => ({
      ...column,
      paragraphs: [paragraph],
    });
    const header = this.lay(
      columns.map((column) => cell(column, [{ text: column.title, bold: true }])),
      size,
    );
    const laid = rows.map((row) =>
      this.lay(
        columns.map((column, index) => cell(column, [{ text: row[index] ?? '' }])),
        size,
      ),
    );
    const title = this.lay(
      [{ x: 0, width: this.contentWidth, paragraphs: [[{ text: heading, bold: true }]] }],
      12,
    );
    const gap = 2;
    const before = 10;
    this.room(before + title.height + header.height + (laid[0]?.height ?? 0) + 4 * gap);
    if (this.top !== this.pageTop) this.top -= before;
    this.place(title, 12, gap);
    const putHeader = () => {
      this.place(header, size, 0);
      this.rule(gap * 2);
    };
    putHeader();
    for (const row of laid) {
      if (!this.fits(row.height)) {
        this.addPage();
        putHeader();
      }
      this.place(row, size, gap);
    }
  }

  /** A thin line across the page under what came last. */
  rule(after = 6): void {
    const { margin } = this.options;
    this.room(after);
    this.page.drawLine({
      start: { x: margin, y: this.top - 2 },
      end: { x: margin + this.contentWidth, y: this.top - 2 },
      thickness: 0.5,
      color: this.lib.rgb(0.78, 0.78, 0.78),
    });
    this.top -= after;
  }

  /** Space of `height` below the cursor, on a new page when this one has too little. */
  private room(height: number): void {
    if (!this.fits(height)) this.addPage();
  }

  /** Ends the last page just under its content (no lower than `minHeight` from its top). */
  trimLastPage(minHeight: number): void {
    const [width, height] = this.options.size;
    const bottom = Math.min(this.top - this.options.margin, height - minHeight);
    this.page.setMediaBox(0, Math.max(0, bottom), width, height - Math.max(0, bottom));
  }

  async file(name: string, numbered = false): Promise<AppFile> {
    if (numbered && this.pages.length > 1) {
      const size = 8;
      this.pages.forEach((page, index) => {
        const text = $localize`:@@pdf.page:Page ${index + 1}:page: of ${this.pages.length}:pages:`;
        const x = this.options.size[0] - this.options.margin - this.measure(text, size);
        this.type.draw({ text }, size, x, this.options.margin / 2, page);
      });
    }
    return { name, mimeType: 'application/pdf', bytes: await this.pdf.save() };
  }

  /** Whether `height` fits below the cursor; anything fits on a fresh page, where it may run over. */
  private fits(height: number): boolean {
    return this.top - height >= this.options.margin || this.top === this.pageTop;
  }

  private lay(cells: Cell[], size: number): Laid {
    const laid = cells.map((cell) => ({
      cell,
      lines: cell.paragraphs.flatMap((p) => this.wrap(p, size, cell.width)),
    }));
    const height = Math.max(1, ...laid.map((c) => c.lines.length)) * this.lineHeight(size);
    return { cells: laid, height };
  }

  private place(laid: Laid, size: number, after: number): void {
    for (const { cell, lines } of laid.cells) {
      lines.forEach((line, index) => {
        const free = cell.width - line.width;
        const shift = cell.align === 'right' ? free : cell.align === 'center' ? free / 2 : 0;
        // The baseline sits so that the line's box, ascent to descent, stays in its band.
        const baseline = this.top - (index + 0.5) * this.lineHeight(size) - size * 0.3;
        for (const { span, x } of line.pieces) {
          this.type.draw(span, size, this.options.margin + cell.x + shift + x, baseline, this.page);
        }
      });
    }
    this.top -= laid.height + after;
  }

  private get pageTop(): number {
    return this.options.size[1] - this.options.margin;
  }

  private addPage(): void {
    this.page = this.pdf.addPage(this.options.size);
    this.pages.push(this.page);
    this.top = this.pageTop;
    const [width, height] = this.options.size;
    const picture = this.options.background;
    if (this.background && picture) {
      this.page.drawRectangle({
        x: 0,
        y: 0,
        width,
        height: height - picture.height,
        color: this.lib.rgb(...picture.tint),
      });
      this.page.drawImage(this.background, {
        x: 0,
        y: height - picture.height,
        width,
        height: picture.height,
      });
    }
  }

  /** Greedy lines: words go on while they fit; a word wider than a whole line breaks between letters. */
  private wrap(paragraph: Paragraph, size: number, width: number): Line[] {
    const lines: Line[] = [];
    let line: Line = { pieces: [], width: 0 };
    let space = 0;
    const push = () => {
      lines.push(line);
      line = { pieces: [], width: 0 };
      space = 0;
    };
    for (const span of paragraph) {
      for (const token of span.text.split(/(\s+)/)) {
        if (!token) continue;
        if (/^\s/.test(token)) {
          if (line.pieces.length) space = this.measure(' ', size, span.bold);
          continue;
        }
        for (const word of this.fitting(token, size, width, span.bold)) {
          const wordWidth = this.measure(word, size, span.bold);
          if (line.pieces.length && line.width + space + wordWidth > width) push();
          const last = line.pieces.at(-1);
          // Words of one weight on one line go out as one piece of text.
          if (last && !last.span.bold === !span.bold) {
            last.span.text += (space ? ' ' : '') + word;
          } else line.pieces.push({ span: { ...span, text: word }, x: line.width + space });
          line.width += space + wordWidth;
          space = 0;
        }
      }
    }
    if (line.pieces.length || !lines.length) push();
    return lines;
  }

  /**
   * The word in pieces no wider than `width`. A code such as "ORV/2022-23/104233" breaks after
   * a "/" or "-"; what is still too wide breaks between letters (whole clusters), but not inside
   * a run of digits unless the run alone is.
   */
  private fitting(word: string, size: number, width: number, bold?: boolean): string[] {
    const fits = (text: string) => this.measure(text, size, bold) <= width;
    if (fits(word)) return [word];
    const pack = (units: string[], within: (unit: string) => string[]): string[] => {
      const pieces: string[] = [];
      let piece = '';
      for (const unit of units) {
        if (fits(piece + unit)) {
          piece += unit;
          continue;
        }
        if (piece) pieces.push(piece);
        // A unit too wide alone goes in pieces of its own; its last one starts the next.
        const inner = fits(unit) ? [unit] : within(unit);
        piece = inner.pop() ?? '';
        pieces.push(...inner);
      }
      return piece ? [...pieces, piece] : pieces;
    };
    const graphemes = (text: string) =>
      [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
        ({ segment }) => segment,
      );
    const letters = (part: string) => pack(graphemes(part), (unit) => [unit]);
    const digitRuns = (part: string) =>
      pack(
        graphemes(part).reduce<string[]>((units, unit) => {
          const last = units.at(-1);
          if (last && /^\d+$/.test(last) && /^\d$/.test(unit)) units[units.length - 1] += unit;
          else units.push(unit);
          return units;
        }, []),
        letters,
      );
    return pack(word.split(/(?<=[/-])/), digitRuns);
  }
}
