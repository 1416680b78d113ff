import { receiptFile, receiptView } from './receipt-file';

describe('receipt file', () => {
  const view = receiptView(
    {
      FullName: 'Asha <b>Verma</b>',
      Mobile: '9876500001',
      Address: 'Lake "View" & Co',
      UserName: 'ORV1001',
    },
    {
      ReceiptNo: '../R 1002/x',
      DepositDate: '2021-05-10T00:00:00',
      PayAmount: 30000,
      LateFee: 500,
      SlNo: 2,
      AmountInWords: '<script>alert(1)</script>',
    },
  );

  it('holds every line of the receipt, with the total', () => {
    const { text } = receiptFile(view);
    for (const piece of [
      'Orvanta',
      'Customer Name:',
      'Reciept No: ',
      'May 10, 2021',
      'Total Paid Amount:',
      '30500',
      'SLNO:',
      'Amt In Words:',
    ]) {
      expect(text).toContain(piece);
    }
  });

  it('writes server and profile text as text, never as mark-up', () => {
    const { text } = receiptFile(view);
    expect(text).not.toContain('<script>');
    expect(text).not.toContain('<b>Verma');
    expect(text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(text).toContain('Lake &quot;View&quot; &amp; Co');
  });

  it.each([
    ['../R 1002/x', 'receipt-_R_1002_x.html'],
    ['R-1001', 'receipt-R-1001.html'],
    [null, 'receipt-payment.html'],
  ])('names the file for receipt number %p without folders', (receiptNo, name) => {
    expect(receiptFile({ ...view, receiptNo }).name).toBe(name);
  });
});
