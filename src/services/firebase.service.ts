import { Injectable } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { Database, connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { environment } from '../environments/environment';

/** The one Firebase client of the app, with the local emulator and stand-in when the build names them. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private app?: FirebaseApp;
  private authInstance?: Auth;
  private databaseInstance?: Database;

  init(): void {
    if (this.app) return;
    this.app = initializeApp(environment.firebase);
    // The sign-in is kept between runs; no pop-up or redirect sign-in is used, so none is loaded.
    this.authInstance = initializeAuth(this.app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (environment.authEmulator) {
      connectAuthEmulator(this.authInstance, environment.authEmulator, { disableWarnings: true });
    }
    this.databaseInstance = getDatabase(this.app);
    if (environment.rtdbEmulator) {
      connectDatabaseEmulator(this.databaseInstance, environment.rtdbEmulator.host, environment.rtdbEmulator.port);
    }
  }

  get auth(): Auth {
    this.init();
    return this.authInstance!;
  }

  get database(): Database {
    this.init();
    return this.databaseInstance!;
  }
}
