import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';

import { environment } from '../../../environments/environment';
import { BrowserService } from '../../../services/browser.service';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { EscapeDetailPage } from './escape-detail.page';

describe('EscapeDetailPage', () => {
  let api: PageFakes['api'];
  let fixture: ComponentFixture<EscapeDetailPage>;
  let nav: PageFakes['nav'];
  let browser: { open: ReturnType<typeof vi.fn> };
  let dialog: PageFakes['dialog'];
  let native = false;

  async function open(params: Record<string, string>) {
    const fakes = pageFakes({ query: params });
    ({ api, nav, dialog } = fakes);
    browser = { open: vi.fn().mockResolvedValue(undefined) };
    await TestBed.configureTestingModule({
      declarations: [EscapeDetailPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ...fakes.providers,
        { provide: BrowserService, useValue: browser },
        { provide: Platform, useValue: { is: (p: string) => p === 'capacitor' && native } },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(EscapeDetailPage);
    fixture.detectChanges();
  }

  afterEach(() => {
    fixture.destroy();
    native = false;
  });

  it('shows the theme with its description as plain text', async () => {
    await open({ id: '3' });
    expect((await api.asked('getescape')).body).toEqual({ id: '3' });
    api.answer('getescape', {
      data: {
        no: 3,
        name: '失落的神殿',
        difficulty: '进阶',
        price: 9900,
        capacity: 4,
        duration_max: 8,
        duration: 1.5,
        description: '<b>古老</b>',
      },
    });
    await fixture.componentInstance.query.opened;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('价格 : RM99.00/位');
    expect(el.textContent).toContain('人数 : 4 ~ 8人');
    expect(el.textContent).toContain('游戏时长 : 1.5 小时');
    expect(el.querySelector('.description')?.textContent).toBe('<b>古老</b>');
  });

  it('without `id` sends nothing; "查看更多" opens a new window off the phone and the sheet stays', async () => {
    await open({});
    expect(api.calls).toEqual([]);
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    await fixture.componentInstance.windowopen();
    expect(windowOpen).toHaveBeenCalledWith(environment.escapeRoomSite, '_tab', 'noopener');
    expect(nav.back).not.toHaveBeenCalled();
    windowOpen.mockRestore();
  });

  it('on the phone shows the site in the in-app browser and leaves the sheet', async () => {
    native = true;
    await open({ id: '3' });
    await fixture.componentInstance.windowopen();
    expect(browser.open).toHaveBeenCalledWith(environment.escapeRoomSite);
    expect(dialog.close).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalled();
  });
});
