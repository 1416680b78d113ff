import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { Subject, firstValueFrom, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { SessionService } from '../../../provider/session.service';
import { ApiService } from '../../../provider/api/api.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { OfferService } from '../../../provider/offer.service';
import { CameraAdapter } from '../../../provider/platform/camera.adapter';
import { DocsPage } from '../docs/docs.page';
import { UploadDocsPage } from '../upload-docs/upload-docs.page';
import { DocumentsBase, placeholderPicture } from './documents-base';
import { fakeSession, fakeStore, feedbackFakes, reply, settle } from '../../../testing/fakes';

const stored = {
  OtherUserId: 5,
  UserId: 31,
  Mobile: '9000000007',
  RoleName: 'OtherUser',
  IsRegistered: true,
};
const folder = 'http://127.0.0.1:8100/Documents/';
const loaded = { AdharCardFront: 'front.jpg', AdharCardBack: null, Photo: '', Remarks: 'kept' };

const tappable = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLIonCardElement>('.slot')].map((card) => card.button);

async function setUp(
  screen: Type<DocumentsBase>,
  docs: ReturnType<typeof reply> | 'offline' = reply(true, loaded),
) {
  let sheet: ActionSheetOptions | undefined;
  const feedback = feedbackFakes();
  const fakes = {
    session: fakeSession(),
    offers: {
      getCustomerDocs: vi
        .fn()
        .mockReturnValue(docs === 'offline' ? throwError(() => new Error('offline')) : docs),
      getUserById: vi.fn(),
      checkCustomerDocs: vi.fn().mockReturnValue(reply(true, null)),
      UploadDocs: vi.fn().mockReturnValue(reply(true, null, 'Uploaded')),
    },
    storage: fakeStore(stored),
    camera: { getPicture: vi.fn().mockResolvedValue('QUJD') },
    sheets: {
      create: vi.fn(async (options: ActionSheetOptions) => {
        sheet = options;
        return { present: vi.fn().mockResolvedValue(undefined) };
      }),
    },
    ...feedback.fakes,
  };
  fakes.session.refreshOtherUser.mockImplementation(() =>
    firstValueFrom(reply(true, { ...stored, FullName: 'fresh' })),
  );
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      { provide: SessionService, useValue: fakes.session },
      { provide: ApiService, useValue: { docspath: folder } },
      { provide: OfferService, useValue: fakes.offers },
      { provide: LocalStorageService, useValue: fakes.storage },
      { provide: CameraAdapter, useValue: fakes.camera },
      { provide: ActionSheetController, useValue: fakes.sheets },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  // The first showing's load; the showings' own checks are the tests'.
  fixture.componentInstance.status.show();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('.slot img')].map((img) => img.getAttribute('src'));
  };
  const sheetButton = (text: string) =>
    sheet?.buttons.find((b) => (b as ActionSheetButton).text === text) as ActionSheetButton;
  return {
    page,
    fakes,
    element,
    shown,
    sheetButton,
    sheetOptions: () => sheet,
    detect: () => fixture.detectChanges(),
  };
}

describe('the documents screens', () => {
  it('shows stored pictures with a fresh number and the placeholder for null or empty slots', async () => {
    const { page, shown } = await setUp(UploadDocsPage);
    expect(shown()).toEqual([
      `${folder}/front.jpg?${page.random()}`,
      placeholderPicture,
      placeholderPicture,
    ]);
  });

  it('shows three placeholders when the documents cannot be loaded', async () => {
    const { shown } = await setUp(UploadDocsPage, 'offline');
    expect(shown()).toEqual([placeholderPicture, placeholderPicture, placeholderPicture]);
  });

  it('shows the refreshed user and reports missing documents on every showing', async () => {
    const { page, fakes } = await setUp(UploadDocsPage);
    fakes.offers.checkCustomerDocs.mockReturnValue(reply(false, null, 'Documents missing'));
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(2);
    expect(fakes.offers.getUserById).not.toHaveBeenCalled();
    expect(page.user().FullName).toBe('fresh');
    expect(fakes.offers.checkCustomerDocs).toHaveBeenCalledWith('9000000007');
    const warnings = fakes.toastr.presentToast.mock.calls.filter(
      ([msg]) => msg === 'Please Upload Required Docs to Work Further',
    );
    expect(warnings).toEqual([
      ['Please Upload Required Docs to Work Further', 'danger'],
      ['Please Upload Required Docs to Work Further', 'danger'],
    ]);
  });

  it('skips the check when the user record cannot be refreshed', async () => {
    const { page, fakes } = await setUp(UploadDocsPage);
    fakes.session.refreshOtherUser.mockResolvedValueOnce({
      IsSuccess: false,
      Data: null,
      Message: null,
    });
    fakes.session.refreshOtherUser.mockResolvedValueOnce(null);
    for (let showing = 0; showing < 2; showing++) {
      page.ionViewWillEnter();
      await settle();
    }
    expect(page.user().FullName).not.toBe('fresh');
    expect(fakes.offers.checkCustomerDocs).not.toHaveBeenCalled();
  });

  it('offers camera, gallery and cancel in the "Albums" sheet; cancel sends nothing', async () => {
    const { page, fakes, sheetOptions } = await setUp(UploadDocsPage);
    await page.openAlbums('AdharCardBack');
    expect(sheetOptions()?.header).toBe('Albums');
    expect(
      sheetOptions()?.buttons.map((b) => [
        (b as ActionSheetButton).text,
        (b as ActionSheetButton).icon,
      ]),
    ).toEqual([
      ['Camera', 'camera'],
      ['Gallery', 'image'],
      ['Cancel', 'close'],
    ]);
    expect((sheetOptions()?.buttons[2] as ActionSheetButton).role).toBe('cancel');
    expect(fakes.camera.getPicture).not.toHaveBeenCalled();
    expect(fakes.offers.UploadDocs).not.toHaveBeenCalled();
  });

  it('uploads on the loaded record, says so once, and keeps the pictures until the reload brings the new one', async () => {
    const { page, fakes, sheetButton, shown } = await setUp(UploadDocsPage);
    const files = () => shown().map((address) => address?.replace(/\?.*/, ''));
    const before = files();
    const reload = new Subject<ApiResult>();
    fakes.offers.getCustomerDocs.mockReturnValue(reload);
    await page.openAlbums('Photo');
    sheetButton('Gallery').handler?.();
    await settle();
    expect(fakes.camera.getPicture).toHaveBeenCalledWith({
      source: 'photos',
      quality: 50,
      longestSide: 2048,
    });
    expect(fakes.offers.UploadDocs).toHaveBeenCalledWith(
      {
        ...loaded,
        Type: 'Photo',
        Mobile: '9000000007',
        RewardRegistrationId: 31,
        Image: 'data:image/jpeg;base64,QUJD',
      },
      expect.any(Function),
    );
    expect(fakes.loading.show).toHaveBeenCalledTimes(1);
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
    // While the reload is out, no slot falls back to "Tap to add a photo".
    expect(files()).toEqual(before);
    reload.next({ IsSuccess: true, Data: { ...loaded, Photo: 'new.jpg' }, Message: null });
    reload.complete();
    expect(fakes.offers.getCustomerDocs).toHaveBeenCalledTimes(2);
    expect(fakes.toastr.presentToast.mock.calls).toEqual([
      ['Data Uploaded Successfully', 'success'],
    ]);
    expect(shown()[2]).toBe(`${folder}/new.jpg?${page.random()}`);
  });

  it('uploads only the four fields when no record was loaded, and one toast when the reload fails too', async () => {
    const { page, fakes, shown } = await setUp(UploadDocsPage, reply(false, null));
    await page.pickImage('camera', 'AdharCardFront');
    expect(fakes.camera.getPicture).toHaveBeenCalledWith({
      source: 'camera',
      quality: 50,
      longestSide: 2048,
    });
    expect(fakes.offers.UploadDocs).toHaveBeenCalledWith(
      {
        Type: 'AdharCardFront',
        Mobile: '9000000007',
        RewardRegistrationId: 31,
        Image: 'data:image/jpeg;base64,QUJD',
      },
      expect.any(Function),
    );
    expect(fakes.toastr.presentToast.mock.calls).toEqual([
      ['Data Uploaded Successfully', 'success'],
    ]);
    expect(shown()).toEqual([placeholderPicture, placeholderPicture, placeholderPicture]);
  });

  it('says a picture saved after the user left, and reloads nothing for the screen left', async () => {
    const { page, fakes, element } = await setUp(UploadDocsPage, reply(false, null));
    const late = new Subject<ApiResult>();
    fakes.offers.UploadDocs.mockReturnValue(late);
    await page.pickImage('photos', 'Photo');
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    late.next({ IsSuccess: true, Data: null, Message: null });
    late.complete();
    expect(fakes.toastr.presentToast.mock.calls).toEqual([
      ['Data Uploaded Successfully', 'success'],
    ]);
    expect(fakes.offers.getCustomerDocs).toHaveBeenCalledTimes(1);
  });

  it('draws a new number for each pick and each upload reply', async () => {
    const { page } = await setUp(UploadDocsPage);
    const random = vi.spyOn(Math, 'random');
    await page.pickImage('camera', 'Photo');
    // The pick and the successful reload.
    expect(random).toHaveBeenCalledTimes(2);
    random.mockRestore();
  });

  it('shows the server refusal and keeps the pictures', async () => {
    const { page, fakes, shown } = await setUp(UploadDocsPage);
    fakes.offers.UploadDocs.mockReturnValue(reply(false, null, 'Image must be a JPEG'));
    await page.pickImage('camera', 'Photo');
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith('Image must be a JPEG', 'danger');
    expect(fakes.offers.getCustomerDocs).toHaveBeenCalledTimes(1);
    expect(shown()[0]).toBe(`${folder}/front.jpg?${page.random()}`);
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('reports a picture that cannot be taken and sends nothing', async () => {
    const { page, fakes } = await setUp(UploadDocsPage);
    fakes.camera.getPicture.mockRejectedValue(new Error('cancelled'));
    await page.pickImage('photos', 'Photo');
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith('Some Error Occured', 'danger');
    expect(fakes.offers.UploadDocs).not.toHaveBeenCalled();
    expect(fakes.loading.show).not.toHaveBeenCalled();
  });

  it('shows how much of the picture has gone beside its slot while it is sent', async () => {
    const { page, fakes, element, detect } = await setUp(UploadDocsPage);
    const upload = new Subject<ApiResult>();
    fakes.offers.UploadDocs.mockImplementation(
      (_body: unknown, progress: (sent: number, total: number) => void) => {
        progress(3000, 12000);
        return upload;
      },
    );
    await page.pickImage('photos', 'Photo');
    detect();
    const cols = element.querySelectorAll('ion-col');
    expect(cols[2].querySelector('ion-progress-bar')?.value).toBe(0.25);
    expect(cols[2].textContent).toContain('Sending… 25%');
    expect(cols[0].querySelector('ion-progress-bar')).toBeNull();
    upload.next({ IsSuccess: true, Data: null, Message: null });
    upload.complete();
    detect();
    expect(element.querySelector('ion-progress-bar')).toBeNull();
  });

  describe('an upload that got no reply', () => {
    const unreached = 'The server could not be reached, so nothing was saved. Please try again.';
    const lost =
      'The connection was lost while the picture was being sent, so nothing was saved. Please try again.';
    const notSaved = 'The picture reached the server but was not saved. Please try again.';
    const unknown =
      'The picture was sent but no reply came, so it is not known whether it was saved. Please check again later.';
    it.each([
      ['before a byte went: nothing to ask', 0, null, unreached, 1],
      ['halfway: the server holds the old picture', 0.5, loaded, lost, 2],
      ['whole: the server holds the old picture', 1, loaded, notSaved, 2],
      ['whole: the server cannot be asked either', 1, 'offline', unknown, 2],
    ] as const)('%s', async (_case, sent, after, message, docsAsked) => {
      const { page, fakes } = await setUp(UploadDocsPage);
      fakes.offers.UploadDocs.mockImplementation(
        (_body: unknown, progress: (sent: number, total: number) => void) => {
          if (sent > 0) progress(sent * 1000, 1000);
          return throwError(() => new HttpErrorResponse({ status: 0 }));
        },
      );
      fakes.offers.getCustomerDocs.mockReturnValue(
        after === 'offline'
          ? throwError(() => new HttpErrorResponse({ status: 0 }))
          : reply(true, after),
      );
      await page.pickImage('photos', 'Photo');
      await settle();
      expect(fakes.alert.show.mock.calls).toEqual([[message]]);
      expect(fakes.alert.presentSaveFailure).not.toHaveBeenCalled();
      expect(fakes.offers.getCustomerDocs).toHaveBeenCalledTimes(docsAsked);
      expect(fakes.toastr.presentToast).not.toHaveBeenCalledWith(
        'Data Uploaded Successfully',
        'success',
      );
      expect(fakes.loading.hide).toHaveBeenCalledTimes(docsAsked);
    });

    it('is told as saved when the server, asked, holds a new picture in its slot', async () => {
      const { page, fakes, shown } = await setUp(UploadDocsPage);
      fakes.offers.UploadDocs.mockImplementation(
        (_body: unknown, progress: (sent: number, total: number) => void) => {
          progress(1000, 1000);
          return throwError(() => new HttpErrorResponse({ status: 0 }));
        },
      );
      fakes.offers.getCustomerDocs.mockReturnValue(reply(true, { ...loaded, Photo: 'landed.jpg' }));
      await page.pickImage('photos', 'Photo');
      await settle();
      expect(fakes.alert.show).not.toHaveBeenCalled();
      expect(fakes.toastr.presentToast.mock.calls).toEqual([
        ['Data Uploaded Successfully', 'success'],
      ]);
      expect(shown()[2]).toBe(`${folder}/landed.jpg?${page.random()}`);
    });

    it('a refusal in an error status is said as before, without asking', async () => {
      const { page, fakes } = await setUp(UploadDocsPage);
      const failure = new HttpErrorResponse({ status: 413 });
      fakes.offers.UploadDocs.mockReturnValue(throwError(() => failure));
      await page.pickImage('photos', 'Photo');
      expect(fakes.alert.presentSaveFailure).toHaveBeenCalledWith(failure);
      expect(fakes.offers.getCustomerDocs).toHaveBeenCalledTimes(1);
    });
  });

  it('differ only in title, tappable slots and the Finish button', async () => {
    const upload = await setUp(UploadDocsPage);
    expect(upload.element.querySelector('ion-title')?.textContent).toBe('Upload Docs');
    expect(tappable(upload.element)).toEqual([true, true, true]);
    const finish = [...upload.element.querySelectorAll('ion-button')].find(
      (b) => b.textContent === 'Finish',
    );
    (finish as HTMLElement).click();
    expect(upload.fakes.nav.navigateRoot).toHaveBeenCalledWith('/other/home');
    TestBed.resetTestingModule();

    const docs = await setUp(DocsPage);
    expect(docs.element.querySelector('ion-title')?.textContent).toBe('Documents');
    expect(docs.element.textContent).not.toContain('Finish');
    expect(tappable(docs.element)).toEqual([false, false, true]);
    await docs.page.openAlbums('AdharCardFront');
    await docs.page.openAlbums('AdharCardBack');
    expect(docs.fakes.sheets.create).not.toHaveBeenCalled();
    await docs.page.openAlbums('Photo');
    expect(docs.fakes.sheets.create).toHaveBeenCalledTimes(1);
  });
});
