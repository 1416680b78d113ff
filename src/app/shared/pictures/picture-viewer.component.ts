import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

/** Swiper's zoom: pinch, double tap, and dragging the enlarged picture about. */
async function zoomable(container: SwiperContainer): Promise<void> {
  const [{ register }, { Zoom }] = await Promise.all([
    import('swiper/element'),
    import('./zoom-swiper'),
  ]);
  register();
  Object.assign(container, { modules: [Zoom], zoom: { maxRatio: 4 } });
  container.initialize();
}

/** A picture to see full screen, and what it shows, as a screen reader names it. */
export interface ViewedPicture {
  address: string;
  name: string;
}

/** One picture filling the screen, to be read up close. */
@Component({
  selector: 'app-picture-viewer',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      <swiper-slide>
        <div class="swiper-zoom-container">
          <img [src]="picture().address" [alt]="picture().name" />
        </div>
      </swiper-slide>
    </swiper-container>
    <button
      #closeButton
      type="button"
      class="close"
      [attr.aria-label]="t.close"
      (click)="closed.emit()"
    >
      <ion-icon name="close" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      background: #000000;
    }
    swiper-container,
    swiper-slide {
      width: 100%;
      height: 100%;
    }
    .swiper-zoom-container {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: 8px;
      z-index: 1;
      width: 48px;
      height: 48px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.5);
      color: #ffffff;
      font-size: 1.75rem;
    }
  `,
})
export class PictureViewerComponent {
  protected readonly t = { close: $localize`:@@common.close:Close` };

  readonly picture = input.required<ViewedPicture>();
  readonly closed = output<void>();
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');
  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('closeButton');

  constructor() {
    addIcons({ close });
    afterNextRender(() => {
      void zoomable(this.container().nativeElement);
      this.closeButton().nativeElement.focus();
    });
  }
}

/** The viewer in a full-screen dialog named for its picture; Escape and the back button close it. */
@Component({
  selector: 'app-picture-modal',
  imports: [IonModal, PictureViewerComponent],
  template: `
    <ion-modal
      [isOpen]="picture() !== null"
      [attr.aria-label]="t.fullScreen(picture()?.name ?? '')"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        @if (picture(); as shown) {
          <app-picture-viewer [picture]="shown" (closed)="closed.emit()" />
        }
      </ng-template>
    </ion-modal>
  `,
  // The whole screen on tablets and desktops too.
  styles: `
    ion-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
  `,
})
export class PictureModalComponent {
  protected readonly t = {
    fullScreen: (name: string) => $localize`:@@picture.fullScreen:${name}:name:, full screen`,
  };

  readonly picture = input<ViewedPicture | null>(null);
  readonly closed = output<void>();
}
