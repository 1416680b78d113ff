import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, withQuery } from './api.service';
import { Amount } from '../shared/amounts';
import { ApiResult } from './api-result';

export interface BookingDetails {
  PlotNo: string | number | null;
  ProjectName: string | null;
  BookingDate: string | null;
}

export interface InstalmentEntry {
  SlNo: number | null;
  DueDate: string | null;
  DepositDate: string | null;
  InstalmentAmount: Amount | null;
  ReceiveAmount: Amount | null;
}

export interface PaymentEntry {
  ReceiptNo: string | number | null;
  DepositDate: string | null;
  PayAmount: Amount | null;
  LateFee: Amount | null;
  SlNo: number | null;
  AmountInWords: string | null;
}

export interface FacilityEntry {
  Facility: string | null;
  Description: string | null;
}

export interface TermsDocument {
  Terms: string | null;
}

type Id = number | undefined;

@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly api = inject(ApiService);

  getBookingDetails(id: Id): Observable<ApiResult<BookingDetails | null>> {
    return this.api.get(withQuery('/Booking/GetBookingDetails?id=', id), {
      record: { PlotNo: 'text', ProjectName: 'text', BookingDate: 'text' },
    });
  }

  getInstalmentDetails(id: Id): Observable<ApiResult<InstalmentEntry[]>> {
    return this.api.get(withQuery('/Booking/GetInstalmentDetails?id=', id), {
      list: {
        SlNo: 'text',
        DueDate: 'text',
        DepositDate: 'text',
        InstalmentAmount: 'amount',
        ReceiveAmount: 'amount',
      },
    });
  }

  getPaidDetails(id: Id): Observable<ApiResult<PaymentEntry[]>> {
    return this.api.get(withQuery('/Booking/GetPaidDetails?id=', id), {
      list: {
        ReceiptNo: 'text',
        DepositDate: 'text',
        PayAmount: 'amount',
        LateFee: 'amount',
        SlNo: 'text',
        AmountInWords: 'text',
      },
    });
  }

  getFacility(id: Id): Observable<ApiResult<FacilityEntry[]>> {
    return this.api.get(withQuery('/Booking/GetFacilities?id=', id), {
      list: { Facility: 'text', Description: 'text' },
    });
  }

  GetTermsAndCondition(): Observable<ApiResult<TermsDocument | null>> {
    return this.api.get('/Booking/GetTermsAndCondition', { record: { Terms: 'text' } });
  }
}
