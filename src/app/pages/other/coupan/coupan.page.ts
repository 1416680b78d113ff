import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-other-coupan',
  templateUrl: './coupan.page.html',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CoupanPage {}
