import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { CameraAdapter } from '../../../provider/platform/camera.adapter';
import { ProfileUpdate, UserService } from '../../../provider/user.service';
import { ProfilePage } from './profile.page';
import { fakeStore, feedbackFakes, settle } from '../../../testing/fakes';

const stored: UserRecord = {
  UserId: 2,
  UserName: 'ORV1002',
  FullName: 'Rohan Mehta',
  Mobile: '9876500002',
  Email: 'rohan@example.com',
  Address: '4 Hill Road',
  Pin: null,
  ProfilePic: 'http://host/Profile/old.jpg',
  RoleName: 'Customer',
};
const refusal: ApiResult<UserRecord | null> = {
  IsSuccess: false,
  Data: null,
  Message: 'not shown',
};

async function setUp(user: UserRecord | null = stored) {
  const store = fakeStore(user);
  const users = {
    updateProfile: vi.fn<
      (
        body: ProfileUpdate,
        progress?: (sent: number, total: number) => void,
      ) => Observable<ApiResult<UserRecord | null>>
    >(() => of(refusal)),
  };
  const camera = { getPicture: vi.fn(async () => 'QUJD') };
  const feedback = feedbackFakes();
  const { loading, toastr, alert } = feedback.fakes;
  const toasts = toastr.presentToast.mock.calls;
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorageService, useValue: store },
      { provide: UserService, useValue: users },
      { provide: CameraAdapter, useValue: camera },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const sent = () => users.updateProfile.mock.calls.map(([body]) => body);
  return { fixture, page, element, store, users, camera, loading, toasts, sent, alert };
}

describe('customer ProfilePage', () => {
  it('fills the form once from the stored record and shows its picture and name', async () => {
    const { page, element, store } = await setUp();
    expect(page.form.getRawValue()).toEqual({
      FullName: 'Rohan Mehta',
      Mobile: '9876500002',
      Email: 'rohan@example.com',
      Address: '4 Hill Road',
      Pin: null,
    });
    expect(element.querySelector('img.photo')?.getAttribute('src')).toBe(
      'http://host/Profile/old.jpg',
    );
    expect(element.querySelector('h2')?.textContent).toBe('Rohan Mehta');
    expect(store.getLoggedUser).toHaveBeenCalledTimes(1);
  });

  it.each([null, ''])('shows the placeholder avatar when ProfilePic is %j', async (ProfilePic) => {
    const { element } = await setUp({ ...stored, ProfilePic });
    const avatar = element.querySelector('img.avatar');
    expect(avatar?.getAttribute('src')).toBe('assets/img/avatar.svg');
    expect(avatar?.getAttribute('width')).toBe('140');
    expect(element.querySelector('img.photo')).toBeNull();
  });

  it('shows the placeholder avatar for a picture that fails to load', async () => {
    const { fixture, element } = await setUp();
    element.querySelector('img.photo')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img.photo')).toBeNull();
    expect(element.querySelector('img.avatar')?.getAttribute('src')).toBe('assets/img/avatar.svg');
  });

  it.each<[string, Partial<UserRecord>, boolean]>([
    ['Name empty', { FullName: '' }, false],
    ['Mobile missing', { Mobile: null }, false],
    ['Address empty', { Address: '' }, false],
    ['Address of spaces', { Address: '   ' }, false],
    ['Email and Pincode empty', { Email: '', Pin: null }, true],
  ])('the required rule: %s', async (_case, values, sends) => {
    const { page, sent, toasts } = await setUp({ ...stored, ...values });
    await page.save();
    expect(sent()).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(toasts).toEqual([['Please fill the required Fields', 'danger']]);
  });

  it('sends a pasted mobile and pincode as their digits; one that is not a number says so under it', async () => {
    const { page, sent, toasts, element, fixture } = await setUp();
    page.form.patchValue({
      Mobile: '+91 98765 43210',
      Pin: '४११ ०३८',
      Email: ' rohan@example.com ',
    });
    await page.save();
    expect(sent()).toEqual([
      expect.objectContaining({ Mobile: '9876543210', Pin: '411038', Email: 'rohan@example.com' }),
    ]);

    page.form.patchValue({ Mobile: '98765 4321', Pin: '411 03' });
    await page.save();
    fixture.detectChanges();
    expect(sent()).toHaveLength(1);
    // Not a field left empty: the fields tell what is wrong; the only toast is the first save's refusal.
    expect(toasts).toEqual([['Some Error Occred,Try Again', 'danger']]);
    const messages = [...element.querySelectorAll('ion-input')].map((field) => field.errorText);
    expect(messages).toEqual([
      undefined,
      'Enter the 10-digit mobile number',
      undefined,
      'Enter the 6-digit pincode',
    ]);
  });

  it('sends the stored ProfilePic unchanged when no picture was picked', async () => {
    const { page, sent } = await setUp();
    await page.save();
    expect(sent()).toEqual([
      {
        UserId: 2,
        FullName: 'Rohan Mehta',
        Mobile: '9876500002',
        Email: 'rohan@example.com',
        Address: '4 Hill Road',
        Pin: null,
        ProfilePic: 'http://host/Profile/old.jpg',
      },
    ]);
  });

  it('picks from the photo library at quality 100, at most 600 px long (200 px on a 3x screen), and saves at once', async () => {
    const { page, camera, sent } = await setUp();
    await page.changePicture();
    expect(camera.getPicture).toHaveBeenCalledWith({
      source: 'photos',
      quality: 100,
      longestSide: 600,
    });
    expect(sent().map((body) => body.ProfilePic)).toEqual(['data:image/jpeg;base64,QUJD']);
  });

  it('shows how much of a new picture has gone while it is sent', async () => {
    const { page, users, element, fixture } = await setUp();
    const reply = new Subject<ApiResult<UserRecord | null>>();
    users.updateProfile.mockImplementation((_body, progress) => {
      progress?.(40_000, 160_000);
      return reply;
    });
    await page.changePicture();
    fixture.detectChanges();
    expect(element.querySelector('ion-progress-bar')?.value).toBe(0.25);
    expect(element.textContent).toContain('Sending… 25%');
    reply.next(refusal);
    reply.complete();
    fixture.detectChanges();
    expect(element.querySelector('ion-progress-bar')).toBeNull();
  });

  it.each([
    [
      'sent whole: it may be saved, and stays for the next save',
      1,
      'The picture was sent but no reply came, so it is not known whether it was saved. Please check again later.',
      'data:image/jpeg;base64,QUJD',
    ],
    [
      'sent in part: it cannot be saved, and goes',
      0.4,
      'The connection was lost while the picture was being sent, so nothing was saved. Please try again.',
      'http://host/Profile/old.jpg',
    ],
  ])('a new picture with no reply, %s', async (_case, share, message, kept) => {
    const { page, users, alert } = await setUp();
    users.updateProfile.mockImplementation((_body, progress) => {
      progress?.(share * 1000, 1000);
      return throwError(() => new HttpErrorResponse({ status: 0 }));
    });
    await page.changePicture();
    await settle();
    expect(alert.show.mock.calls).toEqual([[message]]);
    expect(alert.presentSaveFailure).not.toHaveBeenCalled();
    expect(page.picture()).toBe(kept);
  });

  it('ignores a picture that could not be obtained', async () => {
    const { page, camera, sent, toasts } = await setUp();
    camera.getPicture.mockRejectedValue(new Error('cancelled'));
    await page.changePicture();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(page.picture()).toBe('http://host/Profile/old.jpg');
  });

  it('keeps a picked picture for the next save after the form was refused', async () => {
    const { page, sent, toasts } = await setUp();
    page.form.controls.FullName.setValue('');
    await page.changePicture();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([['Please fill the required Fields', 'danger']]);

    page.form.controls.FullName.setValue('Rohan M');
    await page.save();
    expect(sent().map((body) => [body.FullName, body.ProfilePic])).toEqual([
      ['Rohan M', 'data:image/jpeg;base64,QUJD'],
    ]);
  });

  it.each<[string, Observable<ApiResult<UserRecord | null>>]>([
    ['refused', of(refusal)],
    ['answered 413', throwError(() => new HttpErrorResponse({ status: 413 }))],
  ])(
    'drops a picture the server %s, so that the next save (a new Pincode) is not refused for it',
    async (_case, outcome) => {
      const { page, users, sent, element, fixture } = await setUp();
      users.updateProfile.mockReturnValueOnce(outcome);
      await page.changePicture();
      page.form.controls.Pin.setValue('411038');
      await page.save();
      expect(sent().map((body) => [body.Pin, body.ProfilePic])).toEqual([
        [null, 'data:image/jpeg;base64,QUJD'],
        ['411038', 'http://host/Profile/old.jpg'],
      ]);
      fixture.detectChanges();
      expect(element.querySelector('img.photo')?.getAttribute('src')).toBe(
        'http://host/Profile/old.jpg',
      );
    },
  );

  it('stores a late success, with its toast, after the screen was left, but refills no form', async () => {
    const { page, users, store, toasts, fixture } = await setUp();
    const reply = new Subject<ApiResult<UserRecord | null>>();
    users.updateProfile.mockReturnValue(reply);
    page.form.controls.Pin.setValue('411038');
    await page.save();
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    const saved = { ...stored, Pin: '411038' };
    reply.next({ IsSuccess: true, Data: saved, Message: null });
    reply.complete();
    await settle();
    expect(store.entries['authlogin']).toEqual(saved);
    expect(toasts).toEqual([['Profile Saved Successfully', 'success']]);
    expect(page.user()).toEqual(stored);
  });

  it('replaces the stored record with the reply, then reports success and shows the new record', async () => {
    const { page, users, store, toasts, loading, element, fixture } = await setUp();
    const saved: UserRecord = {
      ...stored,
      FullName: 'Rohan K Mehta',
      ProfilePic: 'http://host/Profile/new.jpg',
    };
    users.updateProfile.mockReturnValue(of({ IsSuccess: true, Data: saved, Message: null }));
    await page.changePicture();
    await settle();
    expect(store.setLocal).toHaveBeenCalledWith('authlogin', saved);
    expect(store.entries['authlogin']).toBe(saved);
    expect(toasts).toEqual([['Profile Saved Successfully', 'success']]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(page.picture()).toBe('http://host/Profile/new.jpg');
    expect(page.form.controls.FullName.value).toBe('Rohan K Mehta');
    fixture.detectChanges();
    expect(element.querySelector('img.photo')?.getAttribute('src')).toBe(
      'http://host/Profile/new.jpg',
    );
    expect(element.querySelector('h2')?.textContent).toBe('Rohan K Mehta');
  });

  it.each<[string, Observable<ApiResult<UserRecord | null>>, 'toast' | 'alert']>([
    ['a refusal', of(refusal), 'toast'],
    ['a transport failure', throwError(() => new HttpErrorResponse({ status: 0 })), 'alert'],
  ])(
    'after %s: reports the error, keeps the store and what was typed, hides the indicator',
    async (_case, outcome, report) => {
      const { page, users, store, toasts, loading, alert } = await setUp();
      users.updateProfile.mockReturnValue(outcome);
      page.form.controls.Email.setValue('typed@example.com');
      await page.save();
      await settle();
      if (report === 'toast') expect(toasts).toEqual([['Some Error Occred,Try Again', 'danger']]);
      else expect(alert.presentSaveFailure).toHaveBeenCalledWith(expect.any(HttpErrorResponse));
      expect(store.setLocal).not.toHaveBeenCalled();
      expect(page.form.controls.Email.value).toBe('typed@example.com');
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
    },
  );
});
