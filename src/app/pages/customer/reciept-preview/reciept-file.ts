import { PaymentEntry } from '../../../provider/booking.service';
import { UserRecord } from '../../../provider/user-record';
import type { AppFile } from '../../../provider/platform/share.adapter';
import { sum } from '../../../provider/api/amounts';
import { mediumDate } from '../../../shared/text/medium-date.pipe';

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
      { label: $localize`:@@pdf.customerName:Customer Name:`, value: user?.FullName },
      { label: $localize`:@@pdf.phone:Phone:`, value: user?.Mobile },
      { label: $localize`:@@pdf.address:Address:`, value: user?.Address },
      { label: $localize`:@@pdf.code:Code:`, value: user?.UserName },
    ],
    receiptNo: payment?.ReceiptNo,
    date: mediumDate(payment?.DepositDate),
    amounts: [
      {
        label: $localize`:@@receipt.instalmentAmount:Instalment Amount:`,
        value: payment?.PayAmount,
      },
      { label: $localize`:@@receipt.lateFee:Late Fee:`, value: payment?.LateFee },
      {
        label: $localize`:@@receipt.totalPaid:Total Paid Amount:`,
        value: payment ? sum(payment.PayAmount, payment.LateFee) : null,
      },
      { label: receiptLabels.slNo(), value: payment?.SlNo },
    ],
    amountInWords: payment?.AmountInWords,
  };
}

const text = (value: Value): string => String(value ?? '');

/** The receipt's own labels, the preview's and the PDF's alike. */
export const receiptLabels = {
  number: () => $localize`:@@receipt.number:Reciept No: `,
  date: () => $localize`:@@receipt.date:Date:`,
  words: () => $localize`:@@receipt.words:Amt In Words:`,
  slNo: () => $localize`:@@receipt.slNo:SLNO:`,
};

/** The receipt's page: as wide as before, as tall as its content and its background. */
const pageWidth = 420;
const margin = 24;
const size = 10;
/** The preview's background: the card's full width, 300 px (225 pt) high, on its own cream. */
const backgroundHeight = 225;
const cream: [number, number, number] = [1, 250 / 255, 244 / 255];

/**
 * The receipt as a PDF, laid out as the preview: its background picture, the header, the customer beside the receipt
 * number and date, the amounts, the amount in words.
 */
export async function receiptFile(view: ReceiptView): Promise<AppFile> {
  const { PdfSheet, fileName } = await import('../pdf/pdf-sheet');
  const number = text(view.receiptNo);
  const words = text(view.amountInWords);
  const lines = [...view.customer, ...view.amounts];
  const values = lines.map((line) => text(line.value));
  const labels = [...lines.map((line) => line.label), receiptLabels.number(), receiptLabels.date()];
  const sheet = await PdfSheet.open({
    title: $localize`:@@receipt.fileTitle:Reciept ${number}:number:`,
    size: [pageWidth, 842],
    margin,
    text: [number, view.date, words, ...values, ...labels, receiptLabels.words()].join(' '),
    background: { path: 'assets/img/orvanta.jpg', height: backgroundHeight, tint: cream },
  });
  const width = sheet.contentWidth;
  const labelled = ({ label, value }: Line) => [
    { text: label, bold: true },
    { text: ` ${text(value)}` },
  ];

  sheet.row(
    [{ x: 0, width, align: 'center', paragraphs: [[{ text: 'Orvanta', bold: true }]] }],
    9,
    6,
  );

  // The customer on seven twelfths, the receipt number and date on the rest.
  const left = (width * 7) / 12;
  sheet.row(
    [
      { x: 0, width: left - 8, paragraphs: view.customer.map(labelled) },
      {
        x: left,
        width: width - left,
        paragraphs: [
          [{ text: receiptLabels.number(), bold: true }],
          [{ text: number }],
          labelled({ label: receiptLabels.date(), value: view.date }),
        ],
      },
    ],
    size,
    4,
  );
  sheet.rule();
  // Each amount beside its label: in a column of its own, readers took the labels first, then the numbers.
  for (const line of view.amounts) sheet.row([{ x: 0, width, paragraphs: [labelled(line)] }], size);
  sheet.rule();
  const label = receiptLabels.words();
  const labelWidth = sheet.measure(label, size, true) + 8;
  sheet.row(
    [
      { x: 0, width: labelWidth, paragraphs: [[{ text: label, bold: true }]] },
      { x: labelWidth, width: width - labelWidth, paragraphs: [[{ text: words }]] },
    ],
    size,
  );
  sheet.trimLastPage(backgroundHeight);
  return sheet.file(fileName('receipt', number, 'payment'));
}
