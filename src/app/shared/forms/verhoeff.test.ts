import { verhoeffValid } from './verhoeff';

describe("Verhoeff's check", () => {
  it('passes the published examples and refuses a digit changed or two swapped', () => {
    // 499118665246: the Aadhaar number commonly published as valid; 2363 (236 with its check
    // digit 3), 123451, 14567894 and 585649: worked examples published with the algorithm;
    // 234567890124 worked by hand.
    for (const digits of ['499118665246', '234567890124', '2363', '123451', '14567894', '585649'])
      expect(verhoeffValid(digits)).toBe(true);
    for (const digits of [
      '499118665247',
      '491918665246',
      '499118665264',
      '234567890142',
      '2364',
      '123415',
      '14567895',
      '585694',
    ])
      expect(verhoeffValid(digits)).toBe(false);
  });
});
