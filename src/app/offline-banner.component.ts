import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { NetworkAdapter } from './provider/platform/network.adapter';

/**
 * A slim notice over every screen while the phone has no connection. Only a notice:
 * nothing is retried by itself when the connection returns.
 */
@Component({
  selector: 'app-offline-banner',
  template: `
    @if (offline()) {
      <div class="offline-banner" role="status">You are offline</div>
    }
  `,
  // The screens below move down to make room, so the rules reach outside this component.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .offline-banner {
      position: absolute;
      inset: 0 0 auto;
      z-index: 20;
      padding: calc(var(--ion-safe-area-top, 0px) + 4px) 16px 4px;
      background: #ffc409;
      color: #000000;
      font-size: 0.875rem;
      line-height: 19px;
      text-align: center;
    }
    ion-app:has(.offline-banner) > ion-split-pane {
      top: calc(var(--ion-safe-area-top, 0px) + 27px);
      --ion-safe-area-top: 0px;
    }
  `,
})
export class OfflineBannerComponent {
  readonly offline = signal(false);

  constructor() {
    inject(NetworkAdapter).watch((online) => this.offline.set(!online));
  }
}
