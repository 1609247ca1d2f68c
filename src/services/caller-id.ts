import type { StorageService } from './storage.service';

/**
 * The signed-in member's id, for a body key that must name the caller. While nobody is signed in
 * it is '', which the server refuses as it refuses any request that names no member.
 */
export function callerId(storage: StorageService): string {
  return storage.userId() ?? '';
}
