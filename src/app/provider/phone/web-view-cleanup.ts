import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { WebDataAdapter } from '../platform/web-data.adapter';

// Signing out's web view clean-up, out of the start's code: only Logout needs it.

export const webViewKeptMessage = $localize`:@@logout.webViewKept:You are signed out, but pictures and pages the app showed could not be removed from this phone. Clear the app's storage in the phone's settings to remove them.`;

/** Empties the web view; false, and the reason logged, when the platform would not. */
export async function emptyWebView(injector: Injector): Promise<boolean> {
  try {
    await injector.get(WebDataAdapter).clear();
    return true;
  } catch (failure) {
    // The reason only: the web view's error names no personal data.
    console.error('The web view could not be cleared at sign-out', failure);
    return false;
  }
}

export async function tellWebViewKept(injector: Injector): Promise<void> {
  const alert = await injector
    .get(AlertController)
    .create({ message: webViewKeptMessage, buttons: [$localize`:@@common.ok:OK`] });
  await alert.present();
}
