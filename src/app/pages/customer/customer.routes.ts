import { Routes } from '@angular/router';

export default [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    path: 'profile',
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  { path: 'about', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
  {
    path: 'change-password',
    loadComponent: () =>
      import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    path: 'facility',
    loadComponent: () => import('./facility/facility.page').then((m) => m.FacilityPage),
  },
  {
    path: 'instalment-details',
    loadComponent: () =>
      import('./instalment-details/instalment-details.page').then((m) => m.InstalmentDetailsPage),
  },
  {
    path: 'other-projects',
    loadComponent: () =>
      import('./other-projects/other-projects.page').then((m) => m.OtherProjectsPage),
  },
  {
    path: 'project-details/:obj',
    loadComponent: () =>
      import('./project-details/project-details.page').then((m) => m.ProjectDetailsPage),
  },
  {
    path: 'reciept',
    loadComponent: () => import('./reciept/reciept.page').then((m) => m.RecieptPage),
  },
  {
    path: 'reciept-preview',
    loadComponent: () =>
      import('./reciept-preview/reciept-preview.page').then((m) => m.RecieptPreviewPage),
  },
  { path: 'terms', loadComponent: () => import('./terms/terms.page').then((m) => m.TermsPage) },
  { path: 'notice', loadComponent: () => import('./notice/notice.page').then((m) => m.NoticePage) },
  {
    path: 'agreement-letter',
    loadComponent: () =>
      import('./agreement-letter/agreement-letter.page').then((m) => m.AgreementLetterPage),
  },
  {
    path: 'legal-docs',
    loadComponent: () => import('./legal-docs/legal-docs.page').then((m) => m.LegalDocsPage),
  },
  { path: 'news', loadComponent: () => import('./news/news.page').then((m) => m.NewsPage) },
  { path: 'offers', loadComponent: () => import('./offers/offers.page').then((m) => m.OffersPage) },
] satisfies Routes;
