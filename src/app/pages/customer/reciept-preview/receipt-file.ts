import { PaymentEntry } from '../../../provider/booking.service';
import { UserRecord } from '../../../provider/user-record';
import { AppFile } from '../../../provider/platform/share.adapter';
import { sum } from '../../../shared/amounts';
import { mediumDate } from '../../../shared/medium-date.pipe';

type Value = string | number | null | undefined;

export interface Line {
  label: string;
  value: Value;
}

/** What the receipt shows; values stay empty until the stored records are read. */
export interface ReceiptView {
  customer: Line[];
  receiptNo: Value;
  date: string;
  amounts: Line[];
  amountInWords: Value;
}

export function receiptView(user: UserRecord | null, payment: PaymentEntry | null): ReceiptView {
  return {
    customer: [
      { label: 'Customer Name:', value: user?.FullName },
      { label: 'Phone:', value: user?.Mobile },
      { label: 'Address:', value: user?.Address },
      { label: 'Code:', value: user?.UserName },
    ],
    receiptNo: payment?.ReceiptNo,
    date: mediumDate(payment?.DepositDate),
    amounts: [
      { label: 'Instalment Amount:', value: payment?.PayAmount },
      { label: 'Late Fee:', value: payment?.LateFee },
      {
        label: 'Total Paid Amount:',
        value: payment ? sum(payment.PayAmount, payment.LateFee) : null,
      },
      { label: 'SLNO:', value: payment?.SlNo },
    ],
    amountInWords: payment?.AmountInWords,
  };
}

/** The PDF's standard font writes Latin-1 only: anything else shows as "?" rather than failing. */
const text = (value: Value): string => String(value ?? '').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * The receipt as a one-page PDF, laid out as the printed receipt. The PDF library
 * loads only when a receipt is saved.
 */
export async function receiptFile(view: ReceiptView): Promise<AppFile> {
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const number = text(view.receiptNo);
  pdf.setTitle(`Reciept ${number}`);
  pdf.setCreator('Orvanta');
  const page = pdf.addPage([420, 340]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.13, 0.13, 0.13);
  const size = 10;
  const margin = 24;
  const width = page.getWidth() - 2 * margin;
  let y = page.getHeight() - margin - size;

  /** A bold label and its value on one line, from `x`; a long value wraps within `room`. */
  const line = (label: string, value: string, x: number, room: number) => {
    page.drawText(label, { x, y, size, font: bold, color: ink });
    const gap = bold.widthOfTextAtSize(label + ' ', size);
    page.drawText(value, {
      x: x + gap,
      y,
      size,
      font: regular,
      color: ink,
      maxWidth: room - gap,
      lineHeight: size + 4,
    });
    const lines = Math.max(1, Math.ceil(regular.widthOfTextAtSize(value, size) / (room - gap)));
    y -= lines * (size + 4);
  };
  const rule = () => {
    y += 4;
    page.drawLine({
      start: { x: margin, y },
      end: { x: margin + width, y },
      thickness: 0.5,
      color: rgb(0.8, 0.8, 0.8),
    });
    y -= size + 8;
  };

  const title = 'Orvanta';
  page.drawText(title, {
    x: margin + (width - bold.widthOfTextAtSize(title, size)) / 2,
    y,
    size,
    font: bold,
    color: ink,
  });
  y -= size + 12;

  // First block: the customer on seven twelfths, the receipt number and date on the rest.
  const top = y;
  const left = (width * 7) / 12;
  for (const { label, value } of view.customer) line(label, text(value), margin, left - 8);
  const leftEnd = y;
  y = top;
  line('Reciept No: ', '', margin + left, width - left);
  line('', number, margin + left, width - left);
  line('Date:', text(view.date), margin + left, width - left);
  y = Math.min(y, leftEnd);
  rule();

  for (const { label, value } of view.amounts) {
    page.drawText(label, { x: margin, y, size, font: bold, color: ink });
    page.drawText(text(value), { x: margin + width / 2, y, size, font: regular, color: ink });
    y -= size + 4;
  }
  rule();
  line('Amt In Words:', text(view.amountInWords), margin, width);

  return {
    name: `receipt-${safeFileName(number)}.pdf`,
    mimeType: 'application/pdf',
    bytes: await pdf.save(),
  };
}

/** The receipt number comes from the server: keep only what is harmless in a file name. */
function safeFileName(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 60) || 'payment';
}
