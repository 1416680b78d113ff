import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { LoginTypePage } from './login-type.page';
import { BrowserAdapter } from '../../../provider/platform/browser.adapter';
import { environment } from '../../../../environments/environment';
import { fakeStore, feedbackFakes } from '../../../testing/fakes';

describe('LoginTypePage', () => {
  const { nav: navCtrl } = feedbackFakes().fakes;
  const browser = { open: vi.fn<(address: string) => Promise<void>>(async () => undefined) };

  async function createPage(stored: UserRecord | null) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: LocalStorageService, useValue: fakeStore(stored) },
        { provide: BrowserAdapter, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(LoginTypePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // `homeOf` is the real function here; the last row pins that a missing role leads to the
  // customer home.
  it.each([
    ['an other user', { RoleName: 'OtherUser' }, '/other/home'],
    ['a customer', { RoleName: 'Customer', UserId: 1 }, '/customer/home'],
    ['a record without a role', { UserId: 1 }, '/customer/home'],
  ])('makes the home of %s the new root', async (_, user, home) => {
    await createPage(user);
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith(home);
  });

  it('stays when nobody is stored', async () => {
    await createPage(null);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('offers the two logins and the privacy policy', async () => {
    const fixture = await createPage(null);
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.login-screen > ion-button'),
    ] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'Customer Login',
      'Other Login',
      'Privacy policy',
    ]);
    buttons.forEach((b) => b.click());
    expect(navCtrl.navigateForward.mock.calls).toEqual([
      ['/login/customer-login'],
      ['/login/other-login'],
    ]);
    await vi.waitFor(() =>
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(environment.privacyPolicyUrl),
    );
  });
});
