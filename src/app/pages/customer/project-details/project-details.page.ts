import { Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readValue } from '../../../provider/api/api-result';
import { BackButtonLabel } from '../../../shared/screen/toolbar-labels';

/** One project, handed over JSON-encoded in the route. */
export interface ProjectSummary {
  ProjectName: string | null;
  Description: string | null;
  Address: string | null;
}

const projectShape = {
  record: { ProjectName: 'text', Description: 'text', Address: 'text' },
} as const;

/** The record in the route parameter; text that is not a JSON object gives none. */
export function parseProject(text: string | undefined): ProjectSummary | null {
  try {
    return readValue(JSON.parse(text ?? ''), projectShape) as ProjectSummary | null;
  } catch {
    return null;
  }
}

@Component({
  selector: 'app-customer-project-details',
  templateUrl: './project-details.page.html',
  imports: [
    IonBackButton,
    BackButtonLabel,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ProjectDetailsPage {
  protected readonly t = {
    title: $localize`:@@project.title:Project Details`,
    address: $localize`:@@project.address:Address :`,
  };

  readonly obj = input<string>();
  readonly project = computed(() => parseProject(this.obj()));
}
