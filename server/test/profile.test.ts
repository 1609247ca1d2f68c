import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Member, type TestServer } from './helpers';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
const GIF = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(32, 3)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF', 'latin1'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 ', 'latin1'),
  Buffer.alloc(32),
]);

interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----venue' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '');
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (p.type ? `Content-Type: ${p.type}\r\n` : '') +
      '\r\n';
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The app's form: the file, then its label parts. */
const pictureForm = (bytes: Buffer, fileName = 'me.png', type = 'image/png') =>
  multipart([
    { name: 'file', value: bytes, filename: fileName, type },
    { name: 'fileName', value: 'mxj3ek2f9' + fileName },
    { name: 'folder', value: 'durian' },
  ]);

let s: TestServer;
let dir: string;
let member: Member;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'venue-uploads-'));
  process.env.UPLOAD_DIR = dir;
  s = await startTestServer({ config: { publicUrl: 'http://pictures.test:3001/' } });
  member = await s.signUp({ password: 'old-secret' });
});

afterAll(async () => {
  await s?.close();
  rmSync(dir, { recursive: true, force: true });
  delete process.env.UPLOAD_DIR;
});

describe('changepassword', () => {
  it.each([
    {
      name: 'a wrong current password',
      current: 'not-it',
      password: 'new-secret',
      status: 400,
      message: '当前密码错误！',
    },
    {
      name: 'a new password under 6 characters',
      current: 'old-secret',
      password: '12345',
      status: 400,
      message: '新密码需包含至少 6 个字母。',
    },
  ])('refuses $name and keeps the old password', async (c) => {
    const res = await s.post(
      'changepassword',
      { type: 'user', uid: member.uid, currentPassword: c.current, password: c.password },
      member,
    );
    expect(res).toEqual({ status: c.status, body: { message: c.message } });
    await expect(signIn(member.email, 'old-secret')).resolves.toMatchObject({ uid: member.uid });
  });

  it("refuses to change another member's password", async () => {
    const other = await s.signUp();
    const res = await s.post(
      'changepassword',
      { uid: other.uid, currentPassword: 'x', password: 'new-secret' },
      member,
    );
    expect(res.status).toBe(403);
    await expect(signIn(other.email, other.password)).resolves.toMatchObject({ uid: other.uid });
  });

  it('sets the new password: the member signs in with it and no longer with the old one', async () => {
    const m = await s.signUp({ password: 'first-secret' });
    const res = await s.post(
      'changepassword',
      { type: 'user', uid: m.uid, currentPassword: 'first-secret', password: '  second ' },
      m,
    );
    expect(res.status).toBe(200);
    await expect(signIn(m.email, '  second ')).resolves.toMatchObject({ uid: m.uid });
    await expect(signIn(m.email, 'first-secret')).rejects.toThrow(/INVALID/);
  });
});

describe('updateuser for a profile', () => {
  it('changes name, contact, motto and photo only, whatever else the body says', async () => {
    const m = await s.signUp({ record: { gender: 'Female', dob: 911088000000, wallet: 1234, vip: 0, point: 50 } });
    const res = await s.post(
      'updateuser',
      {
        uid: m.uid,
        name: 'Mei',
        contact: '60111222333',
        quotes: 'hello',
        photo: 'http://pictures.test:3001/uploads/0123456789abcdef0123456789abcdef.png',
        gender: 'Male',
        dob: 0,
        wallet: 999999,
        vip: true,
        point: 1,
      },
      m,
    );
    expect(res.status).toBe(200);
    const row = await s.db.selectFrom('users').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect(row).toMatchObject({
      name: 'Mei',
      contact: '60111222333',
      quotes: 'hello',
      photo: 'http://pictures.test:3001/uploads/0123456789abcdef0123456789abcdef.png',
      gender: 'Female',
      dob: 911088000000,
      wallet: 1234,
      vip: 0,
      point: 50,
      delete: 0,
    });
  });

  it("closes only the caller's own account", async () => {
    const m = await s.signUp();
    const other = await s.signUp();
    expect((await s.post('updateuser', { uid: other.uid, delete: true }, m)).status).toBe(403);
    expect((await s.post('updateuser', { uid: m.uid, delete: true }, m)).status).toBe(200);
    const rows = await s.db
      .selectFrom('users')
      .select(['uid', 'delete'])
      .where('uid', 'in', [m.uid, other.uid])
      .execute();
    expect(Object.fromEntries(rows.map((r) => [r.uid, r.delete]))).toEqual({ [m.uid]: 1, [other.uid]: 0 });
  });

  const stored = '0123456789abcdef0123456789abcdef';
  it.each([
    ['an upload of this server', `http://pictures.test:3001/uploads/${stored}.jpg`],
    ['the default face', 'assets/icon/rabbit.png'],
    ['a demo face the app ships', 'assets/demo/dm/dm-3.jpg'],
    ['no picture', ''],
  ])('takes %s as the photo', async (_what, photo) => {
    const m = await s.signUp();
    expect((await s.post('updateuser', { uid: m.uid, photo }, m)).status).toBe(200);
    const row = await s.db.selectFrom('users').select('photo').where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect(row.photo).toBe(photo);
  });

  it.each([
    ['another server', `https://pictures.example/uploads/${stored}.jpg`],
    ['a host that only begins like this one', `http://pictures.test:3001.example/uploads/${stored}.jpg`],
    ['this server outside its uploads', `http://pictures.test:3001/dev/outbox`],
    ['a name the server never gives', 'http://pictures.test:3001/uploads/me.png'],
    ['a path out of the uploads', `http://pictures.test:3001/uploads/../${stored}.jpg`],
    ['an address without a scheme', `//pictures.example/${stored}.jpg`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a picture of the app outside its faces', 'assets/../../etc/passwd'],
  ])('refuses %s as the photo with "头像地址无效" and changes nothing', async (_what, photo) => {
    const m = await s.signUp();
    const before = await s.snapshot();
    expect(await s.post('updateuser', { uid: m.uid, name: 'New', photo }, m)).toEqual({
      status: 400,
      body: { message: '头像地址无效' },
    });
    expect(await s.snapshot()).toEqual(before);
  });
});

const uploadCount = async () =>
  Number(
    (
      await s.db
        .selectFrom('uploads')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('upload', () => {
  it.each([
    { kind: 'PNG', bytes: PNG, type: 'image/png', ext: 'png' },
    { kind: 'JPEG', bytes: JPEG, type: 'image/jpeg', ext: 'jpg' },
    { kind: 'GIF', bytes: GIF, type: 'image/gif', ext: 'gif' },
    { kind: 'WebP', bytes: WEBP, type: 'image/webp', ext: 'webp' },
  ])('stores a $kind picture under a name of its own and serves it back', async (c) => {
    // The picker's type and name say nothing that the server trusts.
    const form = pictureForm(c.bytes, '../../../etc/evil.html', 'text/html');
    const res = await s.request({ name: 'upload', payload: form.payload, headers: form.headers, who: member });
    expect(res.status).toBe(200);
    const url: string = res.body.imageURL;
    const match = /^http:\/\/pictures\.test:3001\/uploads\/([0-9a-f]{32})\.(\w+)$/.exec(url);
    expect(match?.[2]).toBe(c.ext);
    const stored = `${match![1]}.${match![2]}`;
    const row = await s.db.selectFrom('uploads').selectAll().where('name', '=', stored).executeTakeFirstOrThrow();
    expect([row.type, row.uid, Buffer.from(row.bytes).equals(c.bytes)]).toEqual([c.type, member.uid, true]);

    const got = await s.app.inject({ method: 'GET', url: '/uploads/' + stored });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe(c.type);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.rawPayload.equals(c.bytes)).toBe(true);
  });

  it.each([
    { name: 'a script', form: () => pictureForm(Buffer.from('<script>alert(1)</script>'), 'x.png') },
    {
      name: 'an SVG',
      form: () => pictureForm(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'x.svg', 'image/svg+xml'),
    },
    { name: 'an empty file', form: () => pictureForm(Buffer.alloc(0)) },
    { name: 'a picture over 5 MB', form: () => pictureForm(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])) },
    {
      name: 'two pictures',
      form: () =>
        multipart([
          { name: 'file', value: PNG, filename: 'a.png', type: 'image/png' },
          { name: 'file', value: PNG, filename: 'b.png', type: 'image/png' },
        ]),
    },
    { name: 'a form without a file', form: () => multipart([{ name: 'fileName', value: 'x.png' }]) },
  ])('refuses $name with 400 and stores nothing', async (c) => {
    const before = await uploadCount();
    const form = c.form();
    const res = await s.request({ name: 'upload', payload: form.payload, headers: form.headers, who: member });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    expect(await uploadCount()).toBe(before);
  });

  it('serves every picture from any server on the same database, and the files of the upload folder as before', async () => {
    const form = pictureForm(PNG);
    const res = await s.request({ name: 'upload', payload: form.payload, headers: form.headers, who: member });
    const name = String(res.body.imageURL).split('/').pop()!;
    const other = await startTestServer({ config: { dbFile: s.config.dbFile, dbUrl: s.config.dbUrl } });
    try {
      const got = await other.app.inject({ method: 'GET', url: '/uploads/' + name });
      expect([got.statusCode, got.rawPayload.equals(PNG)]).toEqual([200, true]);
    } finally {
      await other.close();
    }
    const older = '00112233445566778899aabbccddeeff.jpg';
    writeFileSync(path.join(dir, older), JPEG);
    const got = await s.app.inject({ method: 'GET', url: '/uploads/' + older });
    expect([got.statusCode, got.headers['content-type'], got.rawPayload.equals(JPEG)]).toEqual([
      200,
      'image/jpeg',
      true,
    ]);
  });

  it('refuses a JSON body and a caller without a token', async () => {
    expect((await s.post('upload', { file: 'x' }, member)).status).toBe(400);
    const form = pictureForm(PNG);
    expect((await s.request({ name: 'upload', payload: form.payload, headers: form.headers })).status).toBe(401);
  });

  it.each([
    '..%2Fvenue.sqlite',
    'abc.png',
    '0123456789abcdef0123456789abcdef.svg',
    '0123456789abcdef0123456789abcdef.png',
  ])('serves nothing for %s', async (name) => {
    expect((await s.app.inject({ method: 'GET', url: '/uploads/' + name })).statusCode).toBe(404);
  });
});
