import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { VoucherPage } from './voucher.page';

const DAY = 86_400_000;

function setup() {
  const fakes = pageFakes();
  fakes.dialog.fire.mockResolvedValue({ isConfirmed: true });
  const page = createPage(VoucherPage, fakes.providers);
  return { ...fakes, page };
}

describe('VoucherPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("asks for the member's vouchers once and cuts both tabs against the time it was built", async () => {
    const t = setup();
    expect((await t.api.asked('getuservoucher')).body).toEqual({ uid: ME });
    const v = (no: number, qty: number, used: number, offset: number | null) => ({
      no,
      name: 'V' + no,
      qty,
      used_count: used,
      expire_date: offset === null ? null : t.page.today + offset,
    });
    t.api.answer('getuservoucher', {
      data: [v(1, 2, 1, DAY), v(2, 3, 3, DAY), v(3, 1, 0, -DAY), v(4, 1, 0, 0), v(5, 1, 0, null), v(6, 2, 2, -DAY)],
    });
    await t.page.loaded;
    expect(t.page.availableVoucher.map((x) => x.no)).toEqual([1]);
    expect(t.page.expiredVoucher.map((x) => x.no)).toEqual([3, 6]);
    expect(t.page.left(t.page.availableVoucher[0])).toBe(1);
    expect(t.page.toggleItem).toBe('available');
    t.page.toggleTab('expired');
    expect(t.page.toggleItem).toBe('expired');
    expect(t.api.calls).toHaveLength(1);
  });

  it('an answer without data leaves both tabs empty', async () => {
    const t = setup();
    await t.api.replyOffContract('getuservoucher', { message: 'none' });
    await t.page.loaded;
    expect([t.page.availableVoucher, t.page.expiredVoucher]).toEqual([[], []]);
  });

  it.each([
    ['狼人杀', 'wolfmankill'],
    ['剧本杀', 'gamelobby'],
    ['', 'gamelobby'],
    [undefined, 'gamelobby'],
  ])('" 立即使用 " on a voucher of category %j opens %s', (category, route) => {
    const t = setup();
    t.page.tolobby({ no: 1, name: 'V', qty: 1, category });
    expect(t.nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('shows terms as HTML through the dialog service, in a scrolling block, with "关闭"', () => {
    const t = setup();
    t.page.showtnc('<ul><li><b>每次</b>限用一张</li></ul>');
    const o = t.dialog.fire.mock.calls[0][0];
    expect(o.html).toContain('<ul><li><b>每次</b>限用一张</li></ul>');
    expect(o.html).toMatch(/max-height:350px;overflow-y:auto/);
    expect(o.confirmButtonText).toBe('关闭');
    t.page.showtnc(undefined);
    expect(t.dialog.fire.mock.calls[1][0].html).not.toContain('undefined');
  });
});
