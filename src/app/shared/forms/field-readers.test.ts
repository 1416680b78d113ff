import {
  Reader,
  asciiDigits,
  readAadhaar,
  readEmail,
  readMobile,
  readPan,
  readPin,
  readAmount,
  readText,
  readWholeNumber,
} from './field-readers';

type Row = [typed: string, sent: string | null];

/** Each row: what was typed or pasted, and what the reader sends (null: the field says why not). */
const cases: [name: string, reader: Reader, problem: string, rows: Row[]][] = [
  [
    'mobile',
    readMobile,
    'Enter the 10-digit mobile number',
    [
      ['9876543210', '9876543210'],
      ['+91 98765 43210', '9876543210'],
      ['+91-98765-43210', '9876543210'],
      ['(+91) 98765 43210', '9876543210'],
      ['098765 43210', '9876543210'],
      ['98765-43210', '9876543210'],
      ['0091 98765 43210', '9876543210'],
      ['91 98765 43210', '9876543210'],
      ['९८७६५४३२१०', '9876543210'],
      ['+९१ ९०००० ००००२', '9000000002'],
      ['9198765432', '9198765432'],
      ['\u200b98765\u00a043210 ', '9876543210'],
      ['', ''],
      ['   ', ''],
      ['987654321', null],
      ['98765432101', null],
      ['5876543210', null],
      ['+1 98765 43210', null],
      ['98765 4321O', null],
    ],
  ],
  [
    'pincode',
    readPin,
    'Enter the 6-digit pincode',
    [
      ['411038', '411038'],
      ['411 038', '411038'],
      ['411-038', '411038'],
      ['४११०३८', '411038'],
      ['', ''],
      ['41103', null],
      ['4110389', null],
      ['011038', null],
      ['41103a', null],
    ],
  ],
  [
    'Aadhaar',
    readAadhaar,
    'Enter the 12-digit Aadhaar number',
    [
      // Published as a valid example; the others worked by hand with Verhoeff's tables.
      ['499118665246', '499118665246'],
      ['2345 6789 0124', '234567890124'],
      ['2345-6789-0124', '234567890124'],
      ['२३४५ ६७८९ ०१२४', '234567890124'],
      ['', ''],
      ['2345 6789 012', null],
      ['2345 6789 01245', null],
      ['1345 6789 0124', null],
      ['2345 6789 O124', null],
    ],
  ],
  [
    'PAN',
    readPan,
    'Enter the PAN as on the card, such as ABCDE1234F',
    [
      ['ABCDE1234F', 'ABCDE1234F'],
      ['abcde1234f', 'ABCDE1234F'],
      [' ABCDE 1234 F ', 'ABCDE1234F'],
      ['', ''],
      ['ABCD1234F', null],
      ['ABCDE12345', null],
    ],
  ],
  [
    'e-mail',
    readEmail,
    'Enter an e-mail address such as name@example.com',
    [
      ['asha@example.com', 'asha@example.com'],
      ['  asha.verma+flat@example.co.in ', 'asha.verma+flat@example.co.in'],
      ['asha@उदाहरण.भारत', 'asha@उदाहरण.भारत'],
      ['asha@example.xn--h2brj9c', 'asha@example.xn--h2brj9c'],
      ['', ''],
      ['asha', null],
      ['asha@example', null],
      ['asha verma@example.com', null],
      ['asha@@example.com', null],
    ],
  ],
];

describe('field readers', () => {
  for (const [name, reader, problem, rows] of cases) {
    it(`read a ${name} as typed and pasted`, () => {
      for (const [typed, sent] of rows) {
        expect({ typed, reading: reader(typed) }).toEqual({
          typed,
          reading: sent === null ? { problem } : { value: sent },
        });
      }
    });
  }

  it('tell an Aadhaar number with a wrong digit from one of the wrong length', () => {
    // One digit of 499118665246 changed, and two neighbours swapped: Verhoeff catches both.
    for (const typed of ['499118665247', '491918665246']) {
      expect(readAadhaar(typed)).toEqual({
        problem: 'This Aadhaar number has a typo: check it against the card',
      });
    }
  });

  it('trim text, drop invisible marks, keep the joiners Indic words need, and count the limit after', () => {
    const name = readText(10);
    expect(name('  K. S. Rao ')).toEqual({ value: 'K. S. Rao' });
    expect(name("D'Souza")).toEqual({ value: "D'Souza" });
    expect(name('\u00a0')).toEqual({ value: '' });
    expect(name('Asha\u200b\u202e\ufeff')).toEqual({ value: 'Asha' });
    expect(name('क्\u200dष')).toEqual({ value: 'क्\u200dष' });
    expect(name(' '.repeat(5) + 'ਗੁਰਪ੍ਰੀਤ' + ' '.repeat(5))).toEqual({ value: 'ਗੁਰਪ੍ਰੀਤ' });
    expect(name('Abcdefghijk')).toEqual({ problem: 'Use at most 10 characters' });
  });

  it('read a whole number in any script, up to its limit', () => {
    const age = readWholeNumber(120);
    expect([age('45'), age('४५'), age(' 07 '), age('120'), age('')]).toEqual([
      { value: '45' },
      { value: '45' },
      { value: '7' },
      { value: '120' },
      { value: '' },
    ]);
    for (const typed of ['121', '4.5', '-1', 'forty'])
      expect(age(typed)).toEqual({ problem: 'Enter a number from 0 to 120' });
  });

  it('read an amount with paise, up to its limit', () => {
    const income = readAmount(100_000_000);
    expect([income('25000'), income('२५०००.५०'), income('100000000'), income('')]).toEqual([
      { value: '25000' },
      { value: '25000.50' },
      { value: '100000000' },
      { value: '' },
    ]);
    for (const typed of ['100000000.01', '1e5', '25,000', '25000.505', '999999999999999'])
      expect(income(typed)).toEqual({ problem: 'Enter an amount from 0 to 100000000' });
  });

  it('read the digits of the Indian scripts as ASCII digits and leave others alone', () => {
    // Devanagari, Bengali, Gurmukhi, Gujarati, Tamil, Telugu, Kannada, Malayalam nine.
    expect(asciiDigits('९ ৯ ੯ ૯ ௯ ౯ ೯ ൯')).toBe('9 9 9 9 9 9 9 9');
    expect(asciiDigits('A-17, ४११')).toBe('A-17, 411');
  });
});
