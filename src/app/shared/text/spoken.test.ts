import { spokenDate, spokenValue } from './spoken';

describe('spoken forms', () => {
  it.each([
    ['2021-06-05', '5 June 2021'],
    ['2021-06-05T00:00:00', '5 June 2021'],
    [null, 'no date'],
    ['2021-13-45', 'no date'],
  ])('says the date %j as %j', (value, said) => {
    expect(spokenDate(value)).toBe(said);
  });

  it.each([
    [50000, 'none', '50000'],
    [0, 'nothing', '0'],
    [null, 'nothing', 'nothing'],
    ['  ', 'none', 'none'],
  ])('says the figure %j (empty: %j) as %j', (value, none, said) => {
    expect(spokenValue(value, none)).toBe(said);
  });
});
