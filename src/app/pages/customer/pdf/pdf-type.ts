import type { Font as Shaper, Glyph, GlyphPosition } from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont, PDFName, PDFPage } from 'pdf-lib';

/** A piece of text in one weight. */
export interface Span {
  text: string;
  bold?: boolean;
}

/**
 * Noto Sans Devanagari carries Latin, accented letters, "₹" and Devanagari; its package
 * splits it by script, so each weight is a list of faces tried in order.
 */
const faceFiles = [
  { file: 'latin', bold: false, needed: /./su },
  {
    file: 'latin-ext',
    bold: false,
    needed: /[\u0100-\u02ff\u1d00-\u1eff\u2020\u20a0-\u20c0\u2113\u2c60-\u2c7f\ua720-\ua7ff]/,
  },
  { file: 'devanagari', bold: false, needed: /[\p{Script=Devanagari}\ua830-\ua839]/u },
  { file: 'latin', bold: true, needed: /./su },
] as const;

const ink = [0.13, 0.13, 0.13] as const;

interface Face {
  font: PDFFont;
  shaper: Shaper;
}

interface Run {
  face: Face;
  text: string;
}

/** A run's glyphs and their places, in font units. */
interface Shaped {
  glyphs: Glyph[];
  positions: GlyphPosition[];
  advance: number;
}

/** The faces a text needs, their files on their way. */
export type WantedFaces = { bold: boolean; bytes: Promise<Uint8Array> }[];

export async function fetchBytes(path: string): Promise<Uint8Array> {
  const reply = await fetch(new URL(path, document.baseURI));
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The PDF library and its shaper, asked for once; the browser keeps the modules. */
export const libraries = () =>
  Promise.all([
    import('pdf-lib'),
    import('@pdf-lib/fontkit'),
    // The Devanagari shaper of this fontkit build expects this runtime as a global.
    import('regenerator-runtime/runtime.js'),
  ]);

/** Font files on their way or in, by path: a statement's are asked for beside its data. */
const fontBytes = new Map<string, Promise<Uint8Array>>();

function fontFile({ file, bold }: (typeof faceFiles)[number]): Promise<Uint8Array> {
  const path = `assets/fonts/noto-sans-devanagari-${file}-${bold ? 700 : 400}-normal.woff`;
  let bytes = fontBytes.get(path);
  if (!bytes) {
    bytes = fetchBytes(path);
    // A failed fetch is tried afresh next time.
    bytes.catch(() => fontBytes.delete(path));
    fontBytes.set(path, bytes);
  }
  return bytes;
}

/** Starts fetching the faces every text needs (the Latin ones). */
export function preloadLatinFaces(): void {
  for (const face of faceFiles) if (face.needed.test('a')) fontFile(face).catch(() => undefined);
}

/** Starts fetching the faces `text` needs, and only those. */
export function fetchFaces(text: string): WantedFaces {
  return faceFiles
    .filter((face) => face.needed.test(text))
    .map((face) => ({ bold: face.bold, bytes: fontFile(face) }));
}

/**
 * The sheet's type: its faces embedded, text measured and drawn as the shaper places it, with
 * each letter in the first face that carries it.
 */
export class PdfType {
  private readonly fontKeys = new Map<PDFPage, Map<PDFFont, PDFName>>();
  private readonly shaped = new Map<Face, Map<string, Shaped>>();

  private constructor(
    private readonly pdf: PDFDocument,
    private readonly lib: typeof import('pdf-lib'),
    private readonly regular: Face[],
    private readonly bold: Face[],
  ) {}

  static async embed(
    pdf: PDFDocument,
    lib: typeof import('pdf-lib'),
    fontkit: typeof import('@pdf-lib/fontkit'),
    wanted: WantedFaces,
  ): Promise<PdfType> {
    // The PDF library shapes with the same font objects as the layout here, so what is
    // measured is what is drawn.
    const shapers = new Map<Uint8Array, Shaper>();
    pdf.registerFontkit({ create: (bytes: Uint8Array) => shapers.get(bytes) } as never);
    const faces = await Promise.all(
      wanted.map(async ({ bold, bytes: coming }) => {
        const bytes = await coming;
        const shaper = fontkit.create(bytes);
        shapers.set(bytes, shaper);
        // Subset: the PDF carries only the letters it shows.
        const font = await pdf.embedFont(bytes, { subset: true });
        return { bold, face: { font, shaper } };
      }),
    );
    const regular = faces.filter((f) => !f.bold).map((f) => f.face);
    const bold = faces.filter((f) => f.bold).map((f) => f.face);
    return new PdfType(pdf, lib, regular, bold);
  }

  /** The width of `text` as drawn: its letters shaped by the face that carries each. */
  measure(text: string, size: number, bold = false): number {
    return this.runs(text, bold).reduce((width, run) => width + this.shape(run, size).width, 0);
  }

  /**
   * Draws shaped text. The PDF library draws each glyph at its predecessor's advance, which
   * loses the shaper's placement of Devanagari marks (the vowel sign under a letter would stand
   * after it); so the glyphs go out with their shaped offsets, in one adjusted text operator.
   */
  draw(span: Span, size: number, x: number, y: number, page: PDFPage): void {
    const { beginText, endText, setFontAndSize, moveText, setTextRise, setFillingRgbColor } =
      this.lib;
    const { PDFOperator, PDFOperatorNames, PDFHexString, PDFName } = this.lib;
    // Shaped glyphs stand in visual order (the vowel sign "ि" before its letter), and a glyph
    // has one text in the font; readers that honour it copy the words as written.
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
        PDFName.of('Span'),
        // An inline property list: the library writes any object, though its type lists fewer.
        this.pdf.context.obj({ ActualText: PDFHexString.fromText(span.text) }) as never,
      ]),
    );
    let pen = x;
    for (const run of this.runs(span.text, span.bold)) {
      const shaped = this.shape(run, size);
      const hex = run.face.font.encodeText(run.text).asString();
      const units = run.face.shaper.unitsPerEm;
      const ops = [beginText(), setFillingRgbColor(...ink)];
      ops.push(setFontAndSize(this.fontKey(page, run.face.font), size), moveText(pen, y));
      // Where the PDF would put the next glyph, and where the shaper puts it, in font units.
      let drawn = 0;
      let shaper = 0;
      let rise = 0;
      let items: (InstanceType<typeof PDFHexString> | number)[] = [];
      const flush = () => {
        if (items.length)
          ops.push(
            PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [this.pdf.context.obj(items)]),
          );
        items = [];
      };
      shaped.glyphs.forEach((glyph, index) => {
        const { xOffset, yOffset, xAdvance } = shaped.positions[index];
        if (yOffset !== rise) {
          flush();
          rise = yOffset;
          ops.push(setTextRise((rise * size) / units));
        }
        const shift = shaper + xOffset - drawn;
        if (Math.abs(shift) > 0.01) items.push(Math.round((-shift * 1000) / units));
        items.push(PDFHexString.of(hex.slice(index * 4, index * 4 + 4)));
        drawn = shaper + xOffset + glyph.advanceWidth;
        shaper += xAdvance;
      });
      flush();
      ops.push(endText());
      page.pushOperators(...ops);
      pen += shaped.width;
    }
    page.pushOperators(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
  }

  /** The text in runs, each in the first face that carries its letters; marks and joiners stay with their letter. */
  private runs(text: string, bold = false): Run[] {
    const faces = bold ? [...this.bold, ...this.regular] : this.regular;
    const runs: Run[] = [];
    let current: Face | undefined;
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      const carries = (face: Face) => face.shaper.hasGlyphForCodePoint(code);
      const face =
        current && (carries(current) || /[\p{M}\u200c\u200d]/u.test(char))
          ? current
          : (faces.find(carries) ?? current ?? faces[0]);
      if (face === current) runs[runs.length - 1].text += char;
      else runs.push({ face, text: char });
      current = face;
    }
    return runs;
  }

  /** Shaping is the costly step, and wrapping measures the same words again: each is shaped once. */
  private shape(
    run: Run,
    size: number,
  ): { glyphs: Glyph[]; positions: GlyphPosition[]; width: number } {
    const shaped = this.shaped.get(run.face) ?? new Map<string, Shaped>();
    this.shaped.set(run.face, shaped);
    let known = shaped.get(run.text);
    if (!known) {
      const { glyphs, positions } = run.face.shaper.layout(run.text);
      known = { glyphs, positions, advance: positions.reduce((sum, p) => sum + p.xAdvance, 0) };
      shaped.set(run.text, known);
    }
    return { ...known, width: (known.advance * size) / run.face.shaper.unitsPerEm };
  }

  private fontKey(page: PDFPage, font: PDFFont): PDFName {
    const keys = this.fontKeys.get(page) ?? new Map<PDFFont, PDFName>();
    this.fontKeys.set(page, keys);
    const key = keys.get(font) ?? page.node.newFontDictionary(font.name, font.ref);
    keys.set(font, key);
    return key;
  }
}
