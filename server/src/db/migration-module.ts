// What a migration file provides: the step forward and, where one can be taken, the step back.
import type { Kysely } from 'kysely';

export interface MigrationModule {
  up(db: Kysely<any>): Promise<void>;
  down?(db: Kysely<any>): Promise<void>;
}
