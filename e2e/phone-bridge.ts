import { Page } from '@playwright/test';

/** How the fake phone answers; kept across reloads of the page (a cold start). */
export interface PhoneAnswers {
  /** The notification permission, and what the phone's question turns it into. */
  permission: 'prompt' | 'granted' | 'denied';
  afterRequest: 'granted' | 'denied';
  deviceIsSecure: boolean;
  /** How the coming biometric prompts end, in order; the rest succeed. */
  prompts: ('unlock' | 'cancel')[];
}

/** A notification the app scheduled, with its time as the phone's local clock reads it. */
export interface PendingReminder {
  id: number;
  title: string;
  body: string;
  local: string;
}

export interface PhoneCall {
  plugin: string;
  method: string;
}

/**
 * Runs the app as inside the Android shell: Capacitor's bridge is stood in for by a fake
 * native side for the reminder, biometric, privacy-screen, secure-storage and web-data plugins, which answers as
 * `answers` say and records every call. The other plugins use their web versions.
 */
export async function asPhone(page: Page, answers: Partial<PhoneAnswers> = {}): Promise<void> {
  const initial: PhoneAnswers = {
    permission: 'prompt',
    afterRequest: 'granted',
    deviceIsSecure: true,
    prompts: [],
    ...answers,
  };
  await page.addInitScript((initial: PhoneAnswers) => {
    const key = 'fake-phone';
    const saved = JSON.parse(sessionStorage.getItem(key) ?? 'null') as {
      answers: PhoneAnswers;
      pending: PendingReminder[];
    } | null;
    const state = saved ?? { answers: initial, pending: [] };
    const save = () => sessionStorage.setItem(key, JSON.stringify(state));
    save();
    const calls: PhoneCall[] = [];
    const listeners: Record<string, ((data: unknown) => void)[]> = {};
    const two = (n: number) => String(n).padStart(2, '0');
    const localTime = (at: Date) =>
      `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
    type Options = Record<string, unknown>;
    const answer: Record<string, (options: Options) => unknown> = {
      'LocalNotifications.checkPermissions': () => ({ display: state.answers.permission }),
      'LocalNotifications.requestPermissions': () => {
        state.answers.permission = state.answers.afterRequest;
        return { display: state.answers.permission };
      },
      'LocalNotifications.schedule': (options) => {
        const notifications = options['notifications'] as {
          id: number;
          title: string;
          body: string;
          schedule: { at: Date };
        }[];
        for (const { id, title, body, schedule } of notifications)
          state.pending.push({ id, title, body, local: localTime(new Date(schedule.at)) });
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
      'LocalNotifications.getPending': () => ({ notifications: state.pending }),
      'LocalNotifications.cancel': (options) => {
        const ids = (options['notifications'] as { id: number }[]).map(({ id }) => id);
        state.pending = state.pending.filter(({ id }) => !ids.includes(id));
      },
      'BiometricAuthNative.checkBiometry': () => ({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryType: 3,
        biometryTypes: [3],
        deviceIsSecure: state.answers.deviceIsSecure,
        reason: '',
        code: '',
      }),
      'BiometricAuthNative.internalAuthenticate': () => {
        if (state.answers.prompts.shift() === 'cancel') throw new Error('User cancelled');
      },
      'PrivacyScreen.enable': () => ({ success: true }),
      'PrivacyScreen.disable': () => ({ success: true }),
      // The phone's Keychain / Keystore, kept where the web fallback keeps it, so that the
      // tests read the store the same way on both.
      'SecureStorage.setSynchronizeKeychain': () => undefined,
      'SecureStorage.internalGetItem': (options) => ({
        data: localStorage.getItem(options['prefixedKey'] as string),
      }),
      'SecureStorage.internalSetItem': (options) =>
        localStorage.setItem(options['prefixedKey'] as string, options['data'] as string),
      'SecureStorage.internalRemoveItem': (options) => {
        const had = localStorage.getItem(options['prefixedKey'] as string) !== null;
        localStorage.removeItem(options['prefixedKey'] as string);
        return { success: had };
      },
      'SecureStorage.internalGetPrefixedKeys': (options) => ({
        keys: Object.keys(localStorage).filter((k) => k.startsWith(options['prefix'] as string)),
      }),
      'SecureStorage.internalClearItemsWithPrefix': (options) => {
        for (const k of Object.keys(localStorage))
          if (k.startsWith(options['prefix'] as string)) localStorage.removeItem(k);
      },
      'WebData.clear': () => undefined,
    };
    const plugins = [
      'LocalNotifications',
      'BiometricAuthNative',
      'PrivacyScreen',
      'SecureStorage',
      'WebData',
    ];
    const method = (name: string, rtype: string) => ({ name, rtype });
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'android' },
      Capacitor: {
        PluginHeaders: plugins.map((name) => ({
          name,
          methods: [
            ...Object.keys(answer)
              .filter((entry) => entry.startsWith(`${name}.`))
              .map((entry) => method(entry.slice(name.length + 1), 'promise')),
            method('addListener', 'callback'),
            method('removeListener', 'promise'),
          ],
        })),
        nativePromise: async (plugin: string, name: string, options: Options = {}) => {
          calls.push({ plugin, method: name });
          // The test may have changed the answers in between.
          Object.assign(state, JSON.parse(sessionStorage.getItem(key) ?? '{}'));
          try {
            return answer[`${plugin}.${name}`]?.(options);
          } finally {
            save();
          }
        },
        nativeCallback: (
          plugin: string,
          _: string,
          options: { eventName: string },
          callback: (data: unknown) => void,
        ) => {
          (listeners[`${plugin}.${options.eventName}`] ??= []).push(callback);
          return String(calls.length);
        },
      },
      fakePhone: {
        calls,
        pending: () => state.pending,
        fire: (plugin: string, event: string, data: unknown) =>
          listeners[`${plugin}.${event}`]?.forEach((callback) => callback(data)),
      },
    });
  }, initial);
}

interface FakePhone {
  calls: PhoneCall[];
  pending(): PendingReminder[];
  fire(plugin: string, event: string, data: unknown): void;
}

export const pendingReminders = (page: Page): Promise<PendingReminder[]> =>
  page.evaluate(() => (window as unknown as { fakePhone: FakePhone }).fakePhone.pending());

/** The calls the app made to one of the faked plugins, by method name, in order. */
export const callsTo = (page: Page, plugin: string): Promise<string[]> =>
  page.evaluate(
    (plugin) =>
      (window as unknown as { fakePhone: FakePhone }).fakePhone.calls
        .filter((call) => call.plugin === plugin)
        .map((call) => call.method),
    plugin,
  );

/** The user taps a delivered reminder. */
export const tapReminder = (page: Page, id: number): Promise<void> =>
  page.evaluate(
    (id) =>
      (window as unknown as { fakePhone: FakePhone }).fakePhone.fire(
        'LocalNotifications',
        'localNotificationActionPerformed',
        { actionId: 'tap', notification: { id } },
      ),
    id,
  );

/** The next biometric prompts end so, in this page and after a reload. */
export const nextPrompts = (page: Page, prompts: PhoneAnswers['prompts']): Promise<void> =>
  page.evaluate((prompts) => {
    const key = 'fake-phone';
    const state = JSON.parse(sessionStorage.getItem(key) ?? '{}');
    state.answers.prompts = prompts;
    sessionStorage.setItem(key, JSON.stringify(state));
  }, prompts);
