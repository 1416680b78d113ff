import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  EMPTY,
  Observable,
  debounceTime,
  fromEvent,
  merge,
  share,
  startWith,
  switchMap,
  take,
} from 'rxjs';
import { SessionService, homeOf } from '../provider/session.service';

/** What the user does on a screen; a touch scroll sends touchmove until the finger lifts. */
const userInput = ['touchstart', 'touchmove', 'wheel', 'pointerdown', 'keydown'] as const;

/**
 * Fetches the screen group of the signed-in user's role, and then its screens,
 * in the background once the screen has been left alone for a while: their screens
 * open at once, neither the start nor a scroll through a list is slowed (evaluating
 * the screens' files takes frames), and groups the user may never open are not
 * fetched. The router asks again after every navigation, so a user who signs
 * in later gets their group then; a group opened on demand brings its screens.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  static readonly delayMs = 3000;

  private readonly session = inject(SessionService);
  /**
   * The first quiet spell after the start: the role's screens are fetched then, and the side
   * menu's entries drawn, so that neither waits for the tap that needs it.
   */
  readonly quiet = merge(
    ...userInput.map((type) => fromEvent(document, type, { capture: true, passive: true })),
  ).pipe(startWith(null), debounceTime(IdlePreloading.delayMs), take(1), share());

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Asked after every navigation: another role's group, once the user is known, is let go at
    // once, so that no quiet spell is awaited (a timer, listeners) for what will not be fetched.
    if (route.loadChildren && this.signedIn() && !this.isRoleGroup(route.path)) return EMPTY;
    return this.quiet.pipe(
      switchMap(() => (!route.loadChildren || this.isRoleGroup(route.path) ? load() : EMPTY)),
    );
  }

  private signedIn(): boolean {
    return Object.keys(this.session.currentUser()).length > 0;
  }

  /** Signed out, the role's group is the login screens', which are already there. */
  private isRoleGroup(path: string | undefined): boolean {
    return homeOf(this.session.currentUser()).split('/')[1] === path;
  }
}
