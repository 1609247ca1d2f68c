import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { pageFakes } from '../../../testing/page-fakes';
import { ProfileCardComponent } from '../components/profile-card.component';
import { ShareprofilePage } from './shareprofile.page';

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(params: Record<string, string>) {
  const fakes = pageFakes({ query: params });
  const { api } = fakes;
  TestBed.configureTestingModule({
    imports: [ProfileCardComponent],
    declarations: [ShareprofilePage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [...fakes.providers, { provide: Router, useValue: { url: '/shareprofile?id=' + (params['id'] ?? '') } }],
  });
  const fixture = TestBed.createComponent(ShareprofilePage);
  fixture.detectChanges();
  return {
    api,
    reopen: fakes.reopen,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('ShareprofilePage', () => {
  it("asks for the history, then the member; one poster tile per room in the answer's order", async () => {
    const t = setup({ id: 'bob' });
    expect(t.api.endpoints()).toEqual(['getusergamehistory2', 'getLike', 'getuser']);
    const rooms = [3, 1, 2].map((no) => ({
      no,
      title: 'T',
      game_id: 1,
      booked_date: no,
      game_poster: no === 1 ? '' : `p${no}.jpg`,
      mvp: 'bob',
    }));
    await t.api.reply('getusergamehistory2', { data: rooms });
    await flush();
    t.fixture.detectChanges();
    const tiles = Array.from(t.el.querySelectorAll('.wall ion-img'), (e) => (e as HTMLElement & { src?: string }).src);
    expect(tiles).toEqual(['p3.jpg', 'assets/images/wallpaper.jpg', 'p2.jpg']);
    expect(t.el.querySelector('.mvps')?.textContent).toBe('3');
    expect(t.el.querySelector('.tiles')).toBeNull();
    expect(t.el.querySelector('.label')?.textContent?.trim()).toBe('Quenmoor玩家');
  });

  it('without `id` sends nothing and shows the empty card and wall', () => {
    const t = setup({});
    expect(t.api.endpoints()).toEqual([]);
    expect(t.el.querySelectorAll('.wall .tile')).toHaveLength(0);
    expect(t.page.wall.width).toBe('100%');
  });
});
