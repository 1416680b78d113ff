import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { fakeStore } from '../../testing/fakes';
import { InstalmentEntry } from '../booking.service';
import { LocalStorageService } from '../store/local-storage.service';
import { NotificationPermission, NotificationsAdapter } from '../platform/notifications.adapter';
import { ReminderService } from './reminder.service';
import { SessionService } from '../session.service';

const ahead = (years: number) => `${new Date().getFullYear() + years}-03-05T00:00:00`;
const unpaid: InstalmentEntry = {
  SlNo: '3',
  DueDate: ahead(1),
  DepositDate: null,
  InstalmentAmount: 50000,
  ReceiveAmount: null,
};
const paid: InstalmentEntry = { ...unpaid, SlNo: '2', DepositDate: ahead(-1) };

describe('ReminderService', () => {
  function setUp({
    permission = 'prompt' as NotificationPermission,
    answer = 'confirm',
    afterRequest = 'granted' as NotificationPermission,
    available = true,
  } = {}) {
    const phone = {
      available,
      permission: vi.fn(async () => permission),
      requestPermission: vi.fn(async () => (permission = afterRequest)),
      replaceAll: vi.fn<(reminders: unknown[]) => Promise<void>>(async () => undefined),
      cancelAll: vi.fn(async () => undefined),
      onTap: vi.fn(),
    };
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: answer })),
    };
    const alerts = {
      create: vi.fn<(options: { message: string }) => Promise<typeof alert>>(async () => alert),
    };
    const store = fakeStore({ UserId: 1 });
    const signedOut = new Subject<void>();
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationsAdapter, useValue: phone },
        { provide: LocalStorageService, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: SessionService, useValue: { signedOut } },
      ],
    });
    return { service: TestBed.inject(ReminderService), phone, alerts, store, signedOut, nav };
  }

  const scheduled = (phone: { replaceAll: { mock: { calls: unknown[][] } } }) =>
    (phone.replaceAll.mock.calls.at(-1)?.[0] as { title: string }[]).map(({ title }) => title);

  it('asks once, with its reason, at the first schedule with something to remind of, then sets the reminders', async () => {
    const { service, phone, alerts } = setUp();
    await service.reschedule([paid]);
    expect(alerts.create).not.toHaveBeenCalled();

    await service.reschedule([paid, unpaid]);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls[0][0].message).toBe(
      'Orvanta can remind you 3 days before each instalment falls due, and on the day.',
    );
    expect(phone.requestPermission).toHaveBeenCalledTimes(1);
    expect(scheduled(phone)).toEqual(['Instalment 3 due in 3 days', 'Instalment 3 due today']);

    // Each load replaces them; a paid one drops out, and no question comes again.
    await service.reschedule([{ ...unpaid, DepositDate: ahead(0) }]);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(phone.cancelAll).toHaveBeenCalled();
    expect(service.enabled()).toBe(true);
  });

  it.each([
    ['"Not now"', { answer: 'cancel' }, 0],
    ['the phone’s refusal', { afterRequest: 'denied' as const }, 1],
  ])(
    'after %s nothing is set, the switch is off and the next load asks nothing',
    async (_, answers, requests) => {
      const { service, phone, alerts } = setUp(answers);
      await service.reschedule([unpaid]);
      await service.reschedule([unpaid]);
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(phone.requestPermission).toHaveBeenCalledTimes(requests);
      expect(phone.replaceAll).not.toHaveBeenCalled();
      expect(service.enabled()).toBe(false);
    },
  );

  it('a refusal given before the app asked is respected', async () => {
    const { service, phone, alerts } = setUp({ permission: 'denied' });
    await service.reschedule([unpaid]);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(phone.replaceAll).not.toHaveBeenCalled();
  });

  it('the switch turns them off and on again from the schedule last shown, with no request', async () => {
    const { service, phone } = setUp({ permission: 'granted' });
    await service.reschedule([unpaid]);
    expect(await service.setEnabled(false)).toBe(false);
    expect(phone.replaceAll).toHaveBeenLastCalledWith([]);
    await service.reschedule([unpaid]);
    expect(phone.cancelAll).toHaveBeenCalled();

    expect(await service.setEnabled(true)).toBe(true);
    expect(scheduled(phone)).toHaveLength(2);
  });

  it('turning them on asks the phone when it has not been asked, and stays off when refused', async () => {
    const { service, phone } = setUp({ afterRequest: 'denied' });
    expect(await service.setEnabled(true)).toBe(false);
    expect(phone.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.enabled()).toBe(false);
  });

  it.each([
    ['on until told otherwise', {}, true],
    [
      'off once the phone’s settings refuse notifications',
      { permission: 'denied' as const },
      false,
    ],
    ['off in a browser', { available: false }, false],
  ])('the switch reads %s', async (_, options, shown) => {
    const { service } = setUp(options);
    await service.load();
    expect(service.enabled()).toBe(shown);
  });

  it('Logout cancels every pending reminder and forgets the schedule', async () => {
    const { service, phone, signedOut } = setUp({ permission: 'granted' });
    await service.reschedule([unpaid]);
    signedOut.next();
    await service.setEnabled(true);
    expect(phone.cancelAll).toHaveBeenCalledTimes(1);
    expect(phone.replaceAll).toHaveBeenLastCalledWith([]);
  });

  it('a tapped reminder opens Instalment Details', () => {
    const { service, phone, nav } = setUp();
    service.listenForTaps();
    phone.onTap.mock.calls[0][0]();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/customer/instalment-details');
  });

  it('in a browser does nothing at all', async () => {
    const { service, phone, alerts } = setUp({ available: false });
    await service.reschedule([unpaid]);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(phone.permission).not.toHaveBeenCalled();
  });
});
