import { inject } from '@angular/core';
import { CanMatchFn, RedirectFunction, Router, Routes } from '@angular/router';
import { homeOf } from './provider/session.service';
import { LocalStorageService } from './provider/store/local-storage.service';

/**
 * The signed-in screens: reached signed out within the app (a back press after
 * Logout, an old address), they give way to the login type. The first screen of
 * a start opens at once: the sign-in gate the shell runs at start sends a
 * signed-out user on.
 */
export const signedIn: CanMatchFn = () => {
  const router = inject(Router);
  if (!router.navigated) return true;
  const loginType = router.parseUrl('/login/login-type');
  return inject(LocalStorageService)
    .getLoggedUser()
    .then((user) => user !== null || loginType);
};

/**
 * A start goes straight to the home of the stored user's role, so that its
 * screen and requests need not wait for the login type to load and forward.
 * Later visits (Logout leads here) land on the login type.
 */
export const startScreen: RedirectFunction = () => {
  const loginType = '/login/login-type';
  if (inject(Router).navigated) return loginType;
  return inject(LocalStorageService)
    .getLoggedUser()
    .then(
      (user) => (user ? homeOf(user) : loginType),
      () => loginType,
    );
};

/** No catch-all: a path outside the table leads nowhere and the current screen stays. */
export const routes: Routes = [
  { path: '', redirectTo: startScreen, pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadComponent: () => import('./pages/folder/folder.page').then((m) => m.FolderPage),
  },
  { path: 'login', loadChildren: () => import('./pages/login/login.routes') },
  {
    path: 'customer',
    canMatch: [signedIn],
    loadChildren: () => import('./pages/customer/customer.routes'),
  },
  {
    path: 'other',
    canMatch: [signedIn],
    loadChildren: () => import('./pages/other/other.routes'),
  },
];
