import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap, timer } from 'rxjs';

/**
 * Fetches every screen group in the background once the first screen has
 * settled, so that later navigation does not wait and the start is not slowed.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  static readonly delayMs = 3000;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(IdlePreloading.delayMs).pipe(switchMap(() => load()));
  }
}
