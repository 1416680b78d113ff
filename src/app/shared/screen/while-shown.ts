import { DestroyRef, ElementRef, inject } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, Observable, concatMap, defer } from 'rxjs';

/** Passes a screen's replies only while the showing that asked for them lasts. */
export type WhileShown = <T>(source: Observable<T>) => Observable<T>;

/**
 * A reply's effect on the app's data (the stored record, a refresh, the word that a save
 * landed): unlike the screen's effects behind `whileShown`, it applies even when the screen
 * that asked is gone, and before that screen hears of the reply. Pipe it ahead of `whileShown`.
 */
export function onData<T>(effect: (reply: T) => unknown): MonoTypeOperatorFunction<T> {
  // An effect that returns a promise (a store write) is waited for; any other acts at once.
  return concatMap((reply) => {
    const done = effect(reply);
    return done instanceof Promise ? done.then(() => reply) : [reply];
  });
}

/**
 * For the replies that act on the screen (change the route, show a toast or an alert): a reply that
 * arrives after its screen was left, or destroyed, is dropped, and the request ends
 * as if answered, so that `finalize` steps still run. A request asked for while the
 * screen is not showing is not sent at all. Call from a screen's field initialiser:
 * it follows the toolkit's view events on the screen's element.
 */
export function whileShown(): WhileShown {
  const page: HTMLElement = inject(ElementRef).nativeElement;
  // A screen is shown when it is created; each leaving ends a showing.
  let showing = 0;
  let shown = true;
  page.addEventListener('ionViewWillEnter', () => (shown = true));
  page.addEventListener('ionViewWillLeave', () => {
    shown = false;
    showing++;
  });
  inject(DestroyRef).onDestroy(() => {
    shown = false;
    showing++;
  });
  return <T>(source: Observable<T>) =>
    defer(() => {
      if (!shown) return EMPTY;
      const asked = showing;
      return new Observable<T>((subscriber) =>
        source.subscribe({
          next: (value) => (asked === showing ? subscriber.next(value) : subscriber.complete()),
          error: (error: unknown) =>
            asked === showing ? subscriber.error(error) : subscriber.complete(),
          complete: () => subscriber.complete(),
        }),
      );
    });
}
