import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { SessionService } from '../../../provider/session.service';
import { BookingDetails, BookingService } from '../../../provider/booking.service';
import { OTHER_USER, UserRecord } from '../../../provider/user-record';
import { ProjectProfile, TolmareService } from '../../../provider/tolmare.service';
import { mediumDate } from '../../../shared/text/medium-date.pipe';
import { SlideShowComponent } from '../../../shared/pictures/slide-show.component';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { ScreenLoad } from '../../../shared/screen/screen-load';
import { ResourcesListComponent } from './resources-list.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { pictureName } from '../../../shared/pictures/picture-name';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

@Component({
  selector: 'app-customer-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
    SlideShowComponent,
    ResourcesListComponent,
  ],
})
export class HomePage implements OnInit, ViewWillEnter {
  protected readonly t = {
    photos: $localize`:@@project.photos:Project photos`,
    photo: $localize`:@@project.photo:Project photo`,
    title: $localize`:@@menu.home:Home`,
    welcome: $localize`:@@home.welcome:Welcome to Orvanta`,
  };

  protected readonly pictureName = pictureName;
  private readonly session = inject(SessionService);
  private readonly bookingService = inject(BookingService);
  private readonly tolmare = inject(TolmareService);
  private readonly destroyRef = inject(DestroyRef);

  /** An empty record until the stored one is read: it counts as a customer. */
  readonly user = signal<UserRecord>({});
  /** Undefined until the service has answered; null when it gave no booking. */
  readonly booking = signal<BookingDetails | null | undefined>(undefined);
  /** Undefined until the service has answered. */
  readonly profile = signal<ProjectProfile | null | undefined>(undefined);
  readonly pictureFolder = signal('');

  readonly isCustomer = computed(() => this.user().RoleName !== OTHER_USER);
  /** The sentence about the booking; none for a booking without its plot, project or date. */
  readonly welcome = computed(() => {
    const booking = this.booking();
    const [plot, project, date] = [
      String(booking?.PlotNo ?? '').trim(),
      booking?.ProjectName?.trim(),
      mediumDate(booking?.BookingDate),
    ];
    return plot && project && date ? welcomeSentence(plot, project, date) : null;
  });
  /** Holds the sentence's place, unseen, until the booking is known, so nothing below moves. */
  readonly welcomePlaceholder = welcomeSentence('', '', '');

  /** Follows the booking, the screen's own figures; the profile comes beside it. */
  readonly status = new ScreenLoad({
    forUser: true,
    busy: true,
    before: () => this.loadProfile(),
    request: (user) => {
      this.user.set(user);
      return this.bookingService.getBookingDetails(user.UserId);
    },
    reply: (reply) => this.booking.set(reply.IsSuccess ? reply.Data : null),
    failed: () => this.booking.set(null),
  });

  ngOnInit(): void {
    this.session.loadStoredUser();
  }

  ionViewWillEnter(): void {
    this.status.show();
  }

  private loadProfile(): void {
    this.pictureFolder.set(this.tolmare.projectimg);
    this.tolmare
      .GetProjectProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.profile.set(reply.IsSuccess ? reply.Data : null),
        error: () => this.profile.set(null),
      });
  }
}

const welcomeSentence = (plot: string, project: string, date: string): string =>
  $localize`:@@home.booked:Now that your plot / flat - ${plot}:plot: in ${project}:project: has booked on ${date}:date: , you can check your instalment details,payment details,etc`;
