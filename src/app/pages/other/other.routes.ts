import { Routes } from '@angular/router';
import type { NoticeKind } from '../../shared/notice/notice-page';

export default [
  {
    path: 'home',
    title: $localize`:@@menu.home:Home`,
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'offer-registration',
    title: $localize`:@@menu.offerRegistration:Offer Registration`,
    loadComponent: () =>
      import('./offer-registration/offer-registration.page').then((m) => m.OfferRegistrationPage),
  },
  {
    path: 'location',
    title: $localize`:@@menu.location:Location`,
    loadComponent: () => import('./location/location.page').then((m) => m.LocationPage),
  },
  {
    path: 'contact-us',
    title: $localize`:@@menu.contact:Contact Us`,
    loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'draw-offer',
    title: $localize`:@@menu.drawOffer:Draw Offer`,
    loadComponent: () => import('./draw-offer/draw-offer.page').then((m) => m.DrawOfferPage),
  },
  {
    path: 'draw-rules',
    title: $localize`:@@rules.title:Rules of the draw`,
    loadComponent: () => import('./draw-rules/draw-rules.page').then((m) => m.DrawRulesPage),
  },
  {
    path: 'coupan/:id',
    title: $localize`:@@coupon.title:Coupan`,
    loadComponent: () => import('./coupan/coupan.page').then((m) => m.CoupanPage),
  },
  {
    path: 'upload-docs',
    title: $localize`:@@documents.uploadTitle:Upload Docs`,
    loadComponent: () => import('./upload-docs/upload-docs.page').then((m) => m.UploadDocsPage),
  },
  {
    path: 'profile',
    title: $localize`:@@menu.profile:Profile`,
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'notice',
    title: $localize`:@@menu.notice:Notice`,
    loadComponent: () => import('./notice/notice.page').then((m) => m.NoticePage),
    data: { kind: { operation: 'GetOtherNotice' } satisfies NoticeKind },
  },
  {
    path: 'docs',
    title: $localize`:@@documents.title:Documents`,
    loadComponent: () => import('./docs/docs.page').then((m) => m.DocsPage),
  },
] satisfies Routes;
