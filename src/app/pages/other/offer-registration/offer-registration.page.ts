import { NgTemplateOutlet, formatDate } from '@angular/common';
import { Component, ElementRef, WritableSignal, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiResult } from '../../../provider/api/api-result';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { OfferEntry, OfferService, ReferenceDetails } from '../../../provider/offer.service';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { DropdownEntry, ZazuzazoroService } from '../../../provider/zazuzazoro.service';
import { MediumDatePipe } from '../../../shared/text/medium-date.pipe';
import { dateLocale } from '../../../provider/language/language';
import { sender } from '../../../shared/screen/send';
import { whileShown } from '../../../shared/screen/while-shown';
import {
  RegistrationGroup,
  RegistrationKey,
  buildForm,
  isRequired,
  readForm,
  startingForm,
} from './registration-form';
import { FormCheck } from '../../../shared/forms/form-check';
import { readText, readValue } from '../../../shared/forms/field-readers';
import { ignore } from '../../../shared/ignore';
import { firstShown } from '../../../shared/screen/screen-load';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { registrationFields } from './registration-fields';

const readCode = readText(20);

@Component({
  selector: 'app-other-offer-registration',
  templateUrl: './offer-registration.page.html',
  styleUrl: './offer-registration.page.scss',
  imports: [
    MediumDatePipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonMenuButton,
    MenuButtonLabel,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
})
export class OfferRegistrationPage {
  protected readonly t = {
    title: $localize`:@@menu.offerRegistration:Offer Registration`,
    register: $localize`:@@registration.register:Register`,
    cancel: $localize`:@@common.cancel:Cancel`,
    ok: $localize`:@@common.ok:OK`,
    done: $localize`:@@common.done:Done`,
  };

  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly offerService = inject(OfferService);
  private readonly lookup = inject(ZazuzazoroService);
  private readonly toastr = inject(ToastrService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly whileShown = whileShown();
  private readonly send = sender('details');

  readonly check = new FormCheck();
  readonly form = signal(buildForm(startingForm(null), this.check));
  readonly offers = signal<OfferEntry[]>([]);
  readonly states = signal<DropdownEntry[]>([]);
  readonly occupations = signal<DropdownEntry[]>([]);
  readonly relations = signal<DropdownEntry[]>([]);

  readonly fields = registrationFields({
    offers: this.offers,
    states: this.states,
    occupations: this.occupations,
    relations: this.relations,
  });

  /** The fields typed into, in order: Enter moves along them and sends from the last. */
  readonly typed = this.fields
    .filter((field) => field.kind === 'input' && !field.readonly)
    .map((field) => field.key);

  readonly dobOpen = signal(false);
  readonly isRequired = isRequired;
  /** The calendar's month and day names follow the app's language. */
  readonly locale = dateLocale();
  /** The latest date a birthday can have: today, on the phone's calendar. */
  readonly today = formatDate(new Date(), 'yyyy-MM-dd', 'en-US');
  /** The empty picker starts thirty years back, not on today; it is the birthday only once Done is pressed. */
  readonly adultBirthday = formatDate(
    new Date(new Date().getFullYear() - 30, new Date().getMonth(), 1),
    'yyyy-MM-dd',
    'en-US',
  );

  private readonly firstShowing = firstShown(() => {
    this.loadList(this.lookup.getState(), this.states);
    this.loadList(this.lookup.getOccupation(), this.occupations);
    this.loadList(this.lookup.getRelation(), this.relations);
    // Whatever was typed before the stored user arrived is dropped with the old form.
    void this.storage
      .getLoggedUser()
      .then((user) => this.form.set(buildForm(startingForm(user), this.check)));
    this.offerService
      .getOffers()
      .subscribe({ next: (reply) => this.offers.set(reply.Data), error: ignore });
  });
  /** The code last looked up: the toolkit may report a change when an unchanged field loses focus. */
  private lookedUpCode = '';
  /** The code the lookup last accepted: the form goes only with the code its reference fields belong to. */
  private acceptedCode: string | null = null;
  /** The code whose lookup is in flight; a Register pressed meanwhile waits for its answer. */
  private lookingUp: string | null = null;
  private registerOnAnswer = false;

  ionViewWillEnter(): void {
    this.firstShowing();
  }

  private loadList(
    request: Observable<ApiResult<DropdownEntry[]>>,
    list: WritableSignal<DropdownEntry[]>,
  ): void {
    request.subscribe({
      next: (reply) => {
        if (reply.IsSuccess) list.set(reply.Data);
      },
      error: ignore,
    });
  }

  /** Leaving a field after a change; only the reference code has work to do. */
  changed(key: RegistrationKey): void {
    if (key === 'PromoterCode') this.lookupReference();
  }

  /** Latest wins: only the reply for the code now in the field fills or clears the reference. */
  lookupReference(): void {
    const form = this.form();
    const code = this.code(form);
    if (code === this.lookedUpCode) return;
    this.lookedUpCode = code;
    this.lookingUp = code;
    this.offerService
      .getReferenceByCode(code)
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          if (this.form() === form && this.code(form) === code)
            this.takeReference(form, code, reply);
          this.answered(code);
        },
        error: () => {
          // The same code may be tried again.
          this.lookedUpCode = '';
          this.answered(code);
        },
      });
  }

  private takeReference(
    form: RegistrationGroup,
    code: string,
    reply: ApiResult<ReferenceDetails | null>,
  ): void {
    if (reply.IsSuccess) {
      this.acceptedCode = code;
      form.patchValue({
        ReferenceName: reply.Data?.Name ?? '',
        ReferenceMobile: reply.Data?.Mobile ?? '',
      });
    } else {
      form.patchValue({ PromoterCode: '', ReferenceName: '', ReferenceMobile: '' });
      this.lookedUpCode = '';
    }
  }

  /** A Register that waited for this lookup goes on now; an older lookup's answer changes nothing. */
  private answered(code: string): void {
    if (this.lookingUp !== code) return;
    this.lookingUp = null;
    if (this.registerOnAnswer) this.register();
  }

  /** Enter moves to the next field; only the last one sends, once its code is looked up. */
  enter(event: Event, key: RegistrationKey): void {
    event.preventDefault();
    const at = this.typed.indexOf(key);
    if (at < 0) return;
    const next = this.typed[at + 1];
    if (next) {
      void this.host
        .querySelector<HTMLIonInputElement>(`[data-field="${next}"] ion-input`)
        ?.setFocus();
      return;
    }
    this.lookupReference();
    this.register();
  }

  setDob(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    this.form().controls.DOB.setValue(typeof value === 'string' ? value.slice(0, 10) : '');
  }

  /** The message under a field, once left or sent. */
  message(key: RegistrationKey): string | undefined {
    return this.check.message(this.form().controls[key]);
  }

  /** The reference code as looked up: the spaces around a pasted one dropped. */
  private code(form: RegistrationGroup): string {
    return readValue(readCode, form.controls.PromoterCode.value);
  }

  register(): void {
    const form = this.form();
    const code = this.code(form);
    this.registerOnAnswer = form.valid && this.lookingUp !== null && code === this.lookingUp;
    if (this.registerOnAnswer) return;
    // The stored mobile has no field, but a form without it cannot go.
    const order = [...this.fields.map((field) => field.key), 'Mobile'];
    if (!this.check.send(form, this.host, order) || code !== this.acceptedCode) {
      if (form.valid) {
        // Only the code's lookup is missing: it got no answer.
        const unchecked = $localize`:@@registration.codeUnchecked:Reference Code could not be checked: try again`;
        this.check.fail(this.host, 'PromoterCode', form.controls.PromoterCode, unchecked);
      }
      void this.toastr.presentToast(
        $localize`:@@registration.required:Please enter Required Fields`,
        'danger',
      );
      return;
    }
    this.send(() => this.offerService.promoterregister(readForm(form)), {
      // The user's record changes with a registration, whether or not the screen still shows.
      data: (reply) => {
        void this.session.refreshOtherUser();
        if (reply.IsSuccess) void this.toastr.presentToast(reply.Message ?? '', 'success');
      },
      screen: (reply) => {
        if (reply.IsSuccess) void this.navCtrl.navigateRoot('/other/upload-docs');
        else void this.toastr.presentToast(reply.Message ?? '', 'danger');
      },
    });
  }
}
