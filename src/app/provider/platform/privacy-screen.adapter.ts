import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNative } from './native';

/** What the app needs of the privacy screen plugin. */
export interface PrivacyScreenPlugin {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

/**
 * Loads the plugin's module, on phones only. The module, not the plugin: a plugin's proxy
 * must never settle a promise (it answers `then`).
 */
export const LOAD_PRIVACY_SCREEN = new InjectionToken<
  () => Promise<{ PrivacyScreen: PrivacyScreenPlugin }>
>('LOAD_PRIVACY_SCREEN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/privacy-screen'),
});

/**
 * Hides the app's content in the app switcher (and, on Android, from screenshots and
 * screen recording) while anything holds it: the app lock, a screen of identity pictures.
 * The screen stays covered until the last holder lets go. Nothing of it in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyScreenAdapter {
  private readonly load = inject(LOAD_PRIVACY_SCREEN);
  private readonly holders = new Set<object>();
  private applied = false;
  private queue = Promise.resolve();

  hold(holder: object): void {
    this.holders.add(holder);
    this.apply();
  }

  release(holder: object): void {
    this.holders.delete(holder);
    this.apply();
  }

  /** Changes follow one another, so a quick release and hold never end uncovered. */
  private apply(): void {
    if (!isNative()) return;
    this.queue = this.queue
      .then(async () => {
        const wanted = this.holders.size > 0;
        if (wanted === this.applied) return;
        const { PrivacyScreen } = await this.load();
        await (wanted ? PrivacyScreen.enable() : PrivacyScreen.disable());
        this.applied = wanted;
      })
      .catch(() => undefined);
  }

  /** Resolves once the changes asked for so far have reached the phone. */
  settled(): Promise<void> {
    return this.queue;
  }
}
