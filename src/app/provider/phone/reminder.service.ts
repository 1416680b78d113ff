import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { InstalmentEntry } from '../booking.service';
import { dueReminders } from './due-reminders';
import { LocalStorageService } from '../store/local-storage.service';
import { NotificationsAdapter } from '../platform/notifications.adapter';
import { SessionService } from '../session.service';

/** The reminder setting kept on the phone; `asked` once the app has asked for permission. */
interface ReminderSetting {
  enabled: boolean;
  asked: boolean;
}

const unset: ReminderSetting = { enabled: true, asked: false };

/**
 * Due-date reminders on the phone, set from the instalment schedule each time it loads.
 * Permission is asked once, the first time there is something to remind of; a refusal
 * turns the setting off, and only the user turns it on again.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly notifications = inject(NotificationsAdapter);
  private readonly storage = inject(LocalStorageService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly key = 'reminders';
  /** Calls to the phone run one after another: a reload never races a cancel. */
  private queue = Promise.resolve();
  /** The last schedule shown, so that turning reminders on sets them without a request. */
  private schedule: readonly InstalmentEntry[] | null = null;

  readonly available = this.notifications.available;
  /** The setting as the profile shows it; null until read. */
  readonly enabled = signal<boolean | null>(null);

  constructor() {
    inject(SessionService).signedOut.subscribe(() => this.forget());
  }

  /** From the shell's start: a tapped reminder opens the schedule. */
  listenForTaps(): void {
    this.notifications.onTap(() => void this.navCtrl.navigateRoot('/customer/instalment-details'));
  }

  /** Replaces the pending reminders by those of the schedule just loaded. */
  reschedule(entries: readonly InstalmentEntry[]): Promise<void> {
    if (!this.available) return Promise.resolve();
    this.schedule = entries;
    return this.enqueue(async () => {
      const setting = await this.setting();
      const reminders = dueReminders(entries, new Date());
      if (!setting.enabled || !reminders.length) return this.notifications.cancelAll();
      let permission = await this.notifications.permission();
      if (permission === 'prompt' && !setting.asked) {
        permission = (await this.askWithReason())
          ? await this.notifications.requestPermission()
          : 'denied';
        await this.save({ enabled: permission === 'granted', asked: true });
      }
      if (permission === 'granted') await this.notifications.replaceAll(reminders);
    });
  }

  /** The profile's switch. Yields the setting as it ends: off when the phone refuses. */
  setEnabled(on: boolean): Promise<boolean> {
    return this.enqueue(async () => {
      let permission = on ? await this.notifications.permission() : 'denied';
      if (permission === 'prompt') permission = await this.notifications.requestPermission();
      const enabled = on && permission === 'granted';
      await this.save({ enabled, asked: true });
      const reminders = enabled && this.schedule ? dueReminders(this.schedule, new Date()) : [];
      await this.notifications.replaceAll(reminders);
      return enabled;
    });
  }

  /** Reads the setting into `enabled`: off in a browser, or when the phone's settings turned them off. */
  async load(): Promise<void> {
    if (!this.available) return this.enabled.set(false);
    const [setting, permission] = await Promise.all([
      this.setting(),
      this.notifications.permission(),
    ]);
    this.enabled.set(setting.enabled && permission !== 'denied');
  }

  private forget(): void {
    this.schedule = null;
    this.enabled.set(null);
    void this.enqueue(() => this.notifications.cancelAll());
  }

  private async setting(): Promise<ReminderSetting> {
    return (await this.storage.getLocal<ReminderSetting>(this.key)) ?? unset;
  }

  private async save(setting: ReminderSetting): Promise<void> {
    this.enabled.set(setting.enabled);
    await this.storage.setLocal(this.key, setting);
  }

  private async askWithReason(): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: $localize`:@@reminders.offerTitle:Payment reminders`,
      message: $localize`:@@reminders.offerText:Orvanta can remind you 3 days before each instalment falls due, and on the day.`,
      buttons: [
        { text: $localize`:@@common.notNow:Not now`, role: 'cancel' },
        { text: $localize`:@@reminders.remindMe:Remind me`, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
