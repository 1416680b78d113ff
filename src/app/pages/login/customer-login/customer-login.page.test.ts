import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { FailureAlertService } from '../../../provider/feedback/failure-alert.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { LoginRequest, UserService } from '../../../provider/user.service';
import { CustomerLoginPage } from './customer-login.page';
import { fakeStore, feedbackFakes } from '../../../testing/fakes';

const customer: UserRecord = {
  UserId: 1,
  UserName: 'ORV1001',
  FullName: 'Asha Verma',
  RoleName: 'Customer',
};

describe('CustomerLoginPage', () => {
  let loginReply: Observable<ApiResult<UserRecord | null>>;
  let storage: ReturnType<typeof fakeStore>;
  const events: string[] = [];
  const feedback = feedbackFakes();
  const { loading, toastr, nav: navCtrl } = feedback.fakes;
  toastr.presentToast.mockImplementation(
    async (msg, color) => void events.push(`toast ${msg} ${color}`),
  );
  navCtrl.navigateForward.mockImplementation(
    async (path) => (events.push(`forward ${path}`), true),
  );
  const userService = {
    userLogin: vi.fn<(body: LoginRequest) => Observable<ApiResult<UserRecord | null>>>(
      () => loginReply,
    ),
  };
  const alertCtrl = {
    create: vi.fn<(options: { message: string }) => Promise<{ present: () => Promise<void> }>>(
      async () => ({
        present: async () => undefined,
      }),
    ),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    events.length = 0;
    storage = fakeStore();
    storage.setLocal.mockImplementation(async (key) => void events.push(`store ${key}`));
    loginReply = of({ IsSuccess: true, Data: customer, Message: null });
    TestBed.configureTestingModule({
      providers: [
        // The real failure alert, over the fake alert controller.
        ...feedback.providers.filter(({ provide }) => provide !== FailureAlertService),
        { provide: LocalStorageService, useValue: storage },
        { provide: UserService, useValue: userService },
        { provide: AlertController, useValue: alertCtrl },
      ],
    });
  });

  async function createPage() {
    const fixture = TestBed.createComponent(CustomerLoginPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const messages = (): string[] => {
      fixture.detectChanges();
      const fields = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input');
      return [...fields].flatMap((field) => field.errorText || []);
    };
    return { page, messages };
  }

  it('shows no message before the first press, then one under each empty field', async () => {
    const { page, messages } = await createPage();
    expect(messages()).toEqual([]);
    page.onLogin();
    expect(messages()).toEqual(['Username is required', 'Password is required']);
    expect(userService.userLogin).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
    page.form.controls.username.setValue('O');
    expect(messages()).toEqual(['Password is required']);
    page.form.controls.username.setValue('');
    expect(messages()).toEqual(['Username is required', 'Password is required']);
  });

  it('counts blanks as filled and sends the fields as typed', async () => {
    const { page } = await createPage();
    page.form.controls.username.setValue(' ');
    page.form.controls.password.setValue('  ');
    page.onLogin();
    expect(userService.userLogin).toHaveBeenCalledWith({ username: ' ', password: '  ' });
  });

  it('stores the record, then moves to the home, then says so', async () => {
    const { page } = await createPage();
    page.form.controls.username.setValue('ORV1001');
    page.form.controls.password.setValue('orvanta123');
    page.onLogin();
    await vi.waitFor(() => expect(toastr.presentToast).toHaveBeenCalled());
    expect(storage.setLocal).toHaveBeenCalledWith('authlogin', customer);
    expect(events).toEqual([
      'store authlogin',
      'forward /customer/home',
      'toast Login Successfully success',
    ]);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the busy indicator up until the reply comes', async () => {
    const pending = new Subject<ApiResult<UserRecord | null>>();
    loginReply = pending;
    const { page } = await createPage();
    page.form.controls.username.setValue('a');
    page.form.controls.password.setValue('b');
    page.onLogin();
    expect(loading.hide).not.toHaveBeenCalled();
    pending.next({ IsSuccess: false, Data: null, Message: null });
    pending.complete();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('refuses with a toast, stores nothing and keeps the fields', async () => {
    loginReply = of({ IsSuccess: false, Data: null, Message: 'no' });
    const { page } = await createPage();
    page.form.controls.username.setValue('ORV1001');
    page.form.controls.password.setValue('wrong');
    page.onLogin();
    await vi.waitFor(() =>
      expect(toastr.presentToast).toHaveBeenCalledWith('Invalid Username or Password', 'danger'),
    );
    expect(storage.setLocal).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect([page.form.controls.username.value, page.form.controls.password.value]).toEqual([
      'ORV1001',
      'wrong',
    ]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('shows a transport failure as JSON text in a blocking alert', async () => {
    const failure = {
      status: 0,
      statusText: 'Unknown Error',
      url: 'http://127.0.0.1:8100/api//Account/Login',
    };
    loginReply = throwError(() => failure);
    const { page } = await createPage();
    page.form.controls.username.setValue('ORV1001');
    page.form.controls.password.setValue('orvanta123');
    page.onLogin();
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
    expect(alertCtrl.create.mock.calls[0][0].message).toBe(JSON.stringify(failure));
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(storage.setLocal).not.toHaveBeenCalled();
    expect(toastr.presentToast).not.toHaveBeenCalled();
    expect([page.form.controls.username.value, page.form.controls.password.value]).toEqual([
      'ORV1001',
      'orvanta123',
    ]);
  });

  it.each([
    ['a customer', customer],
    ['an other user', { RoleName: 'OtherUser', OtherUserId: 6 }],
  ])('sends %s already stored on to the customer home', async (_, user) => {
    storage.entries['authlogin'] = user;
    await createPage();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/customer/home');
  });

  it('stays when nobody is stored', async () => {
    await createPage();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
