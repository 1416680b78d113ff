import type {
  BookingDetails,
  InstalmentEntry,
  PaymentEntry,
} from '../../../provider/booking.service';
import type { AppFile } from '../../../provider/platform/share.adapter';
import type { UserRecord } from '../../../provider/user-record';
import type { ColumnSpec } from '../pdf/pdf-sheet';
import { Amount, difference, sum } from '../../../provider/api/amounts';
import { mediumDate } from '../../../shared/text/medium-date.pipe';

/** One of the six summary figures, as the screen shows it. */
export interface Figure {
  caption: string;
  value: Amount | null | undefined;
}

/** The whole account: who, what was booked, where the money stands, every instalment and receipt. */
export interface StatementView {
  user: UserRecord | null;
  booking: BookingDetails | null;
  bands: Figure[][];
  instalments: InstalmentEntry[];
  receipts: PaymentEntry[];
  /** The day the statement is made. */
  made: Date;
}

type Value = string | number | null | undefined;
const text = (value: Value): string => String(value ?? '');

/** A4, in points. */
const a4: [number, number] = [595, 842];
const margin = 40;
const size = 9;

/** Each column as wide as its widest value, so that a receipt number or a date stays on one line; the text column takes the rest. */
const instalmentColumns = (): ColumnSpec[] => [
  { title: $localize`:@@statement.instalmentNo:Instalment No` },
  { title: $localize`:@@statement.dueDate:Due Dt` },
  { title: $localize`:@@statement.state:State`, fill: true },
  { title: $localize`:@@statement.amount:Amt`, align: 'right' },
  { title: $localize`:@@statement.paid:Paid`, align: 'right' },
  { title: $localize`:@@statement.remainder:Rem.`, align: 'right' },
];

const receiptColumns = (): ColumnSpec[] => [
  { title: $localize`:@@statement.receiptNo:RNo` },
  { title: $localize`:@@statement.paidDate:Paid Dt` },
  { title: $localize`:@@statement.amount:Amt`, align: 'right' },
  { title: $localize`:@@statement.lateFee:Latefee`, align: 'right' },
  { title: $localize`:@@statement.total:Total`, align: 'right' },
  { title: $localize`:@@statement.slNo:SLNO`, align: 'right' },
  { title: $localize`:@@statement.words:Amt In Words`, fill: true },
];

export function instalmentRow(entry: InstalmentEntry): string[] {
  // A blank date is no payment, as on the screen.
  const state = entry.DepositDate?.trim()
    ? $localize`:@@instalments.paidOn:Paid Dt : ${mediumDate(entry.DepositDate)}:date:`
    : $localize`:@@instalments.pending:Pending`;
  return [
    text(entry.SlNo),
    mediumDate(entry.DueDate),
    state,
    text(entry.InstalmentAmount),
    text(entry.ReceiveAmount),
    difference(entry.InstalmentAmount, entry.ReceiveAmount),
  ];
}

export function receiptRow(payment: PaymentEntry): string[] {
  return [
    text(payment.ReceiptNo),
    mediumDate(payment.DepositDate),
    text(payment.PayAmount),
    text(payment.LateFee),
    sum(payment.PayAmount, payment.LateFee),
    text(payment.SlNo),
    text(payment.AmountInWords),
  ];
}

/**
 * The statement of account as a PDF: the customer and the booking, the six summary
 * figures, then every instalment and every receipt in tables whose rows never break
 * across pages. Same fonts and layout as the receipt.
 */
export async function statementFile(view: StatementView): Promise<AppFile> {
  const { PdfSheet, fileName } = await import('../pdf/pdf-sheet');
  const { user, booking } = view;
  const code = text(user?.UserName);
  const instalments = view.instalments.map(instalmentRow);
  const receipts = view.receipts.map(receiptRow);
  const customer = [
    { label: $localize`:@@pdf.customerName:Customer Name:`, value: user?.FullName },
    { label: $localize`:@@pdf.code:Code:`, value: user?.UserName },
    { label: $localize`:@@pdf.phone:Phone:`, value: user?.Mobile },
    { label: $localize`:@@pdf.address:Address:`, value: user?.Address },
  ];
  const booked = [
    { label: $localize`:@@statement.plot:Plot / Flat:`, value: booking?.PlotNo },
    { label: $localize`:@@statement.project:Project:`, value: booking?.ProjectName },
    { label: $localize`:@@statement.bookedOn:Booked On:`, value: mediumDate(booking?.BookingDate) },
  ];
  const day = new Date(view.made.getTime() - view.made.getTimezoneOffset() * 60_000);
  const made = $localize`:@@statement.asOf:As of ${mediumDate(day.toISOString().slice(0, 10))}:date:`;
  const heading = $localize`:@@statement.heading:Statement of Account`;
  const titles = {
    instalments: $localize`:@@statement.instalments:Instalments`,
    receipts: $localize`:@@statement.receipts:Receipts`,
    none: $localize`:@@statement.noPayments:No payments yet.`,
  };
  const tables = { instalments: instalmentColumns(), receipts: receiptColumns() };
  const sheet = await PdfSheet.open({
    title: `${heading} ${code}`.trim(),
    size: a4,
    margin,
    text: [...customer, ...booked, ...instalments.flat(), ...receipts.flat()]
      .map((item) => (typeof item === 'string' ? item : `${item.label} ${text(item.value)}`))
      .concat(made, heading, Object.values(titles))
      .concat([...tables.instalments, ...tables.receipts].map((column) => column.title))
      .concat(view.bands.flat().map((figure) => figure.caption))
      .join(' '),
  });
  const width = sheet.contentWidth;
  const labelled = ({ label, value }: { label: string; value: Value }) => [
    { text: label, bold: true },
    { text: ` ${text(value)}` },
  ];

  sheet.row(
    [
      { x: 0, width: width / 2, paragraphs: [[{ text: heading, bold: true }]] },
      {
        x: width / 2,
        width: width / 2,
        align: 'right',
        paragraphs: [[{ text: 'Orvanta', bold: true }]],
      },
    ],
    14,
  );
  sheet.row([{ x: 0, width, paragraphs: [[{ text: made }]] }], size, 4);
  sheet.rule(8);
  sheet.row(
    [
      { x: 0, width: width / 2 - 12, paragraphs: customer.map(labelled) },
      { x: width / 2, width: width / 2, paragraphs: booked.map(labelled) },
    ],
    10,
    4,
  );
  sheet.rule(8);
  for (const band of view.bands) {
    sheet.row(
      band.map((figure, index) => ({
        x: (index * width) / band.length,
        width: width / band.length - 8,
        align: 'center',
        paragraphs: [[{ text: figure.caption, bold: true }], [{ text: text(figure.value) }]],
      })),
      10,
      6,
    );
  }
  sheet.rule(12);
  const fitted = (specs: ColumnSpec[], rows: string[][]) => sheet.fitColumns(specs, rows, size);
  sheet.table(titles.instalments, fitted(tables.instalments, instalments), instalments, size);
  if (receipts.length)
    sheet.table(titles.receipts, fitted(tables.receipts, receipts), receipts, size);
  else {
    sheet.row([{ x: 0, width, paragraphs: [[{ text: titles.receipts, bold: true }]] }], 12, 2);
    sheet.row([{ x: 0, width, paragraphs: [[{ text: titles.none }]] }], size);
  }
  return sheet.file(fileName('statement', code, 'account'), true);
}
