import { Page } from '@playwright/test';
import { followRequests, test as base, settled, signInAsCustomer, signInAsOther } from './fixtures';

export type Role = 'signed out' | 'customer' | 'other';

/** The side menus: the customer's, and an other user's before and after registering. */
export type Menu = 'customer' | 'unregistered' | 'registered';

export interface Screen {
  path: string;
  role: Role;
  /** Its entry's title in the menus that lead to it; the customer's menu has them in this order. */
  menu?: { title: string; in: readonly Menu[] };
  /** The operation that brings its content and a text of it: walked for failure, Retry and pull. */
  load?: { operation: string; sample: string | RegExp };
  /** Placeholders stand where its content will come. */
  placeholders?: true;
  /**
   * Shows formatted text from the service (the customer's profile: the stored user's picture),
   * walked with hostile mark-up.
   */
  formatted?: true;
}

const all: readonly Menu[] = ['customer', 'unregistered', 'registered'];
const others: readonly Menu[] = ['unregistered', 'registered'];

/** Every screen of the app, with the kind of user who sees it and what the walks read of it. */
export const screens: Screen[] = [
  { path: '/login/login-type', role: 'signed out' },
  {
    path: '/customer/home',
    role: 'customer',
    menu: { title: 'Home', in: ['customer'] },
    load: { operation: '/Booking/GetBookingDetails', sample: /A-17 in Orvanta Greens/ },
  },
  {
    path: '/customer/profile',
    role: 'customer',
    menu: { title: 'Profile', in: ['customer'] },
    formatted: true,
  },
  {
    path: '/customer/about',
    role: 'customer',
    menu: { title: 'About project', in: all },
    load: { operation: '/Master/GetProjectProfile', sample: /A gated community/ },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/customer/instalment-details',
    role: 'customer',
    menu: { title: 'Instalment Details', in: ['customer'] },
    load: { operation: '/Booking/GetInstalmentDetails', sample: 'Instalment No : 1' },
    placeholders: true,
  },
  {
    path: '/customer/reciept',
    role: 'customer',
    menu: { title: 'Reciept', in: ['customer'] },
    load: { operation: '/Booking/GetPaidDetails', sample: /RNo : / },
    placeholders: true,
  },
  {
    path: '/customer/agreement-letter',
    role: 'customer',
    menu: { title: 'Agreement Letter', in: ['customer'] },
    load: { operation: '/Master/GetAgreementLetter', sample: /This letter confirms/ },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/customer/terms',
    role: 'customer',
    menu: { title: 'Terms And Condition', in: ['customer'] },
    load: { operation: '/Booking/GetTermsAndCondition', sample: /Instalments are due/ },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/customer/legal-docs',
    role: 'customer',
    menu: { title: 'Legal Docs', in: ['customer'] },
    load: { operation: '/Master/GetLegalDocs', sample: /./ },
  },
  {
    path: '/customer/notice',
    role: 'customer',
    menu: { title: 'Notice', in: ['customer'] },
    load: { operation: '/Master/GetNotice', sample: /./ },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/customer/news',
    role: 'customer',
    menu: { title: 'News', in: all },
    load: { operation: '/Master/GetLatestNews', sample: /./ },
    placeholders: true,
  },
  {
    path: '/customer/offers',
    role: 'customer',
    menu: { title: 'New Offers', in: ['customer'] },
    load: { operation: '/Booking/GetNewOffers', sample: /./ },
    placeholders: true,
  },
  {
    path: '/customer/other-projects',
    role: 'customer',
    menu: { title: 'Other Projects', in: ['customer'] },
    load: { operation: '/Booking/GetOtherProjectsNew', sample: /./ },
    placeholders: true,
  },
  { path: '/other/location', role: 'customer', menu: { title: 'Location', in: all } },
  { path: '/other/contact-us', role: 'customer', menu: { title: 'Contact Us', in: all } },
  {
    path: '/customer/change-password',
    role: 'customer',
    menu: { title: 'Change Password', in: ['customer'] },
  },
  { path: '/customer/facility', role: 'customer' },
  {
    path: `/customer/project-details/${encodeURIComponent(JSON.stringify({ ProjectName: 'Orvanta Heights', Description: 'Towers', Address: 'Pune' }))}`,
    role: 'customer',
  },
  { path: '/customer/reciept-preview', role: 'customer' },
  {
    path: '/other/home',
    role: 'other',
    menu: { title: 'Home', in: others },
    load: { operation: '/Offer/GetOffersList', sample: 'Offer Details' },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/other/draw-offer',
    role: 'other',
    menu: { title: 'Draw Offer', in: ['registered'] },
    load: { operation: '/Offer/GetCoupanList', sample: 'C-107' },
    placeholders: true,
    formatted: true,
  },
  { path: '/other/draw-rules', role: 'other' },
  { path: '/other/coupan/8', role: 'other' },
  { path: '/other/upload-docs', role: 'other' },
  { path: '/other/profile', role: 'other', menu: { title: 'Profile', in: ['registered'] } },
  {
    path: '/other/notice',
    role: 'other',
    menu: { title: 'Notice', in: others },
    placeholders: true,
    formatted: true,
  },
  {
    path: '/other/docs',
    role: 'other',
    load: { operation: '/Offer/GetCustomerDocs', sample: /./ },
  },
  {
    path: '/other/offer-registration',
    role: 'other',
    menu: { title: 'Offer Registration', in: ['unregistered'] },
  },
];

/** The registry's row for a path. */
export function screenAt(path: string): Screen {
  const screen = screens.find((s) => s.path === path);
  if (!screen) throw new Error(`no screen ${path} in e2e/screens.ts`);
  return screen;
}

/**
 * A menu's titles: its screens (in the order the customer's menu has them), then the privacy
 * policy and Logout.
 */
export const menuTitlesOf = (menu: Menu): string[] => [
  ...screens.flatMap((s) => (s.menu?.in.includes(menu) ? [s.menu.title] : [])),
  'Privacy policy',
  'Logout',
];

export const roles: Role[] = ['signed out', 'customer', 'other'];

/** The registered other user whose screens are walked (documents complete, coupons released). */
export const otherUser = '9000000004';

export async function signInAs(page: Page, role: Role): Promise<void> {
  if (role === 'customer') await signInAsCustomer(page);
  if (role === 'other') await signInAsOther(page, otherUser);
}

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Page['context']>>['storageState']>>;

/** Each worker signs in once per role; its later pages start from what that sign-in stored. */
const storedStates = new Map<Role, Promise<StorageState>>();

/**
 * The screen walks' test: with `storedRole` set (`test.use`), each page starts with that user
 * already stored, as the app finds it at any later start.
 */
export const test = base.extend<{ storedRole: Role }>({
  storedRole: ['signed out', { option: true }],
  storageState: async ({ storedRole, storageState, browser, baseURL }, use) => {
    if (storedRole === 'signed out') return use(storageState);
    let state = storedStates.get(storedRole);
    if (!state) {
      state = (async () => {
        const context = await browser.newContext({ baseURL });
        const page = await context.newPage();
        followRequests(page);
        await signInAs(page, storedRole);
        // What the home stores once its replies are in belongs to the record too.
        await settled(page);
        const stored = await context.storageState({ indexedDB: true });
        await context.close();
        return stored;
      })();
      storedStates.set(storedRole, state);
    }
    await use(await state);
  },
});
