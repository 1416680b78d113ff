import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, Read, Shape, readEnvelope } from './api-result';
import { bodyUnlessSilent } from './silence-limit';

/** The main server root and the addresses derived from it. */
const root = environment.mainRoot;
/** A request that sends and receives nothing for this long fails as a lost connection does. */
export const requestTimeoutMs = environment.requestTimeoutMs;
/** The main service's operations: an operation's path follows it. */
export const mainApi = `${root}/api/`;
export const rewardPictures = `${root}/Img/Rewards/`;
export const projectPictures = `${root}/ProjectImages/`;

/** Replies a signed-in start asked for before the app was up, by address; each is taken once. */
let earlyReplies: Promise<Map<string, Observable<unknown>>> | undefined;

/**
 * Until these are known, GET requests wait: one of them may already be on its way. A reply
 * the start's screen has not taken within the time limit of a request is stale by then, and
 * a later request goes out afresh.
 */
export function expectEarlyReplies(replies: Promise<Map<string, Observable<unknown>>>): void {
  earlyReplies = replies
    .catch(() => new Map<string, Observable<unknown>>())
    .then((early) => {
      // A start that sent nothing early leaves later requests nothing to wait for.
      if (early.size === 0) earlyReplies = undefined;
      else setTimeout(() => early.clear(), requestTimeoutMs);
      return early;
    });
}

/**
 * The one HTTP transport. Every operation sends one request and delivers one
 * envelope, or fails (no connection, an error status, a body that is not JSON
 * or not an envelope, no reply within the time limit). The app adds no headers,
 * credentials or cookies.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  readonly url = mainApi;
  readonly offerimage = rewardPictures;
  readonly projectoffer = `${root}/Img/Offers/`;
  readonly projectimg = projectPictures;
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
    const url = base + endpoint;
    // Replies carry the user's personal data: the browser's HTTP cache keeps none of them,
    // whatever headers the service sends (posts are never cached).
    const send = () =>
      this.http
        .get<unknown>(url, { cache: 'no-store', observe: 'events', reportProgress: true })
        .pipe(bodyUnlessSilent(url, requestTimeoutMs));
    const body = earlyReplies
      ? from(earlyReplies).pipe(
          switchMap((early) => {
            const reply = early.get(url);
            early.delete(url);
            if (early.size === 0) earlyReplies = undefined;
            return reply ?? send();
          }),
        )
      : send();
    return body.pipe(map((reply) => readEnvelope(reply, data)));
  }

  post<S extends Shape = 'any'>(
    endpoint: string,
    body: object,
    data: S = 'any' as S,
  ): Observable<ApiResult<Read<S>>> {
    const url = this.url + endpoint;
    return this.http.post<unknown>(url, body, { observe: 'events', reportProgress: true }).pipe(
      bodyUnlessSilent(url, requestTimeoutMs),
      map((reply) => readEnvelope(reply, data)),
    );
  }
}

/** A path ending in "=" followed by its value, encoded as one query component. */
export function withQuery(path: string, value: string | number | null | undefined): string {
  return path + encodeURIComponent(value ?? '');
}
