import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api/api.service';
import { ApiResult, Fields, Row } from './api/api-result';
import { tokenDetailsOperation } from './first-operations';

const descriptionFields = { Description: 'text' } as const satisfies Fields;
const noticeFields = {
  Image: 'text',
  Heading: 'text',
  Description: 'text',
} as const satisfies Fields;
const legalDocFields = { Image: 'text' } as const satisfies Fields;
const titledFields = {
  Heading: 'text',
  Images: 'texts',
  Description: 'text',
} as const satisfies Fields;

export interface TokenDetails extends Row<typeof descriptionFields> {}
export interface NoticeEntry extends Row<typeof noticeFields> {}
export interface AgreementLetter extends Row<typeof descriptionFields> {}
export interface LegalDocEntry extends Row<typeof legalDocFields> {}
/** An entry of a titled card list: news, new offers and other projects. */
export interface TitledEntry extends Row<typeof titledFields> {}
export type NewsEntry = TitledEntry;
export type NewOfferEntry = TitledEntry;
export type OtherProjectEntry = TitledEntry;

@Injectable({ providedIn: 'root' })
export class MasterService {
  private readonly api = inject(ApiService);

  GetTokenDetails(): Observable<ApiResult<TokenDetails | null>> {
    return this.api.get(tokenDetailsOperation, { record: descriptionFields });
  }

  GetNotice(): Observable<ApiResult<NoticeEntry[]>> {
    return this.api.get('/Master/GetNotice', { list: noticeFields });
  }

  GetOtherNotice(): Observable<ApiResult<NoticeEntry[]>> {
    return this.api.get('/Master/GetOtherNotice', { list: noticeFields });
  }

  GetAgreementLetter(): Observable<ApiResult<AgreementLetter | null>> {
    return this.api.get('/Master/GetAgreementLetter', { record: descriptionFields });
  }

  GetLegalDocs(): Observable<ApiResult<LegalDocEntry[]>> {
    return this.api.get('/Master/GetLegalDocs', { list: legalDocFields });
  }

  GetLatestNews(): Observable<ApiResult<NewsEntry[]>> {
    return this.api.get('/Master/GetLatestNews', { list: titledFields });
  }

  GetNewOffers(): Observable<ApiResult<NewOfferEntry[]>> {
    return this.api.get('/Booking/GetNewOffers', { list: titledFields });
  }

  GetOtherProjectsNew(): Observable<ApiResult<OtherProjectEntry[]>> {
    return this.api.get('/Booking/GetOtherProjectsNew', { list: titledFields });
  }
}
