import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, Read, Shape, readEnvelope } from './api-result';

/** The main server root and the addresses derived from it. */
const root = environment.mainRoot;
/** A request still unanswered after this long fails as a lost connection does. */
const timeout = environment.requestTimeoutMs;

/**
 * The one HTTP transport. Every operation sends one request and delivers one
 * envelope, or fails (no connection, an error status, a body that is not JSON
 * or not an envelope, no reply within the time limit). The app adds no headers,
 * credentials or cookies.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  readonly url = `${root}/api/`;
  readonly offerimage = `${root}/Img/Rewards/`;
  readonly projectoffer = `${root}/Img/Offers/`;
  readonly projectimg = `${root}/ProjectImages/`;
  readonly docspath = `${root}/Documents/`;
  readonly notice = `${root}/Img/Notice/`;
  readonly LegalDocs = `${root}/Img/LegalDocs/`;
  readonly News = `${root}/News/`;
  /** The lookup service base: no "/" at the end. */
  readonly lookupUrl = `${environment.lookupRoot}/api`;

  get<S extends Shape = 'any'>(
    endpoint: string,
    data: S = 'any' as S,
    base = this.url,
  ): Observable<ApiResult<Read<S>>> {
    // Replies carry the user's personal data: the browser's HTTP cache keeps none of them,
    // whatever headers the service sends (posts are never cached).
    return this.http
      .get<unknown>(base + endpoint, { timeout, cache: 'no-store' })
      .pipe(map((body) => readEnvelope(body, data)));
  }

  post<S extends Shape = 'any'>(
    endpoint: string,
    body: object,
    data: S = 'any' as S,
  ): Observable<ApiResult<Read<S>>> {
    return this.http
      .post<unknown>(this.url + endpoint, body, { timeout })
      .pipe(map((reply) => readEnvelope(reply, data)));
  }
}

/** A path ending in "=" followed by its value, encoded as one query component. */
export function withQuery(path: string, value: string | number | null | undefined): string {
  return path + encodeURIComponent(value ?? '');
}
