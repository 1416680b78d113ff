import { HttpErrorResponse, HttpEvent, HttpEventType } from '@angular/common/http';
import { Observable, OperatorFunction } from 'rxjs';

/** How much of a request's body has been sent, in bytes. */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * A request that went silent for the whole limit: no byte sent or received. It is a failure
 * with no reply (status 0), as a lost connection is; `bodySent` tells that the whole body had
 * gone when it fell silent, so the server may hold what it carried.
 */
export class SilentTooLong extends HttpErrorResponse {
  constructor(
    url: string,
    readonly bodySent: boolean,
  ) {
    super({ status: 0, statusText: 'No byte sent or received in time', url });
  }
}

/**
 * The reply's body from a request's events (asked for with `observe: 'events'` and progress
 * reported): every event (sent, headers, a piece of the body either way) starts the limit
 * again, so a slow transfer that moves is never cut, and a silent one fails at the limit.
 */
export function bodyUnlessSilent<T>(
  url: string,
  limitMs: number,
  onUpload?: UploadProgress,
): OperatorFunction<HttpEvent<T>, T> {
  // By hand rather than with rxjs's timeout: this runs in the start's code, where bytes count.
  return (events) =>
    new Observable<T>((subscriber) => {
      let bodySent = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => subscriber.error(new SilentTooLong(url, bodySent)), limitMs);
      };
      wait();
      const subscription = events.subscribe({
        next: (event) => {
          wait();
          if (event.type === HttpEventType.Response) subscriber.next(event.body as T);
          else if (event.type === HttpEventType.UploadProgress) {
            const total = event.total ?? event.loaded;
            bodySent = event.loaded >= total;
            onUpload?.(event.loaded, total);
          }
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
