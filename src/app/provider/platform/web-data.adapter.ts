import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** The app's own native call: MainActivity (Android) and AppViewController (iOS) register it. */
interface WebDataPlugin {
  clear(): Promise<void>;
}

const WebData = registerPlugin<WebDataPlugin>('WebData');

/**
 * Empties the phone's web view of everything it kept for the signed-in user: the HTTP
 * cache (pictures of identity documents, replies), cookies and web storage. A browser
 * keeps its cache to itself; there the service's no-store replies are what counts.
 */
@Injectable({ providedIn: 'root' })
export class WebDataAdapter {
  clear(): Promise<void> {
    return isNative() ? WebData.clear() : Promise.resolve();
  }
}
