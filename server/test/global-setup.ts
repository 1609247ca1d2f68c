// Starts one Auth emulator for the whole run (unless one is given by
// FIREBASE_AUTH_EMULATOR_HOST) and stops it by its PID at the end, its folder removed.
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module without types
import { freePort, PROJECT_ID, startAuthEmulator } from '../../scripts/services.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulatorHost: string;
    projectId: string;
  }
}

let stop: (() => Promise<void>) | undefined;

export async function setup(project: TestProject): Promise<void> {
  let host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    const emu = await startAuthEmulator({ port: await freePort() });
    stop = emu.stop;
    host = emu.host as string;
  }
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  process.env.FIREBASE_PROJECT_ID = PROJECT_ID;
  project.provide('authEmulatorHost', host!);
  project.provide('projectId', PROJECT_ID);
}

export async function teardown(): Promise<void> {
  await stop?.();
}
