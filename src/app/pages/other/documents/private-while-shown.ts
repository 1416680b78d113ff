import { DestroyRef, ElementRef, inject } from '@angular/core';
import { PrivacyScreenAdapter } from '../../../provider/platform/privacy-screen.adapter';

/**
 * For a screen of identity pictures: while it shows, the app switcher shows none of it and
 * Android takes no screenshot of it. Call from the screen's constructor or a field initialiser.
 */
export function privateWhileShown(): void {
  const page: HTMLElement = inject(ElementRef).nativeElement;
  const privacy = inject(PrivacyScreenAdapter);
  const holder = {};
  page.addEventListener('ionViewWillEnter', () => privacy.hold(holder));
  page.addEventListener('ionViewWillLeave', () => privacy.release(holder));
  inject(DestroyRef).onDestroy(() => privacy.release(holder));
}
