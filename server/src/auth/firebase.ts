// The authentication service: ID token checks and account creation through
// firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set, both go to the emulator.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import type { Config } from '../config';

export interface NewAccount {
  email: string;
  password: string;
  displayName?: string;
}

export interface AuthService {
  /** The uid of a valid ID token, or null for a missing, expired or forged one. */
  verifyIdToken(token: string): Promise<{ uid: string } | null>;
  /** Creates the sign-in account; throws AccountError for a taken e-mail or a weak password. */
  createAccount(account: NewAccount): Promise<{ uid: string }>;
  /** Removes a sign-in account (undoing a sign-up whose record could not be stored). */
  deleteAccount(uid: string): Promise<void>;
  /** The uid of the account with this e-mail, or null. */
  findByEmail(email: string): Promise<{ uid: string } | null>;
  /** Refuses every new sign-in of the account and revokes its refresh tokens (a closed account). */
  disableAccount(uid: string): Promise<void>;
  close(): Promise<void>;
}

export class AccountError extends Error {
  constructor(
    public readonly reason: 'email-taken' | 'weak-password' | 'invalid-email',
    message: string,
  ) {
    super(message);
  }
}

export const EMAIL_TAKEN_MESSAGE = '此邮箱地址已被使用过！';
export const WEAK_PASSWORD_MESSAGE = '密码最少需要 6 个字符！';
export const INVALID_EMAIL_MESSAGE = '邮箱地址格式不正确！';

type AuthSettings = Pick<Config, 'projectId' | 'authEmulatorHost'>;

/** The emulator's address, whether the settings or only the environment name it (firebase-admin reads both). */
function emulatorOf(config: AuthSettings, env: NodeJS.ProcessEnv): string | undefined {
  return config.authEmulatorHost || env.FIREBASE_AUTH_EMULATOR_HOST || undefined;
}

/**
 * Which authentication the server uses, in words for the start-up log; throws when the emulator
 * is named for a project that is not a demo project. The emulator accepts tokens nobody signed,
 * so a deployed server that inherits its address would let anyone in as anyone.
 */
export function describeAuth(config: AuthSettings, env: NodeJS.ProcessEnv = process.env): string {
  const emulator = emulatorOf(config, env);
  if (!emulator) return `Firebase Authentication (project ${config.projectId})`;
  if (!config.projectId.startsWith('demo-')) {
    throw new Error(
      `FIREBASE_AUTH_EMULATOR_HOST is set (${emulator}) but the project "${config.projectId}" is not a demo project: ` +
        'the Auth emulator is only used with a project id that begins with "demo-". Unset FIREBASE_AUTH_EMULATOR_HOST to use Firebase Authentication.',
    );
  }
  return `the Auth emulator at ${emulator} (project ${config.projectId}; tokens are not signed: local use only)`;
}

export function createFirebaseAuth(config: AuthSettings): AuthService {
  describeAuth(config);
  // firebase-admin reads the emulator's address from the environment.
  if (config.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = config.authEmulatorHost;
  const app: App = initializeApp({ projectId: config.projectId }, `venue-${randomUUID()}`);
  const auth: Auth = getAuth(app);
  return {
    async verifyIdToken(token) {
      if (!token) return null;
      try {
        const decoded = await auth.verifyIdToken(token);
        return { uid: decoded.uid };
      } catch {
        return null;
      }
    },
    async createAccount({ email, password, displayName }) {
      try {
        const user = await auth.createUser({ email, password, displayName: displayName || undefined });
        return { uid: user.uid };
      } catch (e) {
        const code = (e as { code?: string }).code ?? '';
        if (code === 'auth/email-already-exists') throw new AccountError('email-taken', EMAIL_TAKEN_MESSAGE);
        if (code === 'auth/invalid-password') throw new AccountError('weak-password', WEAK_PASSWORD_MESSAGE);
        if (code === 'auth/invalid-email') throw new AccountError('invalid-email', INVALID_EMAIL_MESSAGE);
        throw e;
      }
    },
    async deleteAccount(uid) {
      await auth.deleteUser(uid);
    },
    async findByEmail(email) {
      try {
        const user = await auth.getUserByEmail(email);
        return { uid: user.uid };
      } catch (e) {
        if ((e as { code?: string }).code === 'auth/user-not-found') return null;
        throw e;
      }
    },
    async disableAccount(uid) {
      await auth.updateUser(uid, { disabled: true });
      await auth.revokeRefreshTokens(uid);
    },
    async close() {
      await deleteApp(app);
    },
  };
}
