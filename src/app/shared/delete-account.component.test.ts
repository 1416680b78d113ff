import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { LocalStorageService } from '../provider/local-storage.service';
import { BrowserAdapter } from '../provider/platform/browser.adapter';
import { SessionService } from '../provider/session.service';
import { UserRecord } from '../provider/user-record';
import { fakeStore } from '../testing/fakes';
import { DeleteAccountComponent, deletionRequestAddress } from './delete-account.component';

describe('deletionRequestAddress', () => {
  it.each<[string, UserRecord, string]>([
    ['a customer by code', { RoleName: 'Customer', UserName: 'ORV1001' }, '?user=ORV1001'],
    [
      'an other user by mobile',
      { RoleName: 'OtherUser', Mobile: '9876543210' },
      '?user=9876543210',
    ],
    ['a code with signs, encoded', { RoleName: 'Customer', UserName: 'A&B 1' }, '?user=A%26B+1'],
    ['a record without either, bare', { RoleName: 'OtherUser' }, ''],
  ])('names %s', (_, user, query) => {
    expect(deletionRequestAddress(user)).toBe(environment.accountDeletionUrl + query);
  });
});

describe('DeleteAccountComponent', () => {
  function setUp(answer: 'destructive' | 'cancel') {
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: answer })),
    };
    const alertCtrl = {
      create: vi.fn<(options: unknown) => Promise<typeof alert>>(async () => alert),
    };
    const browser = { open: vi.fn<(address: string) => Promise<void>>(async () => undefined) };
    const session = { logout: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertCtrl },
        { provide: BrowserAdapter, useValue: browser },
        { provide: SessionService, useValue: session },
        {
          provide: LocalStorageService,
          useValue: fakeStore({ RoleName: 'Customer', UserName: 'ORV1001' }),
        },
      ],
    });
    const fixture = TestBed.createComponent(DeleteAccountComponent);
    fixture.detectChanges();
    return { fixture, alertCtrl, browser, session };
  }

  it('explains and asks before anything happens', async () => {
    const { fixture, alertCtrl, browser, session } = setUp('cancel');
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Delete my account');
    button.click();
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
    const options = alertCtrl.create.mock.calls[0][0] as { message: string; buttons: unknown[] };
    expect(options.message).toMatch(/signs you out and removes everything it keeps on this phone/);
    expect(options.buttons).toHaveLength(2);
    await fixture.componentInstance.confirm();
    expect(browser.open).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('on confirmation opens the request page for this user, then signs out', async () => {
    const { fixture, browser, session } = setUp('destructive');
    await fixture.componentInstance.confirm();
    expect(browser.open).toHaveBeenCalledWith(`${environment.accountDeletionUrl}?user=ORV1001`);
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(browser.open.mock.invocationCallOrder[0]).toBeLessThan(
      session.logout.mock.invocationCallOrder[0],
    );
  });
});
