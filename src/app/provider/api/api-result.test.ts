import fc from 'fast-check';
import { MalformedReplyError, Shape, readEnvelope, readValue } from './api-result';
import { userRecordShape } from '../user-record';

describe('reading replies', () => {
  it.each<[string, unknown, Shape, unknown]>([
    ['a list where a record is expected', [1, 2], { record: { A: 'text' } }, null],
    ['a text where a list is expected', 'oops', { list: { A: 'text' } }, []],
    [
      'a list keeping only its records',
      [{ A: 'x' }, 'y', null, 3],
      { list: { A: 'text' } },
      [{ A: 'x' }],
    ],
    [
      'a record field of the wrong kind',
      { A: { b: 1 }, N: 'abc' },
      { record: { A: 'text', N: 'number' } },
      { A: null, N: null },
    ],
    ['numeric text as a number', '17', 'number', 17],
    ['a number as text', { A: 12 }, { record: { A: 'text' } }, { A: '12' }],
    ['the numeric text of an amount as written', '50000.00', 'amount', '50000.00'],
    ['an amount that is no number', '50,000', 'amount', null],
    ['texts keeping only texts', ['a', 2, null, 'b'], 'texts', ['a', 'b']],
    [
      'unknown fields kept as they are',
      { Extra: [1], A: 'x' },
      { record: { A: 'text' } },
      { Extra: [1], A: 'x' },
    ],
  ])('treats %s', (_case, value, shape, expected) => {
    expect(readValue(value, shape)).toEqual(expected);
  });

  it('counts only IsSuccess exactly true as success', () => {
    expect(readEnvelope({ IsSuccess: 'true', Data: null }, 'any').IsSuccess).toBe(false);
    expect(readEnvelope({ IsSuccess: true, Data: null }, 'any').IsSuccess).toBe(true);
  });

  it('keeps an absent IsReleased absent', () => {
    expect('IsReleased' in readEnvelope({ IsSuccess: false }, 'any')).toBe(false);
  });

  it('refuses a body that is not an envelope', () => {
    for (const body of [null, 'text', 3, [1]])
      expect(() => readEnvelope(body, 'any')).toThrow(MalformedReplyError);
  });

  it('yields only values of the expected kinds for any JSON', () => {
    const textOrNull = (v: unknown) => v === null || typeof v === 'string';
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (data, details) => {
        const body = {
          IsSuccess: true,
          Data: { FullName: data, IsRegistered: data, UserDetails: details },
        };
        const user = readEnvelope(body, userRecordShape).Data!;
        expect(textOrNull(user['FullName'])).toBe(true);
        expect([true, false, null]).toContain(user['IsRegistered']);
        const nested = user['UserDetails'];
        expect(nested === null || (typeof nested === 'object' && !Array.isArray(nested))).toBe(
          true,
        );
        const list = readValue(data, { list: { Images: 'texts' } }) as { Images: unknown[] }[];
        expect(Array.isArray(list)).toBe(true);
        for (const entry of list)
          expect(entry.Images.every((i) => typeof i === 'string')).toBe(true);
      }),
    );
  });
});
