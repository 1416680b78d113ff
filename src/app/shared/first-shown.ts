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
 * The steps of a load for the signed-in user, with the busy indicator: shows it, reads the
 * user and hands them to `load`, whose request hides it. With no one signed in the indicator
 * goes, `none` runs and the screen fails. Call from a constructor or field initialiser.
 */
export function forSignedInUser(
  status: ScreenLoad,
  load: (user: UserRecord) => void,
  none?: () => void,
): () => void {
  const storage = inject(LocalStorageService);
  const loading = inject(LoadingService);
  return () => {
    void loading.show();
    void storage.getLoggedUser().then((user) => {
      if (user) return load(user);
      none?.();
      loading.hide();
      status.fail();
    });
  };
}
