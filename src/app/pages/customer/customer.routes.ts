import { ResolveFn, Routes } from '@angular/router';
import type { TextCardKind } from './text-card/text-card.page';
import type { TitledCardsKind } from './titled-cards/titled-cards.page';
import type { NoticeKind } from '../../shared/notice/notice-page';

/** A screen of a kind is named by its kind. */
const kindTitle: ResolveFn<string> = (route) => (route.data['kind'] as { title: string }).title;

export default [
  {
    path: 'home',
    title: $localize`:@@menu.home:Home`,
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'profile',
    title: $localize`:@@menu.profile:Profile`,
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'about',
    title: $localize`:@@about.title:About Project`,
    loadComponent: () => import('./about/about.page').then((m) => m.AboutPage),
  },
  {
    path: 'change-password',
    title: $localize`:@@menu.changePassword:Change Password`,
    loadComponent: () =>
      import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    path: 'facility',
    title: $localize`:@@facility.title:Facility`,
    loadComponent: () => import('./facility/facility.page').then((m) => m.FacilityPage),
  },
  {
    path: 'instalment-details',
    title: $localize`:@@menu.instalments:Instalment Details`,
    loadComponent: () =>
      import('./instalment-details/instalment-details.page').then((m) => m.InstalmentDetailsPage),
  },
  {
    path: 'other-projects',
    title: kindTitle,
    loadComponent: () =>
      import('./titled-cards/titled-cards.page').then((m) => m.OtherProjectsPage),
    data: {
      kind: {
        title: $localize`:@@menu.otherProjects:Other Projects`,
        operation: 'GetOtherProjectsNew',
        folder: 'projectimg',
      } satisfies TitledCardsKind,
    },
  },
  {
    path: 'project-details/:obj',
    title: $localize`:@@project.title:Project Details`,
    loadComponent: () =>
      import('./project-details/project-details.page').then((m) => m.ProjectDetailsPage),
  },
  {
    path: 'reciept',
    title: $localize`:@@menu.receipts:Reciept`,
    loadComponent: () => import('./reciept/reciept.page').then((m) => m.RecieptPage),
  },
  {
    path: 'reciept-preview',
    title: $localize`:@@receipt.title:Reciept Details`,
    loadComponent: () =>
      import('./reciept-preview/reciept-preview.page').then((m) => m.RecieptPreviewPage),
  },
  {
    path: 'terms',
    title: kindTitle,
    loadComponent: () => import('./text-card/text-card.page').then((m) => m.TermsPage),
    data: {
      kind: {
        title: $localize`:@@menu.terms:Terms And Condition`,
        operation: 'GetTermsAndCondition',
      } satisfies TextCardKind,
    },
  },
  {
    path: 'notice',
    title: $localize`:@@menu.notice:Notice`,
    loadComponent: () => import('./notice/notice.page').then((m) => m.NoticePage),
    data: { kind: { operation: 'GetNotice' } satisfies NoticeKind },
  },
  {
    path: 'agreement-letter',
    title: kindTitle,
    loadComponent: () => import('./text-card/text-card.page').then((m) => m.AgreementLetterPage),
    data: {
      kind: {
        title: $localize`:@@menu.agreementLetter:Agreement Letter`,
        operation: 'GetAgreementLetter',
      } satisfies TextCardKind,
    },
  },
  {
    path: 'legal-docs',
    title: $localize`:@@menu.legalDocs:Legal Docs`,
    loadComponent: () => import('./legal-docs/legal-docs.page').then((m) => m.LegalDocsPage),
  },
  {
    path: 'news',
    title: kindTitle,
    loadComponent: () => import('./titled-cards/titled-cards.page').then((m) => m.NewsPage),
    data: {
      kind: {
        title: $localize`:@@menu.news:News`,
        operation: 'GetLatestNews',
        folder: 'News',
      } satisfies TitledCardsKind,
    },
  },
  {
    path: 'offers',
    title: kindTitle,
    loadComponent: () => import('./titled-cards/titled-cards.page').then((m) => m.OffersPage),
    data: {
      kind: {
        title: $localize`:@@offers.title:Offers`,
        operation: 'GetNewOffers',
        folder: 'projectoffer',
      } satisfies TitledCardsKind,
    },
  },
] satisfies Routes;
