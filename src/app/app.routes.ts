import { Routes } from '@angular/router';

/** No catch-all: a path outside the table leads nowhere and the current screen stays. */
export const routes: Routes = [
  { path: '', redirectTo: 'login/login-type', pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadComponent: () => import('./folder/folder.page').then((m) => m.FolderPage),
  },
  { path: 'login', loadChildren: () => import('./pages/login/login.routes') },
  { path: 'customer', loadChildren: () => import('./pages/customer/customer.routes') },
  { path: 'other', loadChildren: () => import('./pages/other/other.routes') },
];
