import { Injectable } from '@angular/core';
import { isNative } from './native';

/** A notification the phone shows at a given time. */
export interface LocalReminder {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** Granted, refused, or not asked yet (the phone would show its question). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The module, not the plugin: a plugin's proxy must never settle a promise (it answers `then`). */
const plugin = () => import('@capacitor/local-notifications');

/**
 * The phone's scheduled notifications. A browser has none that outlive the page,
 * so there `available` is false and every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsAdapter {
  readonly available = isNative();

  async permission(): Promise<NotificationPermission> {
    if (!this.available) return 'denied';
    const { LocalNotifications } = await plugin();
    return readPermission((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.available) return 'denied';
    const { LocalNotifications } = await plugin();
    return readPermission((await LocalNotifications.requestPermissions()).display);
  }

  /** Cancels every pending notification of the app and schedules these instead. */
  async replaceAll(reminders: readonly LocalReminder[]): Promise<void> {
    if (!this.available) return;
    const { LocalNotifications } = await plugin();
    await this.cancelAll();
    if (!reminders.length) return;
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, title, body, at }) => ({
        id,
        title,
        body,
        schedule: { at, allowWhileIdle: true },
        // A reminder a minute late is fine: no exact-alarm permission, no settings screen.
        isExactNotification: false,
      })),
    });
  }

  async cancelAll(): Promise<void> {
    if (!this.available) return;
    const { LocalNotifications } = await plugin();
    const pending = (await LocalNotifications.getPending()).notifications;
    if (pending.length)
      await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
  }

  /** Calls back when the user taps one of the app's notifications, the one that started it included. */
  onTap(tapped: () => void): void {
    if (!this.available) return;
    void plugin().then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', () => tapped()),
    );
  }
}

/** Android's "ask again with a reason" follows a refusal: it counts as one. */
function readPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' ? 'prompt' : 'denied';
}
