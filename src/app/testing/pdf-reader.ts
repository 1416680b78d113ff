import { PDFArray, PDFDocument, PDFHexString, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

/** A run of text as a reader of the PDF finds it, with its box on the page. */
export interface TextBox {
  page: number;
  text: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The PDF's text as a PDF reader extracts it: pieces on one baseline that touch become one box. */
export async function pdfText(
  bytes: Uint8Array,
): Promise<{ boxes: TextBox[]; text: string; pages: number }> {
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker ??=
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  // A copy, as a plain Uint8Array: the reader takes its buffer over.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes) }).promise;
  const boxes: TextBox[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const content = await (await doc.getPage(number)).getTextContent();
    for (const item of content.items) {
      if (!('str' in item) || !item.str.trim()) continue;
      const [, , , , x, y] = item.transform as number[];
      const box = {
        page: number,
        text: item.str,
        left: x,
        right: x + item.width,
        // A line's box: its type size high, from just under the baseline.
        bottom: y - item.height * 0.2,
        top: y + item.height * 0.8,
      };
      const last = boxes.at(-1);
      if (
        last &&
        last.page === number &&
        Math.abs(last.bottom - box.bottom) < 0.01 &&
        Math.abs(box.left - last.right) < 1
      ) {
        last.text += item.str;
        last.right = Math.max(last.right, box.right);
      } else boxes.push(box);
    }
  }
  const text = boxes
    .map((box) => box.text)
    .join(' ')
    .replace(/\s+/g, ' ');
  return { boxes, text, pages: doc.numPages };
}

/** Pairs of boxes on one page that cover each other by more than a hair. */
export function overlaps(boxes: TextBox[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom);
      if (a.page === b.page && across > 0.5 && down > 0.5) found.push(`"${a.text}" / "${b.text}"`);
    }),
  );
  return found;
}

/** How often `value` stands in `text`; readers guess spaces from gaps, so spaces do not count. */
export function occurrences(text: string, value: string): number {
  const bare = (s: string) => s.replace(/\s+/g, '');
  return bare(text).split(bare(value)).length - 1;
}

/**
 * The text a reader copies where it honours the spans' actual text, as poppler does, page by
 * page: shaped Devanagari stands in visual order among the glyphs (the vowel sign "ि" before
 * its letter), so the glyphs alone do not give it back.
 */
export async function copiedPages(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  return pdf.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
    const texts: string[] = [];
    for (const ref of streams) {
      const stream = pdf.context.lookup(ref);
      if (!(stream instanceof PDFRawStream)) continue;
      const source = new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode());
      for (const [, hex] of source.matchAll(/\/ActualText\s*<([0-9A-Fa-f]*)>/g)) {
        texts.push(PDFHexString.of(hex).decodeText());
      }
    }
    return texts.join(' ').replace(/\s+/g, ' ');
  });
}

/** The whole PDF's copied text. */
export async function copiedText(bytes: Uint8Array): Promise<string> {
  return (await copiedPages(bytes)).join(' ');
}
