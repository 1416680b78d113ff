import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { LocalStorageService } from '../../../provider/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { LoginTypePage } from './login-type.page';

describe('LoginTypePage', () => {
  const navigation = () => vi.fn<(path: string) => Promise<boolean>>(async () => true);
  const navCtrl = { navigateRoot: navigation(), navigateForward: navigation() };

  async function createPage(stored: Promise<UserRecord | null>) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: LocalStorageService, useValue: { getLoggedUser: () => stored } },
      ],
    });
    const fixture = TestBed.createComponent(LoginTypePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it.each([
    ['an other user', { RoleName: 'OtherUser' }, '/other/home'],
    ['a customer', { RoleName: 'Customer', UserId: 1 }, '/customer/home'],
    ['a record without a role', { UserId: 1 }, '/customer/home'],
  ])('makes the home of %s the new root', async (_, user, home) => {
    await createPage(Promise.resolve(user));
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith(home);
  });

  it('stays when nobody is stored', async () => {
    await createPage(Promise.resolve(null));
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('offers the two logins', async () => {
    const fixture = await createPage(Promise.resolve(null));
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    ] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Customer Login', 'Other Login']);
    buttons.forEach((b) => b.click());
    expect(navCtrl.navigateForward.mock.calls).toEqual([
      ['/login/customer-login'],
      ['/login/other-login'],
    ]);
  });
});
