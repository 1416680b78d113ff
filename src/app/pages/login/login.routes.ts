import { Routes } from '@angular/router';

export default [
  {
    path: 'login-type',
    loadComponent: () => import('./login-type/login-type.page').then((m) => m.LoginTypePage),
  },
  {
    path: 'customer-login',
    loadComponent: () =>
      import('./customer-login/customer-login.page').then((m) => m.CustomerLoginPage),
  },
  {
    path: 'other-login',
    loadComponent: () => import('./other-login/other-login.page').then((m) => m.OtherLoginPage),
  },
] satisfies Routes;
