import { PDFDocument } from 'pdf-lib';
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
      SlNo: '2',
      AmountInWords: '<script>alert(1)</script>',
    },
  );

  it('is a one-page PDF titled with the receipt number', async () => {
    const file = await receiptFile({ ...view, receiptNo: 'R-1002' });
    expect(file.mimeType).toBe('application/pdf');
    const pdf = await PDFDocument.load(file.bytes);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Reciept R-1002');
  });

  it('writes letters its font cannot show as "?" rather than failing', async () => {
    const file = await receiptFile({ ...view, receiptNo: 'रसीद-7' });
    expect((await PDFDocument.load(file.bytes)).getTitle()).toBe('Reciept ????-7');
  });

  it.each([
    ['../R 1002/x', 'receipt-_R_1002_x.pdf'],
    ['R-1001', 'receipt-R-1001.pdf'],
    [null, 'receipt-payment.pdf'],
  ])('names the file for receipt number %p without folders', async (receiptNo, name) => {
    expect((await receiptFile({ ...view, receiptNo })).name).toBe(name);
  });
});
