// The member's own account: the password change and the profile photo upload.
import type { Id } from './common';

export interface ProfileEndpoints {
  /** 400 with the reason for a wrong current password or a short new one. */
  changepassword: {
    method: 'POST';
    /** `uid` names the caller; `type` is "user", a member's account. */
    body: { type: 'user'; uid: Id; currentPassword: string; password: string };
    answer: { message: string };
  };
  /** One picture (JPEG, PNG, GIF or WebP, at most 5 MB) as a multipart form; the stored picture's address. */
  upload: {
    method: 'POST';
    multipart: true;
    /** The form's parts: the picture under "file"; "fileName" and "folder" are labels only. */
    body: { file: unknown; fileName?: string; folder?: string };
    answer: { imageURL: string };
  };
}
