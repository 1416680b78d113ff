import { amountOf, difference, sum } from './amounts';

describe('amounts', () => {
  it.each([
    [50000, 50000],
    [-5000, -5000],
    ['45000', 45000],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it('subtracts and adds with null as 0, negatives as computed', () => {
    expect(difference(190000, 125000)).toBe(65000);
    expect(difference(40000, 45000)).toBe(-5000);
    expect(difference(50000, null)).toBe(50000);
    expect(difference(null, null)).toBe(0);
    expect(sum(30000, 500)).toBe(30500);
    expect(sum(45000, null)).toBe(45000);
  });
});
