import { PaymentEntry } from '../../../provider/booking.service';
import { UserRecord } from '../../../provider/local-storage.service';
import { TextFile } from '../../../provider/platform/share.adapter';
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

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server and profile text goes into the file as text, never as mark-up. */
const text = (value: Value): string => String(value ?? '').replace(/[&<>"']/g, (c) => escapes[c]);

const lines = (list: Line[]): string =>
  list.map((line) => `<p><b>${text(line.label)}</b> ${text(line.value)}</p>`).join('');

/** The receipt as a self-contained page that opens and prints anywhere. */
export function receiptFile(view: ReceiptView): TextFile {
  const number = String(view.receiptNo ?? '');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reciept ${text(number)}</title>
<style>
body { font-family: system-ui, sans-serif; color: #222; margin: 0; padding: 24px; }
main { max-width: 640px; margin: 0 auto; border: 1px solid #ccc; border-radius: 8px; padding: 16px 20px; background: #fffaf2; }
h1 { font-size: 14px; text-align: center; margin: 0 0 12px; letter-spacing: 2px; }
section { display: grid; gap: 4px 16px; padding: 8px 0; border-bottom: 1px solid #ccc; }
section:last-child { border-bottom: 0; }
.top { grid-template-columns: 7fr 5fr; }
.amounts { grid-template-columns: 1fr 1fr; }
p { margin: 2px 0; }
</style>
</head>
<body>
<main>
<h1>Orvanta</h1>
<section class="top"><div>${lines(view.customer)}</div><div><p><b>Reciept No: </b></p><p>${text(number)}</p><p><b>Date:</b> ${text(view.date)}</p></div></section>
<section class="amounts">${view.amounts.map((line) => `<p><b>${text(line.label)}</b></p><p>${text(line.value)}</p>`).join('')}</section>
<section><p><b>Amt In Words:</b> ${text(view.amountInWords)}</p></section>
</main>
</body>
</html>
`;
  return { name: `receipt-${safeFileName(number)}.html`, mimeType: 'text/html', text: html };
}

/** The receipt number comes from the server: keep only what is harmless in a file name. */
function safeFileName(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 60) || 'payment';
}
