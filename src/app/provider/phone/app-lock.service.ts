import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { LocalStorageService } from '../store/local-storage.service';
import { AppStateAdapter } from '../platform/app-state.adapter';
import { BiometricAdapter } from '../platform/biometric.adapter';
import { isNative } from '../platform/native';
import { PrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { SessionService } from '../session.service';

/** Time in the background after which the app asks for the phone's lock again. */
export const lockAfterMs = 5 * 60_000;

/**
 * `checking`: the setting is being read (a phone starts covered); `asking`: the phone's
 * prompt is up; `refused`: it was cancelled or failed, and the lock offers retry or Logout.
 */
export type LockState = 'open' | 'checking' | 'asking' | 'refused';

const reason = () => $localize`:@@lock.reason:Unlock Orvanta to see your account`;

/**
 * The app lock: off until the user turns it on; then a cold start with a stored user, or a
 * return after 5 minutes in the background, covers every screen until the phone's biometrics
 * or device credential say it is the owner. Phones only: a browser never locks.
 */
@Injectable({ providedIn: 'root' })
export class AppLockService {
  private readonly biometric = inject(BiometricAdapter);
  private readonly privacy = inject(PrivacyScreenAdapter);
  private readonly appState = inject(AppStateAdapter);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionService);
  private readonly key = 'appLock';
  private pausedAt: number | null = null;
  private offering = false;

  readonly state = signal<LockState>(isNative() ? 'checking' : 'open');
  /** Nothing of the user's shows while this holds. */
  readonly covered = computed(() => this.state() !== 'open');
  /** The setting: null until read, or while undecided. */
  readonly enabled = signal<boolean | null>(null);

  constructor() {
    this.session.signedOut.subscribe(() => this.signedOut());
  }

  /** From the phone's start; resolves once the cover is up or gone. */
  async start(): Promise<void> {
    if (!isNative()) return;
    this.appState.watch(
      () => this.paused(),
      () => this.resumed(),
    );
    if (await this.isOn()) {
      this.privacy.hold(this);
      void this.unlock();
    } else {
      this.state.set('open');
    }
  }

  /** Asks for the phone's lock; the cover stays until it succeeds. */
  async unlock(): Promise<void> {
    this.state.set('asking');
    try {
      await this.biometric.authenticate(reason());
      this.state.set('open');
    } catch {
      this.state.set('refused');
    }
  }

  /** Signs out from behind the lock; the cover goes once the login type has replaced the screens. */
  logout(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => this.state.set('open'));
    this.session.logout();
  }

  /** Whether the phone has a lock the app can ask for. */
  canLock(): Promise<boolean> {
    return this.biometric.canLock();
  }

  /**
   * The profile's switch and the offer after sign-in. Turning it on asks for the phone's lock
   * first, so that it is known to work. Yields the setting as it ends.
   */
  async setEnabled(on: boolean): Promise<boolean> {
    if (on) {
      try {
        await this.biometric.authenticate(
          $localize`:@@lock.confirmReason:Confirm it is you to lock Orvanta`,
        );
      } catch {
        return this.enabled() === true;
      }
    }
    await this.storage.setLocal(this.key, on);
    this.enabled.set(on);
    if (on) this.privacy.hold(this);
    else this.privacy.release(this);
    return on;
  }

  /** Reads the setting into `enabled`. */
  async load(): Promise<void> {
    this.enabled.set(await this.storage.getLocal<boolean>(this.key));
  }

  /** After each sign-in, once: phones with a screen lock are offered the app lock. */
  async offer(): Promise<void> {
    if (!isNative() || this.offering) return;
    this.offering = true;
    try {
      const [setting, user] = await Promise.all([
        this.storage.getLocal<boolean>(this.key),
        this.storage.getLoggedUser(),
      ]);
      if (setting !== null || !user || !(await this.canLock())) return;
      if (!(await this.accepted()) || !(await this.setEnabled(true))) {
        await this.storage.setLocal(this.key, false);
        this.enabled.set(false);
      }
    } finally {
      this.offering = false;
    }
  }

  private async accepted(): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: $localize`:@@lock.offerTitle:Lock Orvanta?`,
      message:
        "Ask for your fingerprint, face or the phone's screen lock when Orvanta opens or returns after 5 minutes away.",
      buttons: [
        { text: $localize`:@@common.notNow:Not now`, role: 'cancel' },
        { text: $localize`:@@lock.turnOn:Turn on`, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async isOn(): Promise<boolean> {
    const [setting, user] = await Promise.all([
      this.storage.getLocal<boolean>(this.key),
      this.storage.getLoggedUser(),
    ]);
    this.enabled.set(setting);
    return setting === true && user !== null;
  }

  private paused(): void {
    // The phone's own prompt may send the app to the background (the PIN screen on Android).
    if (this.state() !== 'asking') this.pausedAt = Date.now();
  }

  private resumed(): void {
    const away = this.pausedAt === null ? 0 : Date.now() - this.pausedAt;
    this.pausedAt = null;
    // Covered at once, before the screen below can show again.
    if (away >= lockAfterMs && this.state() === 'open' && this.enabled() === true) {
      void this.unlock();
    }
  }

  private signedOut(): void {
    this.enabled.set(null);
    this.privacy.release(this);
  }
}
