import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { ChangePasswordRequest, UserService } from '../../../provider/user.service';
import { ChangePasswordPage } from './change-password.page';
import { fakeStore, feedbackFakes, settle } from '../../../testing/fakes';

type Fields = Pick<ChangePasswordRequest, 'OldPassword' | 'Password' | 'ConfirmPassword'>;

function setUp() {
  const store = fakeStore({ UserId: 2 });
  const users = {
    changePassword: vi.fn<(body: ChangePasswordRequest) => Observable<ApiResult>>(() =>
      of({ IsSuccess: true, Data: null, Message: 'not shown' }),
    ),
  };
  const feedback = feedbackFakes();
  const { loading, toastr } = feedback.fakes;
  const toasts = toastr.presentToast.mock.calls;
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorageService, useValue: store },
      { provide: UserService, useValue: users },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(ChangePasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = (fields: Fields) => page.form.setValue(fields);
  return { page, fill, store, users, loading, toasts, fixture };
}

describe('ChangePasswordPage', () => {
  it.each<[string, Fields, string]>([
    [
      'all empty',
      { OldPassword: '', Password: '', ConfirmPassword: '' },
      'Plz fill all required fields',
    ],
    [
      'current empty',
      { OldPassword: '', Password: 'new', ConfirmPassword: 'new' },
      'Plz fill all required fields',
    ],
    [
      'new empty',
      { OldPassword: 'old', Password: '', ConfirmPassword: 'new' },
      'Plz fill all required fields',
    ],
    // Empty comes before mismatch.
    [
      'only confirmation empty',
      { OldPassword: 'old', Password: 'new', ConfirmPassword: '' },
      'Plz fill all required fields',
    ],
    [
      'differing',
      { OldPassword: 'old', Password: 'new1', ConfirmPassword: 'new2' },
      'Confirm Password doesnt match',
    ],
    [
      'differing in case only',
      { OldPassword: 'old', Password: 'Secret', ConfirmPassword: 'secret' },
      'Confirm Password doesnt match',
    ],
  ])('refuses on the phone when %s', async (_case, fields, message) => {
    const { page, fill, users, loading, toasts } = setUp();
    fill(fields);
    await page.save();
    expect(toasts).toEqual([[message, 'danger']]);
    expect(users.changePassword).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('sends the three values with the UserId stored at sending, then clears the fields', async () => {
    const { page, fill, store, users, loading, toasts } = setUp();
    fill({ OldPassword: 'old', Password: 'new pass', ConfirmPassword: 'new pass' });
    store.entries['authlogin'] = { UserId: 7 };
    await page.save();
    await settle();
    expect(users.changePassword).toHaveBeenCalledWith({
      OldPassword: 'old',
      Password: 'new pass',
      ConfirmPassword: 'new pass',
      UserId: 7,
    });
    expect(toasts).toEqual([['Password Updated Successfully', 'success']]);
    expect(page.form.getRawValue()).toEqual({ OldPassword: '', Password: '', ConfirmPassword: '' });
    expect(loading.hide).toHaveBeenCalledTimes(1);

    await page.save();
    expect(toasts.at(-1)).toEqual(['Plz fill all required fields', 'danger']);
  });

  it.each<[string, Observable<ApiResult>, string]>([
    [
      'a refusal',
      of({ IsSuccess: false, Data: null, Message: 'The current password is wrong' }),
      'Password Update Failed',
    ],
    [
      'a transport failure',
      throwError(() => new Error('offline')),
      'Some Error Ocuured  Try again Later',
    ],
  ])(
    'after %s: shows its toast, keeps the fields and hides the indicator',
    async (_case, outcome, message) => {
      const { page, fill, users, loading, toasts } = setUp();
      users.changePassword.mockReturnValue(outcome);
      const fields = { OldPassword: 'wrong', Password: 'new', ConfirmPassword: 'new' };
      fill(fields);
      await page.save();
      await settle();
      expect(toasts).toEqual([[message, 'danger']]);
      expect(page.form.getRawValue()).toEqual(fields);
      expect(loading.hide).toHaveBeenCalledTimes(1);
    },
  );

  it('says a late success on whatever screen shows now, and drops a late refusal', async () => {
    const { page, fill, users, toasts, fixture } = setUp();
    const leave = () =>
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    for (const [IsSuccess, expected] of [
      [true, [['Password Updated Successfully', 'success']]],
      [false, []],
    ] as const) {
      toasts.length = 0;
      const reply = new Subject<ApiResult>();
      users.changePassword.mockReturnValue(reply);
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
      fill({ OldPassword: 'old', Password: 'new', ConfirmPassword: 'new' });
      await page.save();
      await settle();
      leave();
      reply.next({ IsSuccess, Data: null, Message: null });
      reply.complete();
      await settle();
      expect(toasts).toEqual(expected);
    }
  });
});
