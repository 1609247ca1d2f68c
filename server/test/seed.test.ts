// The demo data set: members created in the authentication service, reused when they exist.
import { afterAll, describe, expect, it } from 'vitest';
import { runSeed } from '../src/seed/index';
import { demoMembers } from '../src/seed/members';
import { signIn, startTestServer, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';

const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

describe('demo members', () => {
  it('are created, can sign in and read their record; a second seed reuses their accounts', async () => {
    const first = await startTestServer({ seed: true });
    servers.push(first);
    const second = await startTestServer({ seed: true });
    servers.push(second);
    for (const m of demoMembers) {
      const { uid, token } = await signIn(m.email, m.password);
      for (const s of [first, second]) {
        const res = await s.post('getuser', { uid }, token);
        expect(res.body.data).toMatchObject({ uid, name: m.name, wallet: m.wallet, point: m.point, verify: true });
      }
    }
    for (const s of [first, second]) await expectLedgersMatch(s);
  });

  it('does not seed a database that already holds members', async () => {
    const s = await startTestServer();
    servers.push(s);
    await s.signUp();
    expect(await runSeed({ db: s.db, config: s.config, services: s.built.services })).toBe(false);
    expect(await s.db.selectFrom('users').select('uid').execute()).toHaveLength(1);
  });
});
