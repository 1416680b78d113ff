import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { FailureAlertService, saveFailureMessage, unreachedMessage } from './failure-alert.service';
import { LoadingService } from './loading.service';
import { ToastrService } from './toast.service';

/** A stand-in for the toolkit's overlay stack: what is on screen, top last. */
function overlays() {
  const onScreen: { options: object }[] = [];
  const controller = {
    create: vi.fn(async (options: object) => {
      const overlay = {
        options,
        present: async () => void onScreen.push(overlay),
        dismiss: async () => void onScreen.splice(onScreen.indexOf(overlay), 1),
      };
      return overlay;
    }),
    getTop: vi.fn(async () => onScreen.at(-1)),
  };
  return { onScreen, controller };
}

describe('LoadingService', () => {
  let loading: LoadingService;
  let stack: ReturnType<typeof overlays>;

  beforeEach(() => {
    vi.useFakeTimers();
    stack = overlays();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: stack.controller }],
    });
    loading = TestBed.inject(LoadingService);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the bubbles with "Please wait..." on a translucent background', async () => {
    await loading.show();
    expect(stack.onScreen[0].options).toEqual({
      spinner: 'bubbles',
      message: 'Please wait...',
      translucent: true,
    });
  });

  it('dismisses 1000 ms after hide, not before, even when hidden at once', async () => {
    const shown = loading.show();
    loading.hide();
    await shown;
    await vi.advanceTimersByTimeAsync(999);
    expect(stack.onScreen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.onScreen).toHaveLength(0);
  });

  it('does not count: two shows need two hides', async () => {
    await loading.show();
    await loading.show();
    loading.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.onScreen).toHaveLength(1);
    loading.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.onScreen).toHaveLength(0);
  });

  it('takes down two indicators whose hides fall within one leave animation', async () => {
    // As on screen: a dismissed indicator stays on top for its 200 ms leave animation.
    const onScreen: object[] = [];
    const leaving = new Set<object>();
    const controller = {
      create: async () => {
        const overlay = {
          present: async () => void onScreen.push(overlay),
          dismiss: async () => {
            if (leaving.has(overlay)) return false;
            leaving.add(overlay);
            await new Promise((done) => setTimeout(done, 200));
            onScreen.splice(onScreen.indexOf(overlay), 1);
            return true;
          },
        };
        return overlay;
      },
      getTop: async () => onScreen.at(-1),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    const service = TestBed.inject(LoadingService);
    await service.show();
    await service.show();
    service.hide();
    await vi.advanceTimersByTimeAsync(100);
    service.hide();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onScreen).toHaveLength(0);
  });

  it('does nothing when hidden with no indicator on screen', async () => {
    loading.hide();
    await expect(vi.advanceTimersByTimeAsync(1000)).resolves.not.toThrow();
    expect(stack.controller.getTop).toHaveBeenCalled();
  });
});

describe('ToastrService', () => {
  it('shows each toast for 2000 ms in the colour asked for, one after another', async () => {
    const stack = overlays();
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: stack.controller }],
    });
    const toastr = TestBed.inject(ToastrService);
    await Promise.all([
      toastr.presentToast('Login Successfully', 'success'),
      toastr.presentToast('Password Update Failed', 'danger'),
    ]);
    expect(stack.onScreen.map((t) => t.options)).toEqual([
      { message: 'Login Successfully', duration: 2000, color: 'success' },
      { message: 'Password Update Failed', duration: 2000, color: 'danger' },
    ]);
  });
});

describe('FailureAlertService', () => {
  it('shows the failure as JSON text, or in words where no details are asked for', async () => {
    const { onScreen, controller } = overlays();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: controller }],
    });
    const alerts = TestBed.inject(FailureAlertService);
    await alerts.present({ status: 0, statusText: 'Unknown Error' });
    await alerts.presentSaveFailure(new HttpErrorResponse({ status: 0 }));
    expect(onScreen.map((alert) => alert.options)).toEqual([
      { message: '{"status":0,"statusText":"Unknown Error"}', buttons: ['OK'] },
      { message: unreachedMessage(), buttons: ['OK'] },
    ]);
  });

  it.each([
    ['nothing answered', new HttpErrorResponse({ status: 0 }), unreachedMessage()],
    ['the time limit passed', new TimeoutError(), unreachedMessage()],
    [
      'a 413',
      new HttpErrorResponse({ status: 413 }),
      'The picture is too large: the server takes at most 4 MB. Nothing was saved.',
    ],
    [
      'a 500',
      new HttpErrorResponse({ status: 500 }),
      'The server could not save it. Please try again later.',
    ],
    [
      'a 503',
      new HttpErrorResponse({ status: 503 }),
      'The server could not save it. Please try again later.',
    ],
    [
      'a 400',
      new HttpErrorResponse({ status: 400 }),
      'The server refused it, so nothing was saved.',
    ],
  ])('says what happened to a save when %s', (_, failure, message) => {
    expect(saveFailureMessage(failure)).toBe(message);
  });
});
