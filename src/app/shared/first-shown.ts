import { inject } from '@angular/core';
import { LoadingService } from '../provider/loading.service';
import { LocalStorageService } from '../provider/local-storage.service';
import { UserRecord } from '../provider/user-record';
import { ScreenLoad } from './screen-load';

/**
 * For a page that loads by its own steps (where `FirstShownContent` does not fit): the
 * returned function runs `action` on the first showing only; call it from `ionViewWillEnter`,
 * which Ionic runs on every showing.
 */
export function firstShown(action: () => void): () => void {
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    action();
  };
}

/**
 * The steps of a load for the signed-in user, with the busy indicator (none for a pull to
 * refresh, whose refresher shows instead): shows it, reads the user and hands them to `load`,
 * whose request calls `done` when it ends. With no one signed in the indicator goes, `none`
 * runs and the screen fails. Call from a constructor or field initialiser.
 */
export function forSignedInUser(
  status: ScreenLoad,
  load: (user: UserRecord, done: () => void) => void,
  none?: () => void,
): () => void {
  const storage = inject(LocalStorageService);
  const loading = inject(LoadingService);
  return () => {
    const busy = !status.pulled;
    if (busy) void loading.show();
    const done = () => {
      if (busy) loading.hide();
    };
    void storage.getLoggedUser().then((user) => {
      if (user) return load(user, done);
      none?.();
      done();
      status.fail();
    });
  };
}
