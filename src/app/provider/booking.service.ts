import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, withQuery } from './api/api.service';
import { ApiResult, Fields, Row } from './api/api-result';
import { bookingDetailsOperation } from './first-operations';

const bookingFields = {
  PlotNo: 'text',
  ProjectName: 'text',
  BookingDate: 'text',
} as const satisfies Fields;
const instalmentFields = {
  SlNo: 'text',
  DueDate: 'text',
  DepositDate: 'text',
  InstalmentAmount: 'amount',
  ReceiveAmount: 'amount',
} as const satisfies Fields;
const paymentFields = {
  ReceiptNo: 'text',
  DepositDate: 'text',
  PayAmount: 'amount',
  LateFee: 'amount',
  SlNo: 'text',
  AmountInWords: 'text',
} as const satisfies Fields;
const facilityFields = { Facility: 'text', Description: 'text' } as const satisfies Fields;
const termsFields = { Terms: 'text' } as const satisfies Fields;

export interface BookingDetails extends Row<typeof bookingFields> {}
export interface InstalmentEntry extends Row<typeof instalmentFields> {}
export interface PaymentEntry extends Row<typeof paymentFields> {}
export interface FacilityEntry extends Row<typeof facilityFields> {}
export interface TermsDocument extends Row<typeof termsFields> {}

type Id = number | null | undefined;

@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly api = inject(ApiService);

  getBookingDetails(id: Id): Observable<ApiResult<BookingDetails | null>> {
    return this.api.get(bookingDetailsOperation(id), { record: bookingFields });
  }

  getInstalmentDetails(id: Id): Observable<ApiResult<InstalmentEntry[]>> {
    return this.api.get(withQuery('/Booking/GetInstalmentDetails?id=', id), {
      list: instalmentFields,
    });
  }

  getPaidDetails(id: Id): Observable<ApiResult<PaymentEntry[]>> {
    return this.api.get(withQuery('/Booking/GetPaidDetails?id=', id), { list: paymentFields });
  }

  getFacility(id: Id): Observable<ApiResult<FacilityEntry[]>> {
    return this.api.get(withQuery('/Booking/GetFacilities?id=', id), { list: facilityFields });
  }

  GetTermsAndCondition(): Observable<ApiResult<TermsDocument | null>> {
    return this.api.get('/Booking/GetTermsAndCondition', { record: termsFields });
  }
}
