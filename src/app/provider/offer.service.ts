import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { UploadProgress } from './api/silence-limit';
import { UploadService } from './api/upload.service';
import { ApiService, withQuery } from './api/api.service';
import { ApiResult, Fields, Row } from './api/api-result';
import { customerDocsOperation, offerListOperation, userByIdOperation } from './first-operations';
import { UserRecord, userRecordShape } from './user-record';

/** The registration body: all 24 keys, always sent, in this order. */
export interface OfferRegistrationForm {
  Name: string | null;
  FatherName: string | null;
  Mobile: string | null;
  Age: null;
  Email: string | null;
  Address: string | null;
  State: string;
  District: string;
  Pincode: string;
  PostOffice: string;
  DOB: string;
  Gender: string;
  Occupation: string;
  AdharCard: string | null;
  Pancard: string;
  MonthlyIncome: number | string;
  ReferenceName: string;
  ReferenceMobile: string;
  PromoterCode: string | null;
  OfferId: unknown;
  UserId: number | null;
  NominieName: string;
  NominieAge: string;
  NominieRelation: string;
}

const offerFields = { Id: 'any', OfferName: 'text' } as const satisfies Fields;
const prizeFields = {
  Image: 'text',
  PrizeName: 'text',
  PrizeDetail: 'text',
} as const satisfies Fields;
const offerListFields = {
  Name: 'text',
  FromDate: 'text',
  ToDate: 'text',
  Terms: 'text',
  PrizeDetailsList: { list: prizeFields },
} as const satisfies Fields;
export const referenceFields = { Name: 'text', Mobile: 'text' } as const satisfies Fields;
const couponFields = { Id: 'any', CoupanNo: 'text' } as const satisfies Fields;
const couponDetailsFields = {
  Image: 'text',
  PrizeName: 'text',
  PrizeDescription: 'text',
} as const satisfies Fields;
export const documentFields = {
  AdharCardFront: 'text',
  AdharCardBack: 'text',
  Photo: 'text',
} as const satisfies Fields;

export interface OfferEntry extends Row<typeof offerFields> {}
export interface PrizeEntry extends Row<typeof prizeFields> {}
export interface OfferListEntry extends Row<typeof offerListFields> {}
export interface ReferenceDetails extends Row<typeof referenceFields> {}
export interface CouponEntry extends Row<typeof couponFields> {}
export interface CouponDetails extends Row<typeof couponDetailsFields> {}
/** Stored pictures by slot; further fields of the server travel back unchanged. */
export interface CustomerDocuments extends Partial<Row<typeof documentFields>> {
  [field: string]: unknown;
}

export interface CouponFilter {
  OfferId: unknown;
  UserId: unknown;
  CoupanId?: unknown;
}

export type DocumentSlot = 'AdharCardFront' | 'AdharCardBack' | 'Photo';

export type DocumentUpload = CustomerDocuments & {
  Type: DocumentSlot;
  Mobile: string | null | undefined;
  RewardRegistrationId: number | null | undefined;
  Image: string;
};

@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly api = inject(ApiService);
  private readonly uploads = inject(UploadService);

  promoterregister(body: OfferRegistrationForm): Observable<ApiResult> {
    return this.api.post('/Offer/OfferRegistration', body);
  }

  getOffers(): Observable<ApiResult<OfferEntry[]>> {
    return this.api.get('/Offer/GetOffers', { list: offerFields });
  }

  getofferList(): Observable<ApiResult<OfferListEntry[]>> {
    return this.api.get(offerListOperation, { list: offerListFields });
  }

  getUserById(id: number | null | undefined): Observable<ApiResult<UserRecord | null>> {
    return this.api.get(userByIdOperation(id), userRecordShape);
  }

  getCoupanList(filter: CouponFilter): Observable<ApiResult<CouponEntry[]>> {
    return this.api.post('/Offer/GetCoupanList', filter, { list: couponFields });
  }

  coupanAllotment(filter: CouponFilter): Observable<ApiResult> {
    return this.api.post('/Offer/CoupanAllotment', filter);
  }

  getCoupanDetails(id: string | number): Observable<ApiResult<CouponDetails | null>> {
    return this.api.get(withQuery('/Offer/GetCoupanDetails?id=', id), {
      record: couponDetailsFields,
    });
  }

  UploadDocs(body: DocumentUpload, progress?: UploadProgress): Observable<ApiResult> {
    return this.uploads.post('/Offer/UploadDocs', body, 'any', progress);
  }

  getCustomerDocs(
    mobile: string | null | undefined,
  ): Observable<ApiResult<CustomerDocuments | null>> {
    return this.api.get(withQuery('/Offer/GetCustomerDocs?mobile=', mobile), {
      record: documentFields,
    });
  }

  checkCustomerDocs(mobile: string | null | undefined): Observable<ApiResult> {
    return this.api.get(customerDocsOperation(mobile));
  }

  getReferenceByCode(code: string | null): Observable<ApiResult<ReferenceDetails | null>> {
    return this.api.get(withQuery('/Offer/GetReferenceByCode?code=', code), {
      record: referenceFields,
    });
  }
}
