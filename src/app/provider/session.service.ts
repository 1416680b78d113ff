import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { ApiResult } from './api/api-result';
import { LocalStorageService } from './store/local-storage.service';
import { OTHER_USER, UserRecord, hasOtherUserId } from './user-record';

/** The signed-in user: the record the menu follows, the sign-in gate, the refresh and signing out. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(LocalStorageService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly gateRuns = new Subject<void>();
  private readonly signedOuts = new Subject<void>();

  /** The record the side menu follows; a separate copy from the stored one. */
  readonly currentUser = signal<UserRecord>({});
  readonly headerName = signal<string | null>(null);
  readonly headerCode = signal<string | null>(null);
  /** Each time the gate has read the store: the shell registers its back-button handler anew then. */
  readonly gateRun = this.gateRuns.asObservable();
  /** At each Logout: what the app set up on the phone for the user goes too. */
  readonly signedOut = this.signedOuts.asObservable();
  /** A signed-in user's navigation back to a login screen, kept from it: the shell offers the exit. */
  readonly loginBack = new Subject<void>();

  /** The sign-in gate: brings the menu up to date, or sends a signed-out user to the login type. */
  loadStoredUser(): void {
    void this.storage.getLoggedUser().then((user) => {
      if (user) {
        this.currentUser.set(user);
        this.headerCode.set(user.UserName ?? null);
        this.headerName.set(user.FullName ?? null);
      } else {
        void this.navCtrl.navigateRoot('/login/login-type');
      }
      this.gateRuns.next();
    });
  }

  /**
   * Nothing of the signed-out user stays, in the store, in memory or in the web view's cache.
   * Resolves once the login type is open.
   */
  async logout(): Promise<void> {
    this.currentUser.set({});
    this.headerName.set(null);
    this.headerCode.set(null);
    this.signedOuts.next();
    await this.storage.clear();
    const cleanup = await import('./phone/web-view-cleanup');
    const cleared = await cleanup.emptyWebView(this.injector);
    await this.navCtrl.navigateRoot('/login/login-type');
    if (!cleared) await cleanup.tellWebViewKept(this.injector);
  }

  /**
   * Fetches the signed-in other user's fresh record into the menu and the store.
   * Yields the reply, so that a screen needing the record sends no second request;
   * null when nothing was sent or the request failed.
   */
  async refreshOtherUser(): Promise<ApiResult<UserRecord | null> | null> {
    // Out of the start's code: only other users' screens ask, and they bring the service. Asked
    // for beside the store's read, so that a reply already in is taken with no wait between.
    const service = import('./offer.service');
    const user = await this.storage.getLoggedUser();
    if (!user || !hasOtherUserId(user)) return null;
    const { OfferService } = await service;
    return new Promise((resolve) => {
      this.injector
        .get(OfferService)
        .getUserById(user.OtherUserId)
        .subscribe({
          next: (reply) => {
            if (reply.IsSuccess && reply.Data) {
              this.currentUser.set(reply.Data);
              void this.storage.setLocal(this.storage.authLogin, reply.Data);
            }
            resolve(reply);
          },
          error: () => resolve(null),
        });
    });
  }
}

/** The home of the signed-in role: where a start opens and the back button leads. */
export function homeOf(user: UserRecord): string {
  if (user.RoleName === OTHER_USER) return '/other/home';
  return Object.keys(user).length > 0 ? '/customer/home' : '/login/login-type';
}
