import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { ApiResult, Shape } from './api-result';

export interface TokenDetails {
  Description: string | null;
}

export interface NoticeEntry {
  Image: string | null;
  Heading: string | null;
  Description: string | null;
}

export interface AgreementLetter {
  Description: string | null;
}

export interface LegalDocEntry {
  Image: string | null;
}

/** An entry of a titled card list: news, new offers and other projects. */
export interface TitledEntry {
  Heading: string | null;
  Images: string[];
  Description: string | null;
}

export type NewsEntry = TitledEntry;
export type NewOfferEntry = TitledEntry;
export type OtherProjectEntry = TitledEntry;

const titledList: Shape = { list: { Heading: 'text', Images: 'texts', Description: 'text' } };
const noticeList: Shape = { list: { Image: 'text', Heading: 'text', Description: 'text' } };

@Injectable({ providedIn: 'root' })
export class MasterService {
  private readonly api = inject(ApiService);

  GetTokenDetails(): Observable<ApiResult<TokenDetails | null>> {
    return this.api.get('/Master/GetTokenDetails', { record: { Description: 'text' } });
  }

  GetNotice(): Observable<ApiResult<NoticeEntry[]>> {
    return this.api.get('/Master/GetNotice', noticeList);
  }

  GetOtherNotice(): Observable<ApiResult<NoticeEntry[]>> {
    return this.api.get('/Master/GetOtherNotice', noticeList);
  }

  GetAgreementLetter(): Observable<ApiResult<AgreementLetter | null>> {
    return this.api.get('/Master/GetAgreementLetter', { record: { Description: 'text' } });
  }

  GetLegalDocs(): Observable<ApiResult<LegalDocEntry[]>> {
    return this.api.get('/Master/GetLegalDocs', { list: { Image: 'text' } });
  }

  GetLatestNews(): Observable<ApiResult<NewsEntry[]>> {
    return this.api.get('/Master/GetLatestNews', titledList);
  }

  GetNewOffers(): Observable<ApiResult<NewOfferEntry[]>> {
    return this.api.get('/Booking/GetNewOffers', titledList);
  }

  GetOtherProjectsNew(): Observable<ApiResult<OtherProjectEntry[]>> {
    return this.api.get('/Booking/GetOtherProjectsNew', titledList);
  }
}
