/*
 * Shows three identity picture slots for the current user and lets a subclass decide, through
 * `screen`, which of them can be replaced. Entering the view loads the documents through `status`,
 * while the refreshed session record triggers a separate check that only warns. The signals
 * `document`, `imagepath` and `random` together feed `pictures`, so changing any of them renews
 * the picture addresses. A new picture goes from the action sheet to the camera adapter, then to
 * the upload, and the documents are loaded again afterwards. When an upload ends without a reply,
 * the server's documents are compared with the slot's earlier value before success or failure is
 * reported.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Directive, computed, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, close, image } from 'ionicons/icons';
import { SessionService } from '../../../provider/session.service';
import { ApiService } from '../../../provider/api/api.service';
import { UserRecord } from '../../../provider/user-record';
import { ApiResult } from '../../../provider/api/api-result';
import {
  CustomerDocuments,
  DocumentSlot,
  DocumentUpload,
  OfferService,
} from '../../../provider/offer.service';
import { CameraAdapter, PictureSource } from '../../../provider/platform/camera.adapter';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { uncachedAddress } from '../../../shared/pictures/picture-address';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import {
  PictureModalComponent,
  ViewedPicture,
} from '../../../shared/pictures/picture-viewer.component';
import { whileShown } from '../../../shared/screen/while-shown';
import { sender } from '../../../shared/screen/send';
import { privateWhileShown } from './private-while-shown';
import { ignore } from '../../../shared/ignore';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';
import { wholePercent } from '../../../shared/text/whole-percent';
import {
  FailureAlertService,
  unsavedUploadMessage,
} from '../../../provider/feedback/failure-alert.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

/** What sets the upload screen and the documents screen apart. */
export interface DocumentsScreen {
  title: string;
  /**
   * Slots in which a tap opens the camera and gallery choice. In any other slot a tap opens the
   * picture full screen, provided there is one.
   */
  tappable: readonly DocumentSlot[];
  finish: boolean;
}

/**
 * The order here is the order of `pictures`. Each `slot` is also the key looked up in the
 * documents and the `Type` sent with an upload, so it has to match the server's field name
 * exactly.
 */
const slots: readonly { slot: DocumentSlot; label: string }[] = [
  { slot: 'AdharCardFront', label: $localize`:@@documents.aadhaarFront:Adharcard Front` },
  { slot: 'AdharCardBack', label: $localize`:@@documents.aadhaarBack:Adharcard Back ` },
  { slot: 'Photo', label: $localize`:@@documents.photo:Photo` },
];

/** One slot as the screen shows it. */
export interface SlotPicture {
  slot: DocumentSlot;
  label: string;
  tappable: boolean;
  /** No picture on the server yet: the placeholder stands in. */
  placeholder: boolean;
  address: string;
}

export const placeholderPicture = '/assets/img/avatar.svg';

/** The Ionic parts of the shared template. */
export const documentsImports = [
  IonRefresher,
  IonRefresherContent,
  RefreshButtonComponent,
  LoadStatusComponent,
  IonProgressBar,
  PictureModalComponent,
  IonBackButton,
  BackButtonLabel,
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
];

/**
 * The three identity pictures of an other user: shown from the server, taken or
 * picked on the phone and uploaded one at a time.
 */
@Directive()
export abstract class DocumentsBase {
  protected readonly t = {
    sent: $localize`:@@upload.sent:Sent`,
    uploaded: $localize`:@@documents.uploaded:Data Uploaded Successfully`,
    sending: (percent: string) => $localize`:@@upload.sending:Sending… ${percent}:percent:`,
    tapToAdd: $localize`:@@documents.tapToAdd:Tap to add a photo`,
    view: (label: string) => $localize`:@@documents.viewFull:View ${label}:label: full screen`,
    finish: $localize`:@@common.finish:Finish`,
  };

  private readonly session = inject(SessionService);
  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);
  private readonly offerService = inject(OfferService);
  private readonly camera = inject(CameraAdapter);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly toastr = inject(ToastrService);
  private readonly failureAlert = inject(FailureAlertService);
  private readonly loading = inject(LoadingService);
  /**
   * Must stay above `status`: field initialisers run from top to bottom, and `status` reads this
   * value while it is being built.
   */
  private readonly whileShown = whileShown();
  // A failure is told only once the server has said what it holds.
  private readonly upload = sender('none');

  /**
   * A subclass field gets its value only after this class's constructor has run, so nothing here
   * may read `screen` during construction. `pictures` can use it because a computed signal runs
   * only when first read.
   */
  protected abstract readonly screen: DocumentsScreen;

  readonly user = signal<UserRecord>({});
  readonly document = signal<CustomerDocuments>({});
  readonly imagepath = signal('');
  /** A fresh number makes the browser fetch a replaced picture again. */
  readonly random = signal(Math.random());

  readonly status = new ScreenLoad({
    forUser: true,
    whileShown: this.whileShown,
    // Changes the picture addresses at each load, so a picture replaced under the same file name
    // is not taken from the browser's cache.
    before: () => this.random.set(Math.random()),
    // Empties `document` before asking, so the pictures of an earlier load are not shown beside
    // the user now being loaded; the slots hold placeholders until the reply comes.
    request: (user) => {
      this.user.set(user);
      this.document.set({});
      this.imagepath.set(this.api.docspath);
      return this.offerService.getCustomerDocs(user.Mobile);
    },
    reply: (reply) => this.showDocuments(reply),
  });
  /** The slot whose picture is being sent, and how much of it has gone (0 to 1). */
  readonly sending = signal<{ slot: DocumentSlot; sent: number } | null>(null);
  readonly percent = wholePercent;
  /** The picture shown full screen, if any. */
  readonly viewing = signal<ViewedPicture | null>(null);

  /**
   * Recomputed whenever the documents, the path or the random number change. With `{ Photo:
   * 'p.jpg' }`, the two card slots get the placeholder and `Photo` gets an address built from the
   * path, `p.jpg` and the number. A null, missing or empty file name counts as no picture.
   */
  readonly pictures = computed(() =>
    slots.map(({ slot, label }): SlotPicture => {
      const file = this.document()[slot];
      return {
        slot,
        label,
        tappable: this.screen.tappable.includes(slot),
        placeholder: !file,
        address: file
          ? uncachedAddress(this.imagepath(), String(file), this.random())
          : placeholderPicture,
      };
    }),
  );

  constructor() {
    addIcons({ camera, image, close });
    // Uses `inject`, so it has to run during construction and cannot move to `ionViewWillEnter`.
    privateWhileShown();
  }

  /**
   * The load and the session refresh start side by side, and neither waits for the other. The
   * screen can therefore show pictures before the refreshed record arrives.
   */
  ionViewWillEnter(): void {
    this.status.show();
    // The session stores the fresh record; this screen shows it and checks its documents.
    void this.session.refreshOtherUser().then((reply) => {
      // Without a successful reply that carries a record, the current user stays in place and the
      // documents are not checked.
      if (!reply?.IsSuccess || !reply.Data) return;
      this.user.set(reply.Data);
      this.checkDocuments(reply.Data.Mobile);
    });
  }

  /**
   * Only an unsuccessful reply leads to a warning toast. A failed request stays silent, and
   * neither outcome changes the pictures.
   */
  private checkDocuments(mobile: string | null | undefined): void {
    this.offerService
      .checkCustomerDocs(mobile)
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          if (!reply.IsSuccess)
            void this.toastr.presentToast(
              $localize`:@@documents.required:Please Upload Required Docs to Work Further`,
              'danger',
            );
        },
        error: ignore,
      });
  }

  /**
   * Runs `onLoaded` only after a successful reply has been put into `document`; a refused or
   * failed load leaves the current documents untouched.
   */
  private loadDocuments(onLoaded: () => void): void {
    this.offerService
      .getCustomerDocs(this.user().Mobile)
      .pipe(this.status.follow(), this.whileShown)
      .subscribe({
        next: (reply) => {
          if (this.showDocuments(reply)) onLoaded();
        },
        error: ignore,
      });
  }

  /** Whether the reply brought the documents. */
  private showDocuments(reply: ApiResult<CustomerDocuments | null>): boolean {
    // Success without data means no documents and empties the slots. An unsuccessful reply keeps
    // what is shown.
    if (reply.IsSuccess) this.document.set(reply.Data ?? {});
    return reply.IsSuccess;
  }

  /** A picture that cannot be replaced here opens full screen at a tap; the others have a button for it. */
  tapSlot(picture: SlotPicture): void {
    if (picture.tappable) void this.openAlbums(picture.slot);
    else if (!picture.placeholder) this.view(picture);
  }

  view(picture: SlotPicture): void {
    // Copies the address as it is now, so a later change of `random` does not alter the picture
    // being viewed. The trim removes the space at the end of the `Adharcard Back ` label.
    this.viewing.set({ address: picture.address, name: picture.label.trim() });
  }

  async openAlbums(slot: DocumentSlot): Promise<void> {
    // Repeats the check made in `tapSlot`, because this method can also be called directly.
    if (!this.screen.tappable.includes(slot)) return;
    const sheet = await this.actionSheetCtrl.create({
      header: $localize`:@@documents.albums:Albums`,
      buttons: [
        {
          text: $localize`:@@documents.camera:Camera`,
          icon: 'camera',
          // `void` makes the handler return undefined, so the sheet closes at once while the
          // picking goes on by itself.
          handler: () => void this.pickImage('camera', slot),
        },
        {
          text: $localize`:@@documents.gallery:Gallery`,
          icon: 'image',
          handler: () => void this.pickImage('photos', slot),
        },
        { text: $localize`:@@common.cancel:Cancel`, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImage(source: PictureSource, slot: DocumentSlot): Promise<void> {
    this.random.set(Math.random());
    let picture: string;
    // Any rejection from the camera adapter ends here with a toast, before `sending` is set or a
    // request is made.
    try {
      // Large enough to read a card's small print when zoomed in.
      picture = await this.camera.getPicture({ source, quality: 50, longestSide: 2048 });
    } catch {
      void this.toastr.presentToast($localize`:@@documents.error:Some Error Occured`, 'danger');
      return;
    }
    const user = this.user();
    // Remembers what the slot held before the upload, for `askWhatWasSaved`. A missing value
    // becomes null so that it compares equal to a slot that is still empty on the server.
    const before = this.document()[slot] ?? null;
    // The current documents are spread first, so the fields named below win over any of the same
    // name among them.
    const body: DocumentUpload = {
      ...this.document(),
      Type: slot,
      Mobile: user.Mobile,
      RewardRegistrationId: user.UserId,
      Image: `data:image/jpeg;base64,${picture}`,
    };
    // Shared with the `failed` callback below, which reads the fraction reached when the upload
    // broke off. After 300 of 1200 bytes it is 0.25.
    let sent = 0;
    const progress = (bytes: number, total: number) => {
      sent = bytes / total;
      this.sending.set({ slot, sent });
    };
    // Marks the slot as sending from the start, before the first progress report arrives.
    this.sending.set({ slot, sent });
    // `finalize` clears `sending` whether the request completes, fails or is unsubscribed, so no
    // slot stays marked as busy.
    this.upload(
      () =>
        this.offerService.UploadDocs(body, progress).pipe(finalize(() => this.sending.set(null))),
      {
        // The picture is saved even if the user has moved on: the toast says so wherever they are.
        data: (reply) => {
          if (reply.IsSuccess) void this.toastr.presentToast(this.t.uploaded, 'success');
        },
        screen: (reply) => {
          if (reply.IsSuccess) this.uploaded();
          else {
            this.random.set(Math.random());
            void this.toastr.presentToast(reply.Message ?? '', 'danger');
          }
        },
        failed: (failure) => this.askWhatWasSaved(slot, before, failure, sent),
      },
    );
  }

  /** The pictures are shown from the server again, never from the local copy; the old ones stay until then. */
  private uploaded(): void {
    // The number changes only once the documents have arrived. If the file name stayed the same,
    // this change alone makes the browser fetch the new picture.
    this.loadDocuments(() => this.random.set(Math.random()));
  }

  /**
   * A request that got no reply may still have landed (its body arrived, the reply was lost):
   * the server's documents tell, before the screen says anything.
   */
  private askWhatWasSaved(
    slot: DocumentSlot,
    before: unknown,
    failure: unknown,
    sent: number,
  ): void {
    // Status 0 means that no HTTP response was received. Any other failure is reported directly,
    // without asking for the documents.
    if (!(failure instanceof HttpErrorResponse) || failure.status !== 0) {
      void this.failureAlert.presentSaveFailure(failure);
      return;
    }
    // With no progress reported there is nothing to look up on the server, so the unsaved message
    // is shown straight away.
    if (sent === 0) {
      void this.failureAlert.show(unsavedUploadMessage(sent, true));
      return;
    }
    this.loading
      .during(this.offerService.getCustomerDocs(this.user().Mobile))
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          // A changed value is the proof that the upload landed. If the slot held null and the
          // server now names a file, it was saved; if both are equal, it counts as unsaved. An
          // unsuccessful reply falls back to `before`, which leads to the unsaved message too.
          const held = reply.IsSuccess ? (reply.Data?.[slot] ?? null) : before;
          // The comparison comes first, so `document` is replaced only when the slot has really
          // changed.
          if (held !== before && this.showDocuments(reply)) {
            this.random.set(Math.random());
            void this.toastr.presentToast(this.t.uploaded, 'success');
          } else void this.failureAlert.show(unsavedUploadMessage(sent, true));
        },
        // The lookup failed as well, so the outcome is unknown; the `false` sets this message
        // apart from the cases above.
        error: () => void this.failureAlert.show(unsavedUploadMessage(sent, false)),
      });
  }

  finish(): void {
    // Makes the home page the new root, so going back does not return to this screen.
    void this.navCtrl.navigateRoot('/other/home');
  }
}
