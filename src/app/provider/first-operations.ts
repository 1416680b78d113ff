/** The operation each home sends first, which a start may send before the app is up. */
export const projectProfileOperation = '/Master/GetProjectProfile';
export const offerListOperation = '/Offer/GetOffersList';
