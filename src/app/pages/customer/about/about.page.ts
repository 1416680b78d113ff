import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ProjectProfile, TolmareService } from '../../../provider/tolmare.service';
import { ScreenContent } from '../../../shared/screen/screen-load';
import { SlideShowComponent } from '../../../shared/pictures/slide-show.component';
import { RichTextDirective } from '../../../shared/text/rich-text.directive';
import { LoadStatusComponent } from '../../../shared/screen/load-status.component';
import { MenuButtonLabel } from '../../../shared/screen/toolbar-labels';
import { pictureName } from '../../../shared/pictures/picture-name';
import { RefreshButtonComponent } from '../../../shared/screen/refresh-button.component';

@Component({
  selector: 'app-customer-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [
    IonRefresher,
    IonRefresherContent,
    RefreshButtonComponent,
    LoadStatusComponent,
    RichTextDirective,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonMenuButton,
    MenuButtonLabel,
    IonTitle,
    IonToolbar,
    SlideShowComponent,
  ],
})
export class AboutPage {
  protected readonly t = {
    photos: $localize`:@@project.photos:Project photos`,
    photo: $localize`:@@project.photo:Project photo`,
    title: $localize`:@@about.title:About Project`,
  };

  protected readonly pictureName = pictureName;
  private readonly tolmare = inject(TolmareService);

  readonly folder = this.tolmare.projectimg;
  readonly profile = new ScreenContent<ProjectProfile | null>(null, () =>
    this.tolmare.GetProjectProfile(),
  );

  ionViewWillEnter(): void {
    this.profile.show();
  }
}
