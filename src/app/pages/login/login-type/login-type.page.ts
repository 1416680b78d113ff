import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStorageService } from '../../../provider/local-storage.service';
import { OTHER_USER } from '../../../provider/user-record';

@Component({
  selector: 'app-login-type',
  templateUrl: './login-type.page.html',
  styleUrl: './login-type.page.scss',
  imports: [IonButton, IonContent],
})
export class LoginTypePage implements OnInit {
  private readonly storage = inject(LocalStorageService);
  private readonly navCtrl = inject(NavController);

  /** A signed-in user passes straight through to the home of their role. */
  ngOnInit(): void {
    void this.storage.getLoggedUser().then((user) => {
      if (!user) return;
      void this.navCtrl.navigateRoot(
        user.RoleName === OTHER_USER ? '/other/home' : '/customer/home',
      );
    });
  }

  open(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
