import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * The requests of a button that sends: one press, one request. A press while the
 * last request is still in flight is ignored, however long the reply takes.
 */
export class InFlight {
  private flying = false;

  /** `send`'s request, unless one is in flight: then nothing is sent and this ends at once. */
  run<T>(send: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.flying) return EMPTY;
      this.flying = true;
      return send().pipe(finalize(() => (this.flying = false)));
    });
  }
}
