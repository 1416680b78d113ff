import { ApplicationRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { AppLockComponent } from './app-lock.component';
import { AppLockService } from '../provider/phone/app-lock.service';
import { ReminderService } from '../provider/phone/reminder.service';
import { SessionService } from '../provider/session.service';

/**
 * What only a phone does, loaded at its start: the app lock over every screen (offered after
 * each sign-in) and reminders that open the schedule when tapped. Resolves once the lock
 * knows whether to cover the screens.
 */
export async function startOnPhone(injector: Injector): Promise<void> {
  const environmentInjector = injector.get(EnvironmentInjector);
  const lock = injector.get(AppLockService);
  const cover = createComponent(AppLockComponent, { environmentInjector });
  document.body.appendChild(cover.location.nativeElement);
  injector.get(ApplicationRef).attachView(cover.hostView);
  injector.get(SessionService).gateRun.subscribe(() => void lock.offer());
  injector.get(ReminderService).listenForTaps();
  await lock.start();
}
