import { ApiError } from '../../../services/api-error';
import { createPage, pageFakes } from '../../../testing/page-fakes';
import { VerifyuserPage } from './verifyuser.page';

function setup(query: Record<string, string>) {
  const fakes = pageFakes({ query });
  const page = createPage(VerifyuserPage, fakes.providers);
  return { page, ...fakes };
}

type Answer = 'confirm' | 'refuse';

describe('VerifyuserPage', () => {
  it.each<[string, Record<string, string>, Answer | null, string]>([
    ['a confirmed link', { id: 'u1', proof: 'p' }, 'confirm', 'verified'],
    ['a refused link', { id: 'u1', proof: 'p' }, 'refuse', 'failed'],
    ['a link without its proof', { id: 'u1' }, null, 'failed'],
    ['a link without an id', { proof: 'p' }, null, 'failed'],
  ])('%s', async (_label, query, answer, state) => {
    const t = setup(query);
    if (answer === 'confirm') await t.api.reply('updateuser', { message: true });
    if (answer === 'refuse') await t.api.refuse('updateuser', new ApiError(400, 'x'));
    await t.page.query.opened;
    expect(t.page.state).toBe(state);
    if (answer) {
      expect(t.api.calls.map((c) => [c.endpoint, c.body])).toEqual([
        ['updateuser', { uid: 'u1', verify: true, proof: 'p' }],
      ]);
    } else {
      expect(t.api.calls).toEqual([]);
    }
  });

  it('asks again when the parameters change', async () => {
    const t = setup({ id: 'u1', proof: 'bad' });
    await t.api.refuse('updateuser', new ApiError(400, 'x'));
    await t.page.query.opened;
    expect(t.page.state).toBe('failed');
    t.reopen({ id: 'u1', proof: 'good' });
    expect(t.page.state).toBe('checking');
    await t.api.reply('updateuser', { message: true });
    await t.page.query.opened;
    expect(t.page.state).toBe('verified');
    expect(t.api.last('updateuser')?.body).toEqual({ uid: 'u1', verify: true, proof: 'good' });
  });
});
