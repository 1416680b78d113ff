import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { UserService } from '../../../provider/user.service';
import { OtherLoginPage } from './other-login.page';
import { fakeSession, fakeStore, feedbackFakes, settle } from '../../../testing/fakes';

const record = { OtherUserId: 4, Mobile: '9000000009', RoleName: 'OtherUser', IsRegistered: false };

function setUp(stored: UserRecord | null = null) {
  const feedback = feedbackFakes();
  const fakes = {
    session: fakeSession(),
    users: { OtherLogin: vi.fn(), AddOtherLogin: vi.fn() },
    storage: fakeStore(stored),
    ...feedback.fakes,
  };
  TestBed.configureTestingModule({
    imports: [OtherLoginPage],
    providers: [
      { provide: SessionService, useValue: fakes.session },
      { provide: UserService, useValue: fakes.users },
      { provide: LocalStorageService, useValue: fakes.storage },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(OtherLoginPage);
  fixture.detectChanges();
  /** The messages under the fields. */
  const text = (): string => {
    fixture.detectChanges();
    const fields = (fixture.nativeElement as HTMLElement).querySelectorAll<
      HTMLIonInputElement | HTMLIonTextareaElement
    >('ion-input, ion-textarea');
    return [...fields].map((field) => field.errorText ?? '').join('\n');
  };
  return { page: fixture.componentInstance, fakes, text };
}

describe('OtherLoginPage', () => {
  it('sends a signed-in user straight on to the home when first shown', async () => {
    const { page, fakes } = setUp(record);
    page.ionViewWillEnter();
    await settle();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/other/home');
  });

  it('sends nothing while the mobile number is empty, and says so', () => {
    const { page, fakes, text } = setUp();
    expect(text()).not.toContain('Mobile is required');
    page.next();
    expect(text()).toContain('Mobile is required');
    expect(fakes.users.OtherLogin).not.toHaveBeenCalled();
    expect(fakes.loading.show).not.toHaveBeenCalled();
  });

  it('sends nothing for a number that is not one, and says what it wants under the field', () => {
    const { page, fakes, text } = setUp();
    for (const typed of ['  ', '90000 0000', '+44 7911 123456']) {
      page.form.controls.username.setValue(typed);
      page.next();
    }
    expect(text()).toContain('Enter the 10-digit mobile number');
    expect(fakes.users.OtherLogin).not.toHaveBeenCalled();
  });

  it('logs in with the number alone, as ten digits, stores the record, refreshes it and opens the home', async () => {
    const { page, fakes } = setUp();
    fakes.users.OtherLogin.mockReturnValue(of({ IsSuccess: true, Data: record, Message: null }));
    page.form.controls.username.setValue('+91 90000 00009');
    page.next();
    expect(fakes.users.OtherLogin).toHaveBeenCalledWith({ username: '9000000009', password: '' });
    await settle();
    expect(fakes.storage.setLocal).toHaveBeenCalledWith('authlogin', record);
    expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(1);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/other/home');
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith('Login Successfully', 'success');
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('turns into the sign-up form on a refusal, with the new messages already showing', () => {
    const { page, fakes, text } = setUp();
    fakes.users.OtherLogin.mockReturnValue(
      of({ IsSuccess: false, Data: null, Message: 'Not registered' }),
    );
    page.form.controls.username.setValue('9000000099');
    page.next();
    expect(page.signUp()).toBe(true);
    expect(page.form.controls.username.value).toBe('9000000099');
    expect(text()).toContain('Name is required');
    expect(text()).toContain('Address is required');
    expect(text()).not.toContain('Mobile is required');
    expect(fakes.toastr.presentToast).not.toHaveBeenCalled();
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('signs up with the name under password, read as typed, without a refresh; a refusal tells why and may be sent again', async () => {
    const { page, fakes } = setUp();
    fakes.users.OtherLogin.mockReturnValue(of({ IsSuccess: false, Data: null, Message: null }));
    fakes.users.AddOtherLogin.mockReturnValueOnce(
      of({ IsSuccess: false, Data: null, Message: null }),
    ).mockReturnValueOnce(
      of({
        IsSuccess: false,
        Data: null,
        Message: 'password must be text of at most 100 characters',
      }),
    );
    page.form.controls.username.setValue('9000000099');
    page.next();
    // The same number written another way is still the one refused.
    page.form.controls.username.setValue('090000-00099');
    page.form.controls.password.setValue(' Asha Patil ');
    page.form.controls.Address.setValue('12 Lake Road\nPune');
    page.next();
    const body = { username: '9000000099', password: 'Asha Patil', Address: '12 Lake Road\nPune' };
    expect(fakes.users.AddOtherLogin).toHaveBeenCalledWith(body);
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith(
      'Some Error Occurred,Try Again',
      'danger',
    );
    expect(page.signUp()).toBe(true);
    page.next();
    expect(fakes.toastr.presentToast).toHaveBeenLastCalledWith(
      'Name must be text of at most 100 characters',
      'danger',
    );

    fakes.users.AddOtherLogin.mockReturnValueOnce(
      of({ IsSuccess: true, Data: record, Message: null }),
    );
    page.next();
    expect(fakes.users.AddOtherLogin).toHaveBeenCalledTimes(3);
    expect(fakes.users.OtherLogin).toHaveBeenCalledTimes(1);
    await settle();
    expect(fakes.storage.setLocal).toHaveBeenCalledWith('authlogin', record);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/other/home');
    expect(fakes.toastr.presentToast).toHaveBeenLastCalledWith('Login Successfully', 'success');
    expect(fakes.session.refreshOtherUser).not.toHaveBeenCalled();
  });

  it('turns back into the sign-in when another number is typed after a refusal', () => {
    const { page, fakes } = setUp();
    fakes.users.OtherLogin.mockReturnValueOnce(of({ IsSuccess: false, Data: null, Message: null }));
    fakes.users.OtherLogin.mockReturnValueOnce(
      of({ IsSuccess: true, Data: record, Message: null }),
    );
    page.form.controls.username.setValue('+91 90000 0002');
    // Nine digits: the field says so and nothing goes.
    page.next();
    expect(fakes.users.OtherLogin).not.toHaveBeenCalled();
    page.form.controls.username.setValue('9000000020');
    page.next();
    expect(page.signUp()).toBe(true);
    page.form.controls.username.setValue('9000000002');
    expect(page.signUp()).toBe(false);
    page.next();
    expect(fakes.users.OtherLogin).toHaveBeenLastCalledWith({
      username: '9000000002',
      password: '',
    });
    expect(fakes.users.AddOtherLogin).not.toHaveBeenCalled();
  });

  it('sends one sign-up for a fast double press on Next', async () => {
    const { page, fakes } = setUp();
    fakes.users.OtherLogin.mockReturnValue(of({ IsSuccess: false, Data: null, Message: null }));
    const signUp = new Subject();
    fakes.users.AddOtherLogin.mockReturnValue(signUp);
    page.form.controls.username.setValue('9000000099');
    page.next();
    page.form.controls.password.setValue('Asha Patil');
    page.form.controls.Address.setValue('12 Lake Road');
    page.next();
    page.next();
    expect(fakes.users.AddOtherLogin).toHaveBeenCalledTimes(1);
    signUp.next({ IsSuccess: true, Data: record, Message: null });
    signUp.complete();
    await settle();
    expect(fakes.toastr.presentToast.mock.calls).toEqual([['Login Successfully', 'success']]);
  });

  it('shows a transport failure as an alert and keeps the state', async () => {
    const { page, fakes } = setUp();
    const failure = { status: 0, message: 'offline' };
    fakes.users.OtherLogin.mockReturnValue(throwError(() => failure));
    page.form.controls.username.setValue('9000000099');
    page.next();
    await settle();
    expect(fakes.alert.present).toHaveBeenCalledWith(failure);
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
    expect(page.signUp()).toBe(false);
    expect(fakes.storage.setLocal).not.toHaveBeenCalled();
  });
});
