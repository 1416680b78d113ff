import { Page } from '@playwright/test';
import { signInAsCustomer, signInAsOther } from './fixtures';

export type Role = 'signed out' | 'customer' | 'other';

export interface Screen {
  path: string;
  role: Role;
}

/** Every screen of the app, with the kind of user who sees it. */
export const screens: Screen[] = [
  { path: '/login/login-type', role: 'signed out' },
  ...[
    '/customer/home',
    '/customer/profile',
    '/customer/about',
    '/customer/change-password',
    '/customer/facility',
    '/customer/instalment-details',
    '/customer/other-projects',
    `/customer/project-details/${encodeURIComponent(JSON.stringify({ ProjectName: 'Orvanta Heights', Description: 'Towers', Address: 'Pune' }))}`,
    '/customer/reciept',
    '/customer/reciept-preview',
    '/customer/terms',
    '/customer/notice',
    '/customer/agreement-letter',
    '/customer/legal-docs',
    '/customer/news',
    '/customer/offers',
    '/other/location',
    '/other/contact-us',
  ].map((path): Screen => ({ path, role: 'customer' })),
  ...[
    '/other/home',
    '/other/draw-offer',
    '/other/coupan/8',
    '/other/upload-docs',
    '/other/profile',
    '/other/notice',
    '/other/docs',
  ].map((path): Screen => ({ path, role: 'other' })),
  { path: '/other/offer-registration', role: 'other' },
];

/** The registered other user whose screens are walked (documents complete, coupons released). */
export const otherUser = '9000000004';

export async function signInAs(page: Page, role: Role): Promise<void> {
  if (role === 'customer') await signInAsCustomer(page);
  if (role === 'other') await signInAsOther(page, otherUser);
}
