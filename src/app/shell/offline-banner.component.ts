import { DOCUMENT } from '@angular/common';
import { Component, effect, inject, signal } from '@angular/core';
import { NetworkAdapter } from '../provider/platform/network.adapter';
import { OFFLINE_NOTICE_ID } from '../provider/feedback/toast.service';

/**
 * A slim notice over every screen while the phone has no connection. Only a notice:
 * nothing is retried by itself when the connection returns.
 */
@Component({
  selector: 'app-offline-banner',
  // A live region from the start, so that the notice coming into it is read out.
  host: { role: 'status' },
  template: `
    @if (offline()) {
      <div class="offline-banner" [id]="noticeId">{{ t.offline }}</div>
    }
  `,
  // Over the foot of the screen, leaving taps through: its coming and going moves nothing.
  styles: `
    .offline-banner {
      position: fixed;
      inset: auto 0 calc(var(--ion-safe-area-bottom, 0px) + 12px);
      z-index: 20;
      width: fit-content;
      max-width: calc(100% - 32px);
      margin: 0 auto;
      padding: 4px 16px;
      border-radius: 16px;
      box-shadow: 0 2px 6px rgb(0 0 0 / 30%);
      background: #ffc409;
      color: #000000;
      font-size: 0.875rem;
      line-height: 19px;
      text-align: center;
      pointer-events: none;
    }
  `,
})
export class OfflineBannerComponent {
  protected readonly t = {
    offline: $localize`:@@app.offline:You are offline`,
  };

  readonly offline = signal(false);
  protected readonly noticeId = OFFLINE_NOTICE_ID;

  constructor() {
    inject(NetworkAdapter).watch((online) => this.offline.set(!online));
    // The screens' global styles leave room under their content for the notice (styles.scss).
    const root = inject(DOCUMENT).documentElement;
    effect(() => root.classList.toggle('offline', this.offline()));
  }
}
