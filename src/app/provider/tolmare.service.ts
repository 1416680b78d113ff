import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { ApiResult } from './api-result';

export interface ProjectProfile {
  Heading: string | null;
  Description: string | null;
  Images: string[];
}

/** The project profile, read through its own copies of the main addresses. */
@Injectable({ providedIn: 'root' })
export class TolmareService {
  private readonly api = inject(ApiService);

  readonly url = this.api.url;
  readonly projectimg = this.api.projectimg;

  GetProjectProfile(): Observable<ApiResult<ProjectProfile | null>> {
    return this.api.get(
      '/Master/GetProjectProfile',
      { record: { Heading: 'text', Description: 'text', Images: 'texts' } },
      this.url,
    );
  }
}
