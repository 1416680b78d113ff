import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, withQuery } from './api.service';
import { ApiResult } from './api-result';
import { UserRecord, userRecordShape } from './local-storage.service';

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

export interface OfferEntry {
  Id: unknown;
  OfferName: string | null;
}

export interface PrizeEntry {
  Image: string | null;
  PrizeName: string | null;
  PrizeDetail: string | null;
}

export interface OfferListEntry {
  Name: string | null;
  FromDate: string | null;
  ToDate: string | null;
  Terms: string | null;
  PrizeDetailsList: PrizeEntry[];
}

export interface ReferenceDetails {
  Name: string | null;
  Mobile: string | null;
}

export interface CouponFilter {
  OfferId: unknown;
  UserId: unknown;
  CoupanId?: unknown;
}

export interface CouponEntry {
  Id: unknown;
  CoupanNo: string | number | null;
}

export interface CouponDetails {
  Image: string | null;
  PrizeName: string | null;
  PrizeDescription: string | null;
}

/** Stored pictures by slot; further fields of the server travel back unchanged. */
export interface CustomerDocuments {
  AdharCardFront?: string | null;
  AdharCardBack?: string | null;
  Photo?: string | null;
  [field: string]: unknown;
}

export type DocumentSlot = 'AdharCardFront' | 'AdharCardBack' | 'Photo';

export interface DocumentUpload extends CustomerDocuments {
  Type: DocumentSlot;
  Mobile: string | null | undefined;
  RewardRegistrationId: number | undefined;
  Image: string;
}

@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly api = inject(ApiService);

  promoterregister(body: OfferRegistrationForm): Observable<ApiResult> {
    return this.api.post('/Offer/OfferRegistration', body);
  }

  getOffers(): Observable<ApiResult<OfferEntry[]>> {
    return this.api.get('/Offer/GetOffers', { list: { Id: 'any', OfferName: 'text' } });
  }

  getofferList(): Observable<ApiResult<OfferListEntry[]>> {
    return this.api.get('/Offer/GetOffersList', {
      list: {
        Name: 'text',
        FromDate: 'text',
        ToDate: 'text',
        Terms: 'text',
        PrizeDetailsList: { list: { Image: 'text', PrizeName: 'text', PrizeDetail: 'text' } },
      },
    });
  }

  getUserById(id: number | undefined): Observable<ApiResult<UserRecord | null>> {
    return this.api.get(withQuery('/Offer/GetRewardRegisteredUserById?id=', id), userRecordShape);
  }

  getCoupanList(filter: CouponFilter): Observable<ApiResult<CouponEntry[]>> {
    return this.api.post('/Offer/GetCoupanList', filter, { list: { Id: 'any', CoupanNo: 'text' } });
  }

  coupanAllotment(filter: CouponFilter): Observable<ApiResult> {
    return this.api.post('/Offer/CoupanAllotment', filter);
  }

  getCoupanDetails(id: string | number): Observable<ApiResult<CouponDetails | null>> {
    return this.api.get(withQuery('/Offer/GetCoupanDetails?id=', id), {
      record: { Image: 'text', PrizeName: 'text', PrizeDescription: 'text' },
    });
  }

  UploadDocs(body: DocumentUpload): Observable<ApiResult> {
    return this.api.post('/Offer/UploadDocs', body);
  }

  getCustomerDocs(
    mobile: string | null | undefined,
  ): Observable<ApiResult<CustomerDocuments | null>> {
    return this.api.get(withQuery('/Offer/GetCustomerDocs?mobile=', mobile), {
      record: { AdharCardFront: 'text', AdharCardBack: 'text', Photo: 'text' },
    });
  }

  checkCustomerDocs(mobile: string | null | undefined): Observable<ApiResult> {
    return this.api.get(withQuery('/Offer/CheckCustomerDocs?code=', mobile));
  }

  getReferenceByCode(code: string | null): Observable<ApiResult<ReferenceDetails | null>> {
    return this.api.get(withQuery('/Offer/GetReferenceByCode?code=', code), {
      record: { Name: 'text', Mobile: 'text' },
    });
  }
}
