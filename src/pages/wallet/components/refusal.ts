import { ApiError } from '../../../services/api-error';
import type { DialogService } from '../../../services/dialog.service';

/**
 * A money request that failed: its progress dialog closes, and the server's reason, when it gave
 * one, shows as an error with an OK button. A failure without a reason says nothing.
 */
export async function showRefusal(dialog: DialogService, progress: { close(): void }, e: unknown): Promise<void> {
  console.log(e);
  progress.close();
  const message = e instanceof ApiError ? e.message : '';
  if (message) await dialog.alert({ icon: 'error', text: message, confirmText: 'OK' });
}

/** A warning notice without a button that closes itself. */
export function warn(dialog: DialogService, title: string, timer: number): Promise<void> {
  return dialog.notice({ icon: 'warning', title, timer });
}
