import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api/api.service';
import { ApiResult, Fields, Row } from './api/api-result';
import { projectProfileOperation } from './first-operations';

const profileFields = {
  Heading: 'text',
  Description: 'text',
  Images: 'texts',
} as const satisfies Fields;

export interface ProjectProfile extends Row<typeof profileFields> {}

/** The project profile, read through its own copies of the main addresses. */
@Injectable({ providedIn: 'root' })
export class TolmareService {
  private readonly api = inject(ApiService);

  readonly url = this.api.url;
  readonly projectimg = this.api.projectimg;

  GetProjectProfile(): Observable<ApiResult<ProjectProfile | null>> {
    return this.api.get(projectProfileOperation, { record: profileFields }, this.url);
  }
}
