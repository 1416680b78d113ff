import { inject } from '@angular/core';
import { CanActivateChildFn, Router, Routes } from '@angular/router';
import { homeOf } from '../../provider/session.service';
import { LocalStorageService } from '../../provider/store/local-storage.service';
import { SessionService } from '../../provider/session.service';

/**
 * A signed-in user's history back does not reach the login screens: the screen stays
 * and, as a hardware back at a home does, offers to exit. An old address of one at
 * start opens the user's home. (Logout clears the store while it leads there.)
 */
export const signedOut: CanActivateChildFn = () => {
  const router = inject(Router);
  const session = inject(SessionService);
  const back = router.currentNavigation()?.trigger === 'popstate';
  if (router.navigated && !back) return true;
  return inject(LocalStorageService)
    .getLoggedUser()
    .then((user) => {
      if (!user) return true;
      if (!router.navigated) return router.parseUrl(homeOf(user));
      session.loginBack.next();
      return false;
    });
};

export default [
  {
    path: '',
    canActivateChild: [signedOut],
    children: [
      {
        path: 'login-type',
        title: $localize`:@@login.heading:Login`,
        loadComponent: () => import('./login-type/login-type.page').then((m) => m.LoginTypePage),
      },
      {
        path: 'customer-login',
        title: $localize`:@@login.customerLogin:Customer Login`,
        loadComponent: () =>
          import('./customer-login/customer-login.page').then((m) => m.CustomerLoginPage),
      },
      {
        path: 'other-login',
        title: $localize`:@@login.otherLogin:Other Login`,
        loadComponent: () => import('./other-login/other-login.page').then((m) => m.OtherLoginPage),
      },
    ],
  },
] satisfies Routes;
