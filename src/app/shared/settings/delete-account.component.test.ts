/*
 * Drives `confirm()` along its whole path: the question, the stored user, the request, the alert
 * that tells the outcome, and the sign-out. `setUp` replaces the alert controller, deletion
 * service, session and store with fakes. `shown` keeps the alerts' texts, the question at index 0
 * and the outcome at 1, while `order` lists dismissals, sending and sign-out in one sequence. The
 * cases cover a cancel, both ways of naming the user, a request still under way and each kind of
 * failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccountDeletionService, DeletionReceipt } from '../../provider/account-deletion.service';
import { ApiResult, MalformedReplyError } from '../../provider/api/api-result';
import { LocalStorageService } from '../../provider/store/local-storage.service';
import { SessionService } from '../../provider/session.service';
import { UserRecord } from '../../provider/user-record';
import { fakeStore } from '../../testing/fakes';
import { DeleteAccountComponent } from './delete-account.component';

/**
 * `Data` may be null because a refusal brings no receipt.
 */
type Reply = Observable<ApiResult<DeletionReceipt | null>>;

describe('DeleteAccountComponent', () => {
  /** The first alert answers `answer`; every later one (what happened) is dismissed with OK. */
  function setUp(
    answer: 'destructive' | 'cancel',
    reply: Reply = of({ IsSuccess: true, Message: null, Data: { DeleteWithinDays: 30 } }),
    stored: UserRecord = { RoleName: 'Customer', UserName: 'ORV1001' },
  ) {
    // One list shared by three fakes, so that steps of different services can be compared in time.
    const order: string[] = [];
    const shown: { header: string; message: string }[] = [];
    const alertCtrl = {
      create: vi.fn(async (options: { header: string; message: string }) => {
        shown.push(options);
        // The alert has already been pushed, so a length of 1 means the first. With `destructive`,
        // the question returns that role and the outcome alert returns `cancel`, which `confirm()`
        // does not look at.
        const role = shown.length === 1 ? answer : 'cancel';
        return {
          present: vi.fn(async () => undefined),
          onDidDismiss: vi.fn(async () => (order.push(`dismissed ${options.header}`), { role })),
        };
      }),
    };
    // Records the name as soon as `request` is called, before the reply is subscribed to.
    const deletion = {
      request: vi.fn((user: string): Reply => (order.push(`sent ${user}`), reply)),
    };
    const session = { logout: vi.fn(async () => void order.push('signed out')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertCtrl },
        { provide: AccountDeletionService, useValue: deletion },
        { provide: SessionService, useValue: session },
        { provide: LocalStorageService, useValue: fakeStore(stored) },
      ],
    });
    const fixture = TestBed.createComponent(DeleteAccountComponent);
    fixture.detectChanges();
    return { fixture, shown, deletion, session, order };
  }

  it('explains and asks before anything is sent', async () => {
    const { fixture, shown, deletion, session } = setUp('cancel');
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Delete my account');
    await fixture.componentInstance.confirm();
    expect(shown[0].header).toBe('Delete my account?');
    // No reply exists yet at this point, so the 30 comes from the component's own `DELETION_DAYS`.
    expect(shown[0].message).toMatch(/within 30 days of your request/);
    expect(deletion.request).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });

  it.each<[string, UserRecord, string]>([
    ['a customer by code', { RoleName: 'Customer', UserName: 'ORV1001' }, 'ORV1001'],
    ['an other user by mobile', { RoleName: 'OtherUser', Mobile: '9000000004' }, '9000000004'],
  ])('sends the request for %s, says it was received, then signs out', async (_, user, who) => {
    // `undefined` selects the default reply, a success that names 30 days.
    const { fixture, shown, order } = setUp('destructive', undefined, user);
    await fixture.componentInstance.confirm();
    expect(shown[1].header).toBe('Request received');
    expect(shown[1].message).toContain(`delete the account ${who}`);
    expect(shown[1].message).toContain('deleted within 30 days');
    // Dismissals are recorded, not presentations: the sign-out has to wait until the user has
    // closed the receipt, or they would be signed out before reading it.
    expect(order).toEqual([
      'dismissed Delete my account?',
      `sent ${who}`,
      'dismissed Request received',
      'signed out',
    ]);
  });

  it('says it is sending, and takes no second press, until the answer', async () => {
    // A Subject leaves the request unanswered, which holds `confirm()` between sending and outcome
    // for as long as the test needs.
    const answer = new Subject<ApiResult<DeletionReceipt | null>>();
    const { fixture, deletion, shown } = setUp('destructive', answer);
    // Not awaited here: the promise cannot resolve before the Subject answers, and awaiting it
    // would hang the test.
    const sending = fixture.componentInstance.confirm();
    // The request goes out only after several awaits (the alert's creation, presentation and
    // dismissal, then the store read), so it has to be waited for.
    await vi.waitFor(() => expect(deletion.request).toHaveBeenCalledTimes(1));
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('Sending the request…');
    expect(button.disabled).toBe(true);
    // Calls the method directly, past the disabled button. The `sending` check returns before the
    // question, so `shown` stays at one alert.
    await fixture.componentInstance.confirm();
    expect(shown).toHaveLength(1);
    answer.error(new HttpErrorResponse({ status: 0 }));
    // Resolves after the failure alert is dismissed and `finally` has reset `sending`; only then
    // can the button be checked for its first state.
    await sending;
    fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Delete my account');
    expect(button.disabled).toBe(false);
  });

  // Each row reaches another branch of `deletionFailureMessage`: status 0, then 503 as at least
  // 500. The refusal is no error but a reply without `IsSuccess`, for which the component passes
  // 400. `MalformedReplyError` is not an `HttpErrorResponse`, so it counts as 200 and falls
  // through to the last message.
  it.each<[string, Reply, RegExp]>([
    [
      'offline',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      /could not be reached, so your deletion request was not sent/,
    ],
    [
      'a server fault',
      throwError(() => new HttpErrorResponse({ status: 503 })),
      /could not record your deletion request/,
    ],
    [
      'a refusal',
      of({ IsSuccess: false, Message: 'Enter your customer code.', Data: null }),
      /refused your deletion request/,
    ],
    [
      'an answer that is not the envelope',
      throwError(() => new MalformedReplyError('<html>')),
      /not known whether your deletion request arrived/,
    ],
  ])('on %s says why, keeps the user signed in and the phone as it is', async (_, reply, why) => {
    const { fixture, shown, session } = setUp('destructive', reply);
    await fixture.componentInstance.confirm();
    expect(shown[1].header).toBe('Nothing was sent');
    expect(shown[1].message).toMatch(why);
    expect(shown[1].message).toMatch(/You are still signed in/);
    // Signing out is what clears the phone, so a failed request must never reach it.
    expect(session.logout).not.toHaveBeenCalled();
  });
});
