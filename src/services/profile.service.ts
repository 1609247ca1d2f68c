import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The signed-in member's password and profile picture. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Rejects with `ApiError` carrying the reason (a wrong current password, a short new one). */
  changePasswordOrFail(currentPassword: string, password: string): Promise<AnswerOf<'changepassword'>> {
    return this.api.post('changepassword', {
      type: 'user',
      uid: callerId(this.storage),
      currentPassword,
      password,
    });
  }

  /** Stores a picture; the answer holds its address. `label` names it in the form only. */
  uploadPicture(file: File, label: string): Promise<AnswerOf<'upload'>> {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('fileName', label);
    form.append('folder', 'durian');
    return dropped(this.api.upload('upload', form));
  }
}
