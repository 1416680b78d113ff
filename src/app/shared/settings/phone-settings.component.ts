import { Component, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppLockService } from '../../provider/phone/app-lock.service';
import { ReminderService } from '../../provider/phone/reminder.service';

const reminderNotes = {
  phone: () =>
    $localize`:@@settings.remindersNote:3 days before each instalment falls due, and on the day, at 9 in the morning.`,
  browser: () => $localize`:@@settings.remindersBrowser:Reminders come with the phone app.`,
  refused: () =>
    $localize`:@@settings.remindersRefused:Notifications for Orvanta are off in the phone's settings.`,
};

/** The profile's settings of this phone: due-date reminders (customers) and the app lock. */
@Component({
  selector: 'app-phone-settings',
  imports: [IonItem, IonLabel, IonList, IonListHeader, IonToggle],
  template: `
    @if (reminders() || lockOffered()) {
      <ion-list aria-labelledby="phone-settings">
        <ion-list-header>
          <ion-label id="phone-settings">{{ t.title }}</ion-label>
        </ion-list-header>
        @if (reminders()) {
          <ion-item>
            <ion-toggle
              justify="space-between"
              [checked]="reminderService.enabled() === true"
              [disabled]="!reminderService.available"
              [helperText]="reminderNote()"
              (ionChange)="setReminders($event.detail.checked, $event.target)"
              >{{ t.reminders }}</ion-toggle
            >
          </ion-item>
        }
        @if (lockOffered()) {
          <ion-item>
            <ion-toggle
              justify="space-between"
              [checked]="appLock.enabled() === true"
              [helperText]="t.lockNote"
              (ionChange)="setLock($event.detail.checked, $event.target)"
              >{{ t.lock }}</ion-toggle
            >
          </ion-item>
        }
      </ion-list>
    }
  `,
  // The toolkit cuts a toggle's label to one line; at a large text size it wraps instead.
  styles: `
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
})
export class PhoneSettingsComponent {
  protected readonly t = {
    title: $localize`:@@settings.title:On this phone`,
    reminders: $localize`:@@settings.reminders:Due-date reminders`,
    lock: $localize`:@@settings.lock:App lock`,
    lockNote: $localize`:@@settings.lockNote:Asks for your fingerprint, face or screen lock when Orvanta opens or returns after 5 minutes away.`,
  };

  readonly reminderService = inject(ReminderService);
  readonly appLock = inject(AppLockService);

  /** Whether the reminders' switch shows: the schedule is a customer's. */
  readonly reminders = input(false);
  /** Only a phone with a screen lock has the lock's switch. */
  readonly lockOffered = signal(false);
  readonly reminderNote = signal(
    (this.reminderService.available ? reminderNotes.phone : reminderNotes.browser)(),
  );

  constructor() {
    void this.reminderService.load();
    void this.appLock.load();
    void this.appLock.canLock().then((can) => this.lockOffered.set(can));
  }

  async setReminders(on: boolean, toggle: EventTarget | null): Promise<void> {
    const enabled = await this.reminderService.setEnabled(on);
    this.reminderNote.set((on && !enabled ? reminderNotes.refused : reminderNotes.phone)());
    settle(toggle, enabled);
  }

  async setLock(on: boolean, toggle: EventTarget | null): Promise<void> {
    settle(toggle, await this.appLock.setEnabled(on));
  }
}

/** A switch the phone turned down goes back, though the setting it shows did not change. */
function settle(toggle: EventTarget | null, checked: boolean): void {
  if (toggle instanceof HTMLElement && 'checked' in toggle) toggle.checked = checked;
}
