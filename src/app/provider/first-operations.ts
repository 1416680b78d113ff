import { withQuery } from './api/api.service';

type Id = number | null | undefined;

/** The operations each home sends on a cold start, which a start may send before the app is up. */
export const projectProfileOperation = '/Master/GetProjectProfile';
export const bookingDetailsOperation = (id: Id) => withQuery('/Booking/GetBookingDetails?id=', id);
export const offerListOperation = '/Offer/GetOffersList';
export const customerDocsOperation = (mobile: string | null | undefined) =>
  withQuery('/Offer/CheckCustomerDocs?code=', mobile);
export const tokenDetailsOperation = '/Master/GetTokenDetails';
export const userByIdOperation = (id: Id) =>
  withQuery('/Offer/GetRewardRegisteredUserById?id=', id);
