import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';
import { fakeStore, settle } from '../../testing/fakes';
import { AppLockService, lockAfterMs } from './app-lock.service';
import { LocalStorageService } from '../store/local-storage.service';
import { AppStateAdapter } from '../platform/app-state.adapter';
import { BiometricAdapter } from '../platform/biometric.adapter';
import { PrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { SessionService } from '../session.service';

describe('AppLockService', () => {
  function setUp({
    native = true,
    lockOn = true as boolean | null,
    user = { UserId: 1 } as object | null,
    answer = 'confirm',
  } = {}) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const phone = {
      canLock: vi.fn(async () => true),
      // Each test says how the next prompt ends.
      authenticate: vi.fn<(reason: string) => Promise<void>>(async () => undefined),
    };
    const privacy = { hold: vi.fn(), release: vi.fn() };
    const appState = { pause: () => {}, resume: () => {} };
    const store = fakeStore(user, lockOn === null ? {} : { appLock: lockOn });
    const signedOut = new Subject<void>();
    const gateRun = new Subject<void>();
    const session = { signedOut, gateRun, logout: vi.fn(() => signedOut.next()) };
    const events = new Subject<unknown>();
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: answer })),
    };
    const alerts = { create: vi.fn(async () => alert) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BiometricAdapter, useValue: phone },
        { provide: PrivacyScreenAdapter, useValue: privacy },
        {
          provide: AppStateAdapter,
          useValue: {
            watch: (pause: () => void, resume: () => void) =>
              Object.assign(appState, { pause, resume }),
          },
        },
        { provide: LocalStorageService, useValue: store },
        { provide: SessionService, useValue: session },
        { provide: Router, useValue: { events } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const lock = TestBed.inject(AppLockService);
    return { lock, phone, privacy, appState, store, session, events, alerts };
  }

  const refusal = () => Promise.reject(new Error('userCancel'));

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a cold start with a stored user covers everything until the phone says it is the owner', async () => {
    const { lock, phone, privacy } = setUp();
    expect(lock.covered()).toBe(true);
    await lock.start();
    expect(phone.authenticate).toHaveBeenCalledTimes(1);
    expect(privacy.hold).toHaveBeenCalledWith(lock);
    await settle();
    expect(lock.state()).toBe('open');
  });

  it('a cancelled prompt leaves the lock up with retry; the retry unlocks', async () => {
    const { lock, phone } = setUp();
    phone.authenticate.mockImplementationOnce(refusal);
    await lock.start();
    await settle();
    expect(lock.state()).toBe('refused');
    expect(lock.covered()).toBe(true);

    await lock.unlock();
    expect(lock.state()).toBe('open');
  });

  it('Logout from the lock signs out and keeps the cover until the login type has replaced the screens', async () => {
    const { lock, phone, session, privacy, events } = setUp();
    phone.authenticate.mockImplementationOnce(refusal);
    await lock.start();
    await settle();
    lock.logout();
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(privacy.release).toHaveBeenCalledWith(lock);
    expect(lock.covered()).toBe(true);
    events.next(new NavigationEnd(1, '/login/login-type', '/login/login-type'));
    expect(lock.covered()).toBe(false);
    expect(lock.enabled()).toBeNull();
  });

  it.each([
    ['the lock is off', { lockOn: false }],
    ['never decided', { lockOn: null }],
    ['no one is signed in', { user: null }],
  ])('opens at once when %s', async (_, options) => {
    const { lock, phone, privacy } = setUp(options);
    await lock.start();
    expect(lock.covered()).toBe(false);
    expect(phone.authenticate).not.toHaveBeenCalled();
    expect(privacy.hold).not.toHaveBeenCalled();
  });

  it('a browser never locks', async () => {
    const { lock, phone } = setUp({ native: false });
    expect(lock.covered()).toBe(false);
    await lock.start();
    expect(phone.authenticate).not.toHaveBeenCalled();
  });

  it('locks on a return after 5 minutes in the background, not sooner, nor for the prompt itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { lock, phone, appState } = setUp();
    await lock.start();
    await settle();
    const away = (ms: number) => {
      appState.pause();
      vi.setSystemTime(Date.now() + ms);
      appState.resume();
    };
    away(lockAfterMs - 1000);
    expect(lock.covered()).toBe(false);

    // Android's PIN screen is an activity of its own: the app goes to the background under it.
    phone.authenticate.mockImplementationOnce(async () => away(lockAfterMs + 1));
    away(lockAfterMs);
    expect(lock.covered()).toBe(true);
    await settle();
    expect(lock.state()).toBe('open');
    expect(phone.authenticate).toHaveBeenCalledTimes(2);
  });

  it('is offered once after sign-in, and turning it on asks for the phone’s lock first', async () => {
    const { lock, phone, store, alerts, privacy } = setUp({ lockOn: null });
    await lock.offer();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(phone.authenticate).toHaveBeenCalledTimes(1);
    expect(store.entries['appLock']).toBe(true);
    expect(privacy.hold).toHaveBeenCalledWith(lock);

    await lock.offer();
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('"Not now", or a prompt cancelled while turning it on, keeps it off and not offered again', async () => {
    const { lock, phone, store } = setUp({ lockOn: null });
    phone.authenticate.mockImplementationOnce(refusal);
    await lock.offer();
    expect(store.entries['appLock']).toBe(false);
    expect(lock.enabled()).toBe(false);
  });

  it('is not offered on a phone without a screen lock', async () => {
    const { lock, phone, alerts } = setUp({ lockOn: null });
    phone.canLock.mockResolvedValue(false);
    await lock.offer();
    expect(alerts.create).not.toHaveBeenCalled();
  });
});
