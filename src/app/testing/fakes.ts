import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { ApiResult } from '../provider/api/api-result';
import { FailureAlertService } from '../provider/feedback/failure-alert.service';
import { LoadingService } from '../provider/feedback/loading.service';
import { ToastrService } from '../provider/feedback/toast.service';
import { UserRecord } from '../provider/user-record';

/** Lets a turn pass: store reads and replies already given have been handled. */
/** A signed-in customer and an other user not yet registered for the offer, as stored. */
export const signedIn = {
  customer: {
    UserId: 1,
    UserName: 'ORV1001',
    FullName: 'Asha Verma',
    RoleName: 'Customer',
  },
  unregistered: {
    OtherUserId: 106,
    FullName: 'Kiran',
    UserName: '9000000006',
    RoleName: 'OtherUser',
    IsRegistered: false,
  },
} satisfies Record<string, UserRecord>;

export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** A service reply, delivered at once. */
export const reply = <T>(
  IsSuccess: boolean,
  Data: T,
  Message: string | null = null,
): Observable<ApiResult<T>> => of({ IsSuccess, Data, Message });

/** A fake busy indicator, with the real `during` around it. */
export function fakeLoading() {
  const loading = {
    show: vi.fn<(message?: string) => Promise<void>>(async () => undefined),
    say: vi.fn<(message: string) => Promise<void>>(async () => undefined),
    hide: vi.fn(),
  };
  return { ...loading, during: LoadingService.prototype.during.bind(loading) };
}

/**
 * A key-value store holding `user` as the signed-in one; reads and writes go to `entries`,
 * in order. Tests hold back or change a read with `mockReturnValue` on the method.
 */
export function fakeStore(user: UserRecord | null = null, entries: Record<string, unknown> = {}) {
  const store = {
    authLogin: 'authlogin',
    reciept: 'Reciept',
    entries: { authlogin: user, ...entries } as Record<string, unknown>,
    getLocal: vi.fn(async (key: string): Promise<unknown> => store.entries[key] ?? null),
    getLoggedUser: vi.fn(
      async (): Promise<UserRecord | null> => (store.entries['authlogin'] ?? null) as UserRecord,
    ),
    setLocal: vi.fn(async (key: string, value: unknown) => void (store.entries[key] = value)),
    clear: vi.fn(async () => void (store.entries = {})),
  };
  return store;
}

/** The session as pages see it: the gate, the refresh (yields nothing unless told), Logout's notice. */
export function fakeSession() {
  return {
    signedOut: new Subject<void>(),
    loadStoredUser: vi.fn(),
    refreshOtherUser: vi.fn(async (): Promise<ApiResult<UserRecord | null> | null> => null),
  };
}

/** Fakes of the busy indicator, toasts, failure alert and navigation, with their providers. */
export function feedbackFakes() {
  const fakes = {
    loading: fakeLoading(),
    toastr: {
      presentToast: vi.fn<(message: string, color?: string) => Promise<void>>(
        async () => undefined,
      ),
    },
    alert: {
      present: vi.fn().mockResolvedValue(undefined),
      presentSaveFailure: vi.fn().mockResolvedValue(undefined),
      show: vi.fn().mockResolvedValue(undefined),
    },
    nav: {
      navigateForward: vi.fn<(path: unknown) => Promise<boolean>>(async () => true),
      navigateRoot: vi.fn<(path: unknown) => Promise<boolean>>(async () => true),
    },
  };
  const providers = [
    { provide: LoadingService, useValue: fakes.loading },
    { provide: ToastrService, useValue: fakes.toastr },
    { provide: FailureAlertService, useValue: fakes.alert },
    { provide: NavController, useValue: fakes.nav },
  ];
  return { fakes, providers };
}
