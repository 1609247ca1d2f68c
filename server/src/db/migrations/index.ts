// Every migration, by name, in the order it runs (names sort in that order).
// One line per file: 'NNNN_<area>': () => import('./NNNN_<area>'),
import type { MigrationModule } from '../migration-module';

export const migrations: Record<string, () => Promise<MigrationModule>> = {
  '0001_accounts': () => import('./0001_accounts'),
  '0002_messages': () => import('./0002_messages'),
  '0010_outlets': () => import('./0010_outlets'),
  '0020_verification': () => import('./0020_verification'),
  '0030_catalogue': () => import('./0030_catalogue'),
  '0040_rooms': () => import('./0040_rooms'),
  '0050_wallet': () => import('./0050_wallet'),
  '0060_read_indexes': () => import('./0060_read_indexes'),
  '0070_room_life': () => import('./0070_room_life'),
  '0080_topup': () => import('./0080_topup'),
  '0090_membership': () => import('./0090_membership'),
  '0100_gifts': () => import('./0100_gifts'),
  '0110_boards': () => import('./0110_boards'),
  '0120_booking_notices': () => import('./0120_booking_notices'),
  '0130_uploads': () => import('./0130_uploads'),
};
