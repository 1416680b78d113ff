import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap, timer } from 'rxjs';
import { SessionService, homeOf } from '../provider/session.service';

/**
 * Fetches the screen group of the signed-in user's role, and then its screens,
 * in the background once the first screen has settled: their screens open at
 * once, the start is not slowed, and groups the user may never open are not
 * fetched. The router asks again after every navigation, so a user who signs
 * in later gets their group then; a group opened on demand brings its screens.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  static readonly delayMs = 3000;

  private readonly session = inject(SessionService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(IdlePreloading.delayMs).pipe(
      switchMap(() => (!route.loadChildren || this.isRoleGroup(route.path) ? load() : EMPTY)),
    );
  }

  /** Signed out, the role's group is the login screens', which are already there. */
  private isRoleGroup(path: string | undefined): boolean {
    return homeOf(this.session.currentUser()).split('/')[1] === path;
  }
}
