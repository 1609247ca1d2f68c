// What each seed module is given and what it provides: the database, the configuration, the
// services and one clock reading shared by the whole run.
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/types';
import type { Services } from '../services';

export interface SeedContext {
  db: Kysely<Database>;
  config: Config;
  services: Services;
  now: number;
}

export interface SeedModule {
  seed(ctx: SeedContext): Promise<void>;
}
