import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-login-type',
  templateUrl: './login-type.page.html',
  imports: [IonContent],
})
export class LoginTypePage {}
