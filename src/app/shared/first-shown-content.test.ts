import { Observable, of, throwError } from 'rxjs';
import { ApiResult } from '../provider/api-result';
import { FirstShownContent } from './first-shown-content';

const reply = (IsSuccess: boolean, Data: string[]): ApiResult<string[]> => ({
  IsSuccess,
  Data,
  Message: 'ignored',
});

describe('FirstShownContent', () => {
  it('fetches on the first showing only and takes a successful reply', () => {
    const fetch = vi.fn(() => of(reply(true, ['a', 'b'])));
    const content = new FirstShownContent<string[]>([], fetch);
    expect([content.value(), content.pending()]).toEqual([[], true]);
    content.load();
    content.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([content.value(), content.pending()]).toEqual([['a', 'b'], false]);
  });

  it.each<[string, Observable<ApiResult<string[]>>]>([
    ['a refusal', of(reply(false, ['not shown']))],
    ['a transport failure', throwError(() => new Error('offline'))],
  ])('keeps the initial value after %s, no longer pending', (_case, outcome) => {
    const content = new FirstShownContent<string[]>(['initial'], () => outcome);
    content.load();
    expect([content.value(), content.pending()]).toEqual([['initial'], false]);
  });
});
