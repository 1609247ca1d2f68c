import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';

import { environment } from '../environments/environment';
import { loadedOnce } from './loaded-once';

/**
 * The one Firebase client of the app, with the local emulator and stand-in when the build names
 * them. Nothing of it is in the start-up code: the client, its sign-in part and its database part
 * each load the first time they are asked for.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  /** Initialises the client with the project configuration; later calls get the same one. */
  readonly init: () => Promise<FirebaseApp> = loadedOnce(async () => {
    const { initializeApp } = await import('firebase/app');
    return initializeApp(environment.firebase);
  });

  /** The sign-in part, kept between runs; no pop-up or redirect sign-in is used, so none is loaded. */
  readonly auth: () => Promise<Auth> = loadedOnce(async () => {
    const [app, m] = await Promise.all([this.init(), import('firebase/auth')]);
    const auth = m.initializeAuth(app, { persistence: [m.indexedDBLocalPersistence, m.browserLocalPersistence] });
    if (environment.authEmulator) m.connectAuthEmulator(auth, environment.authEmulator, { disableWarnings: true });
    return auth;
  });

  readonly database: () => Promise<Database> = loadedOnce(async () => {
    const [app, m] = await Promise.all([this.init(), import('firebase/database')]);
    const database = m.getDatabase(app);
    if (environment.rtdbEmulator) {
      m.connectDatabaseEmulator(database, environment.rtdbEmulator.host, environment.rtdbEmulator.port);
    }
    return database;
  });
}
