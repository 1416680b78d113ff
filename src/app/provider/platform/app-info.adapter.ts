import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { environment } from '../../../environments/environment';
import { isNative } from './native';

/** The running build's version code and package name. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  async getVersionCode(): Promise<number> {
    return isNative() ? Number((await App.getInfo()).build) : environment.versionCode;
  }

  async getPackageName(): Promise<string> {
    return isNative() ? (await App.getInfo()).id : environment.packageName;
  }
}
