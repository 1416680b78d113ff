import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, withQuery } from './api/api.service';
import { ApiResult } from './api/api-result';

/** One entry of a dropdown list: the text shown is the value sent. */
export type DropdownEntry = string;

/** The lookup service: dropdown lists and the published app version. */
@Injectable({ providedIn: 'root' })
export class ZazuzazoroService {
  private readonly api = inject(ApiService);

  readonly url = this.api.lookupUrl;

  getState(): Observable<ApiResult<DropdownEntry[]>> {
    return this.api.get('/Dropdown/State', 'texts', this.url);
  }

  getOccupation(): Observable<ApiResult<DropdownEntry[]>> {
    return this.api.get('/Dropdown/Occupation', 'texts', this.url);
  }

  getRelation(): Observable<ApiResult<DropdownEntry[]>> {
    return this.api.get('/Dropdown/Relation', 'texts', this.url);
  }

  getAppVersion(packageName: string): Observable<ApiResult<number | null>> {
    return this.api.get(
      withQuery('/Account/GetAppVersion?packageName=', packageName),
      'number',
      this.url,
    );
  }
}
