import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api/api.service';
import { UploadProgress } from './api/silence-limit';
import { UploadService } from './api/upload.service';
import { ApiResult } from './api/api-result';
import { UserRecord, userRecordShape } from './user-record';

/** Body of the login operations; the lower-case names are the server's. */
export interface LoginRequest {
  username: string;
  password: string;
}

/** Sign-up of an other user: the person's name travels under `password`. */
export interface SignUpRequest extends LoginRequest {
  Address: string;
}

export interface ChangePasswordRequest {
  OldPassword: string;
  Password: string;
  ConfirmPassword: string;
  UserId: number | null | undefined;
}

export interface ProfileUpdate {
  UserId: number | null | undefined;
  FullName: string | null;
  Mobile: string | null;
  Address: string | null;
  Email: string | null;
  Pin: string | null;
  ProfilePic: string | null;
}

@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly uploads = inject(UploadService);

  userLogin(body: LoginRequest): Observable<ApiResult<UserRecord | null>> {
    return this.api.post('/Account/Login', body, userRecordShape);
  }

  changePassword(body: ChangePasswordRequest): Observable<ApiResult> {
    return this.api.post('/Account/ChangePassword', body);
  }

  updateProfile(
    body: ProfileUpdate,
    progress?: UploadProgress,
  ): Observable<ApiResult<UserRecord | null>> {
    return this.uploads.post('/Account/UpdateProfile', body, userRecordShape, progress);
  }

  OtherLogin(body: LoginRequest): Observable<ApiResult<UserRecord | null>> {
    return this.api.post('/Account/OtherLogin', body, userRecordShape);
  }

  AddOtherLogin(body: SignUpRequest): Observable<ApiResult<UserRecord | null>> {
    return this.api.post('/Account/AddOtherLogin', body, userRecordShape);
  }
}
