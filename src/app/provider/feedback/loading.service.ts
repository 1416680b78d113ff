import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { focusScreenHeading } from './screen-focus';

/** The busy indicator. Indicators are not counted: each hide removes the top one. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);

  static readonly hideDelayMs = 1000;
  /** Hides run one after another: an indicator still leaving is on top, and must not take a second hide. */
  private hiding: Promise<unknown> = Promise.resolve();

  /** `message` names a long piece of work's step; `say` changes it as the work moves on. */
  async show(message = $localize`:@@common.pleaseWait:Please wait...`): Promise<void> {
    const loading = await this.loadingCtrl.create({
      spinner: 'bubbles',
      message,
      translucent: true,
    });
    await loading.present();
  }

  /** What the indicator on top says from now on. */
  async say(message: string): Promise<void> {
    const top = await this.loadingCtrl.getTop();
    if (top) top.message = message;
  }

  /** Returns at once; the indicator on top goes a second later. */
  hide(): void {
    setTimeout(() => {
      this.hiding = this.hiding
        .then(() => this.loadingCtrl.getTop())
        .then((top) => top?.dismiss())
        // The toolkit gives the focus back to what had it as the indicator came: on a screen
        // left meanwhile, that is nothing, and the focus would stay lost.
        .then(() => setTimeout(() => focusScreenHeading()))
        .catch(() => undefined);
    }, LoadingService.hideDelayMs);
  }

  /** The request with the indicator up from its sending to its end, whatever the outcome. */
  during<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      void this.show();
      return request.pipe(finalize(() => this.hide()));
    });
  }
}
