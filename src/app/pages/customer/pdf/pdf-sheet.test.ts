import { serveAssets } from '../../../testing/pdf-assets';
import { pdfText } from '../../../testing/pdf-reader';
import { PdfSheet } from './pdf-sheet';

/** The lines a reader finds for `text` in a column `width` points wide. */
async function linesOf(text: string, width: number): Promise<string[]> {
  const sheet = await PdfSheet.open({ title: 'Test', size: [300, 400], margin: 20, text });
  sheet.row([{ x: 0, width, paragraphs: [[{ text }]] }], 10);
  const { boxes } = await pdfText((await sheet.file('test.pdf')).bytes);
  return boxes.map((box) => box.text);
}

describe('PdfSheet', { timeout: 20_000 }, () => {
  beforeEach(serveAssets);
  afterEach(() => vi.unstubAllGlobals());

  it('breaks a code too wide for its column after "/" or "-", never inside its digits', async () => {
    // At 10 pt the whole code is wider than 60 pt, and "104233" narrower than 36 pt.
    expect(await linesOf('ORV/2022-23/104233', 60)).toEqual(['ORV/2022-', '23/104233']);
    expect(await linesOf('ORV/2022-23/104233', 36)).toEqual(['ORV/', '2022-', '23/', '104233']);
    // A run of digits wider than the column alone breaks where it must.
    expect((await linesOf('12345678901234567890', 40)).join('')).toBe('12345678901234567890');
  });

  it('sizes columns from their widest value and gives the rest to the one that fills', async () => {
    const sheet = await PdfSheet.open({ title: 'Test', size: [595, 400], margin: 20, text: 'x' });
    const rows = [
      ['ORV/2022-23/104233', 'words'],
      ['R-1', 'more words'],
    ];
    const [number, words] = sheet.fitColumns(
      [{ title: 'RNo' }, { title: 'Amt In Words', fill: true }],
      rows,
      9,
    );
    const widest = sheet.measure('ORV/2022-23/104233', 9);
    expect(number.width).toBeGreaterThanOrEqual(widest);
    expect(number.width).toBeLessThan(widest + 1);
    expect(words.x).toBe(number.x + number.width + 12);
    expect(words.x + words.width).toBe(sheet.contentWidth - 12);
  });
});
