import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { decodeDmdetail } from '../../../shared/dm';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { DmlistPage } from './dmlist.page';

describe('DmlistPage', () => {
  let api: PageFakes['api'];
  let fixture: ComponentFixture<DmlistPage>;
  let nav: PageFakes['nav'];
  let canGoBack = true;

  beforeEach(async () => {
    const fakes = pageFakes();
    ({ api, nav } = fakes);
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      declarations: [DmlistPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...fakes.providers, { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } }],
    }).compileComponents();
    fixture = TestBed.createComponent(DmlistPage);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('lists the DMs in the server order with ribbons on the first three and their ratings', async () => {
    expect((await api.asked('user/commentators')).body).toEqual({ limit: 100 });
    const dms = [
      { no: 1, name: 'A', gender: 'Male', commentator_rating: 3.456 },
      { no: 2, name: 'B', gender: 'Female', commentator_rating: 4 },
      { no: 3, name: 'C', gender: '' },
      { no: 4, name: 'D & #1 100%', quotes: 'x+y' },
    ];
    api.answer('user/commentators', { data: dms });
    await fixture.componentInstance.loaded;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = Array.from(el.querySelectorAll('.dm-card'));
    expect(cards.map((c) => c.querySelector('.ribbon')?.textContent ?? '')).toEqual(['榜首', '人气', '优秀', '']);
    expect(cards.map((c) => c.querySelector('.score .value')?.textContent)).toEqual(['3.46', '4.00', '0.00', '0.00']);
    expect(cards.map((c) => c.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'male',
      'female',
      'female',
      'female',
    ]);
    (cards[3] as HTMLElement).click();
    const [route, extras] = nav.navigateForward.mock.calls[0]!;
    expect(route).toEqual(['dmpage']);
    expect(decodeDmdetail(extras.queryParams.id)).toEqual(dms[3]);
  });

  it('goes back, or to the home tab as the root when nothing is before it', () => {
    fixture.componentInstance.back();
    expect(nav.back).toHaveBeenCalled();
    canGoBack = false;
    fixture.componentInstance.back();
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1', { animationDirection: 'back' });
    canGoBack = true;
  });
});
