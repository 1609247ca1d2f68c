import { Injectable } from '@angular/core';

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

  /**
   * Whether the server took the new password (an empty answer is not taken); rejects with
   * `ApiError` carrying the reason (a wrong current password, a short new one).
   */
  async changePassword(currentPassword: string, password: string): Promise<boolean> {
    const answer: unknown = await this.api.post('changepassword', {
      type: 'user',
      uid: callerId(this.storage),
      currentPassword,
      password,
    });
    return answer !== null && typeof answer === 'object' && Object.keys(answer).length > 0;
  }

  /** Stores a picture; its address, '' when none came. `label` names it in the form only. */
  async uploadPicture(file: File, label: string): Promise<string> {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('fileName', label);
    form.append('folder', 'durian');
    const url: unknown = (await this.api.upload('upload', form))?.imageURL;
    return typeof url === 'string' ? url : '';
  }
}
