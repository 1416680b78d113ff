import { Location } from '@angular/common';
import { Component, Injector, OnDestroy, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { ignore } from '../shared/ignore';
import { afterPaint } from '../shared/page-timing';
import { IdlePreloading } from './idle-preloading';
import { MenuListComponent } from './menu-list.component';
import { OfflineBannerComponent } from './offline-banner.component';
import { MenuEntry, chooseMenu, isLogout, rootScreens } from './menus';
import { ApiResult } from '../provider/api/api-result';
import { SessionService, homeOf } from '../provider/session.service';
import { storedUserAtOnce } from '../provider/store/local-storage.service';
import { UserRecord } from '../provider/user-record';
import { ZazuzazoroService } from '../provider/zazuzazoro.service';
import { focusMenuButton, focusScreenHeading } from '../provider/feedback/screen-focus';
import { AppExitAdapter } from '../provider/platform/app-exit.adapter';
import { isNative } from '../provider/platform/native';
import { AppInfoAdapter } from '../provider/platform/app-info.adapter';
import { SplashAdapter } from '../provider/platform/splash.adapter';
import { StatusBarAdapter } from '../provider/platform/status-bar.adapter';
import { openOutside } from '../shared/open-outside';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    MenuListComponent,
    OfflineBannerComponent,
  ],
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly injector = inject(Injector);
  readonly session = inject(SessionService);
  private readonly zazuzazoro = inject(ZazuzazoroService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splash = inject(SplashAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly appExit = inject(AppExitAdapter);

  readonly appPages = computed(() => chooseMenu(this.session.currentUser()));
  /** Once the screen has been left alone after the start: the menu's entries are drawn then. */
  readonly quiet = signal(false);
  /** The address's path from the start, so that the menu does not come and go on the first screen. */
  readonly currentPath = signal(startPath(pathOf(inject(Location).path())));
  /** No menu beside the login screens (the empty path leads there): no header, entries or edge swipe. */
  readonly menuDisabled = computed(() => signedOutPath.test(this.currentPath()));

  readonly timePeriodToExit = 2000;
  lastTimeBackPress = 0;
  private backButtonSubscription?: Subscription;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe((event) => this.currentPath.set(pathOf(event.urlAfterRedirects))),
    );
    // Home screens re-run the gate; each run registers the handler anew.
    this.subscriptions.add(this.session.gateRun.subscribe(() => this.backButtonEvent()));
    this.subscriptions.add(this.session.loginBack.subscribe(() => this.onBackButton()));
    this.subscriptions.add(inject(IdlePreloading).quiet.subscribe(() => this.quiet.set(true)));
    this.initializeApp();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.backButtonSubscription?.unsubscribe();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault().catch(ignore);
      // On a phone the app lock covers the screens before the splash goes.
      const phone = isNative()
        ? import('./on-phone').then((m) => m.startOnPhone(this.injector))
        : null;
      void Promise.resolve(phone)
        .catch(ignore)
        .then(() => this.splash.hide())
        .catch(ignore);
      this.todo();
      void this.updateApp();
    });
  }

  /** The sign-in gate; the session keeps the signed-in user. */
  todo(): void {
    this.session.loadStoredUser();
  }

  getdata(): Promise<ApiResult<UserRecord | null> | null> {
    return this.session.refreshOtherUser();
  }

  openPage(entry: MenuEntry): void {
    void this.closeMenu();
    if (entry.external) {
      openOutside(this.injector, entry.url).catch(ignore);
      return;
    }
    const open = () => this.navCtrl.navigateRoot(entry.url);
    if (isLogout(entry)) {
      void this.session.logout();
      void open();
    }
    // The tap's frame (the menu starting to slide) is painted before the screen is made.
    else void afterPaint().then(open);
  }

  /** Where the user was when the phone's menu opened. */
  pathAtMenuOpen = '';

  /**
   * A phone's menu keeps the focus while it shuts, even from a screen that opened meanwhile:
   * once shut, the focus goes to the new screen's heading, or, with no move (Escape, the
   * backdrop), back to the menu button.
   */
  menuClosed(): void {
    const focused = document.activeElement;
    if (focused && focused !== document.body && !focused.closest('ion-menu')) return;
    if (this.currentPath() !== this.pathAtMenuOpen) focusScreenHeading(true);
    else focusMenuButton();
  }

  /**
   * The toolkit drops a close asked for while the menu slides in (a quick tap): ask until it is
   * shut. Whether it moves is asked first: the two answers may come a frame apart, and a slide
   * that ends between them would read as shut.
   */
  private async closeMenu(): Promise<void> {
    while ((await this.menuCtrl.isAnimating()) || (await this.menuCtrl.isOpen())) {
      await this.menuCtrl.close();
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  /** Registers the back-button handler; a new registration replaces the last, so a press acts once. */
  backButtonEvent(): void {
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(0, () =>
      this.onBackButton(),
    );
  }

  onBackButton(): void {
    if (!rootScreens.includes(pathOf(this.router.url))) {
      void this.navCtrl.navigateRoot(homeOf(this.session.currentUser()));
      return;
    }
    const now = Date.now();
    if (now - this.lastTimeBackPress < this.timePeriodToExit) {
      this.appExit.exit();
      return;
    }
    this.lastTimeBackPress = now;
    void this.presentAlertConfirm();
  }

  async presentAlertConfirm(): Promise<void> {
    await this.presentAlert({
      htmlAttributes: { 'aria-label': $localize`:@@app.exitLabel:Close the app` },
      message: $localize`:@@app.exitQuestion:Are you sure you want to exit the app?`,
      buttons: [
        { text: $localize`:@@common.cancel:Cancel`, role: 'cancel' },
        { text: $localize`:@@app.closeApp:Close App`, handler: () => this.appExit.exit() },
      ],
    });
  }

  /** Offers the app store when a newer build is published; every failure is silent. */
  async updateApp(): Promise<void> {
    let installed: number;
    let packageName: string;
    try {
      installed = Number(await this.appInfo.getVersionCode());
      packageName = await this.appInfo.getPackageName();
    } catch {
      return;
    }
    this.zazuzazoro.getAppVersion(packageName).subscribe({
      next: (reply) => {
        const published = reply.Data;
        if (reply.IsSuccess === true && typeof published === 'number' && published > installed) {
          void this.AlertAppUpdate();
        }
      },
      error: ignore,
    });
  }

  async AlertAppUpdate(): Promise<void> {
    await this.presentAlert({
      htmlAttributes: { 'aria-label': $localize`:@@app.updateLabel:App update` },
      message: $localize`:@@app.updateQuestion:Update Your App`,
      buttons: [
        { text: $localize`:@@common.cancel:Cancel`, role: 'cancel' },
        {
          text: $localize`:@@app.update:Update`,
          handler: () => {
            this.openAppStore().catch(ignore);
          },
        },
      ],
    });
  }

  /** The store opener comes with the first press of Update: most starts never need it. */
  private async openAppStore(): Promise<void> {
    const [{ AppStoreAdapter }, packageName] = await Promise.all([
      import('../provider/platform/app-store.adapter'),
      this.appInfo.getPackageName(),
    ]);
    await this.injector.get(AppStoreAdapter).open(packageName);
  }

  private async presentAlert(options: AlertOptions): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }
}

const pathOf = (url: string): string => url.split(/[?#]/)[0];

const signedOutPath = /^\/?$|^\/login\//;

/**
 * A start at a login path with a user stored goes on to the user's home: where the store
 * can be read at once, the menu beside it is there from the first render.
 */
function startPath(path: string): string {
  if (!signedOutPath.test(path)) return path;
  const user = storedUserAtOnce();
  return user ? homeOf(user) : path;
}
