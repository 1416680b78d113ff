import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FailureAlertService } from '../../provider/feedback/failure-alert.service';
import { LoadingService } from '../../provider/feedback/loading.service';
import { InFlight } from './in-flight';
import { onData, whileShown } from './while-shown';

/**
 * How the failure alert tells of a request that got no reply: `details` as JSON text (the
 * sign-in and registration screens), `words` as a sentence (the saves), `none` not at all
 * (the screen says it in its own `failed`).
 */
export type FailureAlert = 'details' | 'words' | 'none';

/** What a screen does with the outcome of a request it sends. */
export interface SendEffects<T> {
  /**
   * The reply's effect on the app's data (the stored record, a refresh, the word that a save
   * landed): it applies even once the screen is gone, and before `screen`. A promise is waited for.
   */
  data?: (reply: T) => unknown;
  /** The reply's effect on the screen (route, form, toast): dropped once the screen is gone. */
  screen: (reply: T) => void;
  /** A request that got no reply, while the screen shows: runs before the failure alert. */
  failed?: (failure: unknown) => void;
}

/** Sends `request` with the busy indicator up, unless the last one is still in flight. */
export type Send = <T>(request: () => Observable<T>, effects: SendEffects<T>) => void;

/**
 * A screen's sending: one press, one request; the busy indicator from sending to the end,
 * whatever the outcome; the reply's screen effects only while the screen that asked is
 * showing, its data effect always; and the failure alert. Call from a field initialiser.
 */
export function sender(alert: FailureAlert): Send {
  const loading = inject(LoadingService);
  const failureAlert = inject(FailureAlertService);
  const shown = whileShown();
  const inFlight = new InFlight();
  const tell: Record<FailureAlert, (failure: unknown) => unknown> = {
    details: (failure) => failureAlert.present(failure),
    words: (failure) => failureAlert.presentSaveFailure(failure),
    none: () => undefined,
  };
  return (request, { data, screen, failed }) => {
    inFlight
      .run(() => loading.during(request()))
      .pipe(
        onData((reply) => data?.(reply)),
        shown,
      )
      .subscribe({
        next: screen,
        error: (failure: unknown) => {
          failed?.(failure);
          void tell[alert](failure);
        },
      });
  };
}
