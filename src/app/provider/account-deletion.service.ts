import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, Fields, Row, readEnvelope } from './api/api-result';
import { requestTimeoutMs } from './api/api.service';
import { OTHER_USER, UserRecord } from './user-record';

const receiptFields = { DeleteWithinDays: 'number' } as const satisfies Fields;
/** The service's word that it has the request, and how soon the account goes. */
export interface DeletionReceipt extends Row<typeof receiptFields> {}

/** Who the request names: customers by their code, other users by their mobile. */
export function deletionUser(user: UserRecord): string | null {
  return (user.RoleName === OTHER_USER ? user.Mobile : user.UserName) || null;
}

/**
 * Asks for the account's deletion as the service's deletion page does: its own form, posted
 * to its address (a form post needs no preflight), with the answer asked for as JSON.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly http = inject(HttpClient);

  request(user: string): Observable<ApiResult<DeletionReceipt | null>> {
    const body = new URLSearchParams({ user, reason: '' }).toString();
    const headers = new HttpHeaders({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
    return this.http
      .post<unknown>(environment.accountDeletionUrl, body, { headers, timeout: requestTimeoutMs })
      .pipe(map((reply) => readEnvelope(reply, { record: receiptFields })));
  }
}
