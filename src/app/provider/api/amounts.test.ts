import { difference, readAmount, sum } from './amounts';

describe('amounts', () => {
  it.each([
    [50000, 50000],
    [-5000, -5000],
    [1e21, 1e21],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [1e-308, 1e-308],
    [5e-324, null],
    ['50000.00', '50000.00'],
    [' 45000 ', ' 45000 '],
    ['1e3', '1e3'],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['.', null],
    ['1e999999999', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('keeps %p as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it.each<[unknown, unknown, string]>([
    [190000, 125000, '65000'],
    [1500.5, 1000.2, '500.3'],
    [40000, 45000, '-5000'],
    [0.1, 0.3, '-0.2'],
    ['50000.00', '30000.50', '19999.5'],
    ['50000.00', null, '50000'],
    [null, 250.75, '-250.75'],
    [null, null, '0'],
    [0.3, 0.3, '0'],
    ['abc', 12, '-12'],
    [9007199254740993n.toString(), 1, '9007199254740992'],
    ['12345678901234.56', '0.01', '12345678901234.55'],
    [1e21, 1, '999999999999999999999'],
    [1e-7, 0, '0.0000001'],
  ])('%p minus %p is %s', (a, b, expected) => {
    expect(difference(a, b)).toBe(expected);
  });

  it.each<[unknown, unknown, string]>([
    [0.1, 0.2, '0.3'],
    [1234.56, 12.34, '1246.9'],
    [30000, 500, '30500'],
    [45000, null, '45000'],
    ['50000.00', 0, '50000'],
    [-0.5, 0.25, '-0.25'],
    ['99999999999999999.99', '0.01', '100000000000000000'],
    [Number.MAX_SAFE_INTEGER, 2, '9007199254740993'],
  ])('%p plus %p is %s', (a, b, expected) => {
    expect(sum(a, b)).toBe(expected);
  });
});
