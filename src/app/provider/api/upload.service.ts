import { HttpErrorResponse, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResult, Read, Shape, readEnvelope } from './api-result';
import { mainApi, requestTimeoutMs } from './api.service';
import { UploadProgress, bodyUnlessSilent } from './silence-limit';

/** Sends a JSON body and yields the request's events, as Angular's HTTP backends do. */
export type PostEvents = (url: string, body: object) => Observable<HttpEvent<unknown>>;

/**
 * How uploads travel: XMLHttpRequest, the one transport of the browser that tells how much of
 * a body has gone (fetch does not). Angular's own XHR backend would sit in the start's file
 * beside the rest of its HTTP code, so these few lines stand in for it here, out of the start.
 */
export const xhrPost: PostEvents = (url, body) =>
  new Observable((subscriber) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.setRequestHeader('Accept', 'application/json, text/plain, */*');
    xhr.upload.onprogress = ({ loaded, total, lengthComputable }) =>
      subscriber.next({
        type: HttpEventType.UploadProgress,
        loaded,
        total: lengthComputable ? total : undefined,
      });
    xhr.onprogress = ({ loaded }) =>
      subscriber.next({ type: HttpEventType.DownloadProgress, loaded });
    xhr.onload = () => {
      const { status, statusText, responseText } = xhr;
      let reply: unknown = responseText;
      try {
        reply = responseText ? JSON.parse(responseText) : null;
      } catch {
        // Not JSON: the text goes on, and reading the envelope fails on it.
      }
      if (status >= 200 && status < 300) {
        subscriber.next(new HttpResponse({ body: reply, status, statusText, url }));
        subscriber.complete();
      } else subscriber.error(new HttpErrorResponse({ error: reply, status, statusText, url }));
    };
    // No reply at all (no connection, the connection closed): status 0, as for any request.
    xhr.onerror = () => subscriber.error(new HttpErrorResponse({ status: 0, url }));
    xhr.send(JSON.stringify(body));
    subscriber.next({ type: HttpEventType.Sent });
    return () => {
      if (xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
    };
  });

/** The transport of uploads; unit tests put a fake here. */
export const POST_EVENTS = new InjectionToken<PostEvents>('POST_EVENTS', {
  providedIn: 'root',
  factory: () => xhrPost,
});

/**
 * The posts whose body takes a while to send (pictures), beside `ApiService`, out of the
 * start's code: `progress` hears how much has gone, and the time limit counts silence.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly send = inject(POST_EVENTS);

  post<S extends Shape = 'any'>(
    endpoint: string,
    body: object,
    data: S = 'any' as S,
    progress?: UploadProgress,
  ): Observable<ApiResult<Read<S>>> {
    const url = mainApi + endpoint;
    return this.send(url, body).pipe(
      bodyUnlessSilent(url, requestTimeoutMs, progress),
      map((reply) => readEnvelope(reply, data)),
    );
  }
}
