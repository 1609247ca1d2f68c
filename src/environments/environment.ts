// Settings of the build. The local configuration points at the Auth emulator, the Realtime
// Database stand-in and the venue server on this machine. A build may replace any of the
// first four by defining the matching constant (the browser tests do, to use free ports).
declare const VENUE_API_URL: string | undefined;
declare const VENUE_AUTH_EMULATOR: string | undefined;
declare const VENUE_RTDB_HOST: string | undefined;
declare const VENUE_RTDB_PORT: number | undefined;

export interface Environment {
  production: boolean;
  apiUrl: string;
  appVersion: string;
  versionLabel: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /** Auth emulator origin; '' for the hosted service. */
  authEmulator: string;
  /** Realtime Database stand-in; null for the hosted service. */
  rtdbEmulator: { host: string; port: number } | null;
  supportLink: string;
  socialLinks: { facebook: string; instagram: string };
  escapeRoomSite: string;
  videoChannel: string;
  /** The venue's time zone (IANA name): times of day that the server checks are read in it. */
  venueTz: string;
  /** The SVGA file the animation test plays: one of the app's own assets. */
  demoAnimation: string;
}

/** API base URL: one origin, ending in "/". The event socket uses it too. */
export const API_URL = typeof VENUE_API_URL !== 'undefined' ? VENUE_API_URL : 'http://127.0.0.1:3001/';

export const environment: Environment = {
  production: false,
  apiUrl: API_URL,
  /** The app version text, key of the two realtime-database paths. */
  appVersion: '020004',
  /** Version label on the home tab. */
  versionLabel: ' version 2.0.7',
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-venue.firebaseapp.com',
    databaseURL: 'http://127.0.0.1:5000?ns=demo-venue',
    projectId: 'demo-venue',
    storageBucket: 'demo-venue.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  /** Local stand-ins; empty in a build that talks to the hosted services. */
  authEmulator: typeof VENUE_AUTH_EMULATOR !== 'undefined' ? VENUE_AUTH_EMULATOR : 'http://127.0.0.1:9099',
  rtdbEmulator: {
    host: typeof VENUE_RTDB_HOST !== 'undefined' ? VENUE_RTDB_HOST : '127.0.0.1',
    port: typeof VENUE_RTDB_PORT !== 'undefined' ? VENUE_RTDB_PORT : 5000,
  },
  supportLink: 'https://wa.me/60123456789',
  socialLinks: {
    facebook: 'https://www.facebook.com/',
    instagram: 'https://www.instagram.com/',
  },
  escapeRoomSite: 'https://example.com/escape',
  videoChannel: 'https://www.youtube.com/',
  venueTz: 'Asia/Kuala_Lumpur',
  demoAnimation: 'assets/animations/star.svga',
};
