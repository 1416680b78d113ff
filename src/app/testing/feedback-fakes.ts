import { NavController } from '@ionic/angular/nav-controller';
import { FailureAlertService } from '../provider/failure-alert.service';
import { LoadingService } from '../provider/loading.service';
import { ToastrService } from '../provider/toastr.service';

/** A fake busy indicator, with the real `during` around it. */
export function fakeLoading() {
  const loading = { show: vi.fn(async (): Promise<void> => undefined), hide: vi.fn() };
  return { ...loading, during: LoadingService.prototype.during.bind(loading) };
}

/** Fakes of the busy indicator, toasts, failure alert and navigation, with their providers. */
export function feedbackFakes() {
  const fakes = {
    loading: fakeLoading(),
    toastr: { presentToast: vi.fn().mockResolvedValue(undefined) },
    alert: {
      present: vi.fn().mockResolvedValue(undefined),
      presentUnreached: vi.fn().mockResolvedValue(undefined),
    },
    nav: {
      navigateForward: vi.fn().mockResolvedValue(true),
      navigateRoot: vi.fn().mockResolvedValue(true),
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
