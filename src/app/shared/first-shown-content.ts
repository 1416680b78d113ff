import { Signal, WritableSignal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../provider/api-result';
import { ScreenLoad } from './screen-load';

/**
 * What a display page fetches once, the first time it is shown (call `load()` from
 * `ionViewWillEnter`, which Ionic runs on every showing). A successful reply's `Data`
 * replaces the initial value; a refusal or a transport failure leaves it, silently.
 */
export class FirstShownContent<T> {
  private readonly content: WritableSignal<T>;
  private readonly waiting = signal(true);
  readonly value: Signal<T>;
  /** True until the service has answered, however it answered. */
  readonly pending = this.waiting.asReadonly();
  private loaded = false;
  /** Skeletons, "Retry" and pull to refresh around the content; both re-run the fetch. */
  readonly status = new ScreenLoad(() => this.fetchNow());

  constructor(
    initial: T,
    private readonly fetch: () => Observable<ApiResult<T>>,
  ) {
    this.content = signal(initial);
    this.value = this.content.asReadonly();
  }

  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.fetchNow();
  }

  private fetchNow(): void {
    this.fetch()
      .pipe(this.status.follow())
      .subscribe({
        next: (reply) => {
          if (reply.IsSuccess) this.content.set(reply.Data);
          this.waiting.set(false);
        },
        error: () => this.waiting.set(false),
      });
  }
}
