import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, ViewEncapsulation, effect, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppLockService } from '../provider/phone/app-lock.service';

/**
 * What shows while the app is locked: nothing of the user's, only the way in (the phone's
 * lock again) or out (Logout). There is no other way past it.
 */
@Component({
  selector: 'app-lock',
  imports: [IonButton],
  template: `
    @if (lock.covered()) {
      <div
        #cover
        class="app-lock"
        role="dialog"
        aria-modal="true"
        aria-labelledby="lock-title"
        tabindex="-1"
      >
        @if (lock.state() !== 'checking') {
          <img src="assets/img/icon.png" alt="" width="96" height="96" />
          <h1 id="lock-title">{{ t.locked }}</h1>
          @if (lock.state() === 'refused') {
            <p>{{ t.refused }}</p>
            <ion-button expand="block" (click)="lock.unlock()">{{ t.unlock }}</ion-button>
            <ion-button expand="block" fill="outline" (click)="lock.logout()">{{
              t.logout
            }}</ion-button>
          }
        }
      </div>
    }
  `,
  // The screens behind the lock are neither seen nor read out, so the rules reach outside.
  encapsulation: ViewEncapsulation.None,
  styles: `
    body:has(.app-lock) ion-app {
      visibility: hidden;
    }
    .app-lock {
      position: fixed;
      inset: 0;
      /* Above the toolkit's alerts and toasts, which start at 20000. */
      z-index: 100000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: calc(var(--ion-safe-area-top, 0px) + 24px) 24px
        calc(var(--ion-safe-area-bottom, 0px) + 24px);
      background: var(--ion-background-color, #ffffff);
      color: var(--ion-text-color, #000000);
      text-align: center;
    }
    .app-lock:focus {
      outline: none;
    }
    .app-lock img {
      border-radius: 20px;
    }
    .app-lock h1 {
      margin: 0;
      font-size: 1.375rem;
    }
    .app-lock p {
      margin: 0 0 12px;
      max-width: 22rem;
    }
    .app-lock ion-button {
      width: 100%;
      max-width: 22rem;
    }
  `,
})
export class AppLockComponent {
  protected readonly t = {
    locked: $localize`:@@lock.locked:Orvanta is locked`,
    refused: $localize`:@@lock.refused:Unlock with your fingerprint, face or the phone's screen lock to see your account.`,
    unlock: $localize`:@@lock.unlock:Unlock`,
    logout: $localize`:@@menu.logout:Logout`,
  };

  readonly lock = inject(AppLockService);
  private readonly cover = viewChild<ElementRef<HTMLElement>>('cover');

  constructor() {
    const document = inject(DOCUMENT);
    // The focus goes into the cover as it comes (the screens behind it are hidden), and back
    // to where it was once the owner is in.
    let before: HTMLElement | null = null;
    effect(() => {
      const cover = this.cover()?.nativeElement;
      if (cover) {
        const active = document.activeElement;
        before = active instanceof HTMLElement && active !== document.body ? active : null;
        cover.focus();
      } else {
        before?.focus();
        before = null;
      }
    });
  }
}
