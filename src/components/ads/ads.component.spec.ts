/*
 * Drives the news pop-up and the service that opens it with a fake API client and a fake modal
 * controller, so the checks rest on which requests are posted and how often a modal is created or
 * dismissed. Each test calls setup() before anything is injected, because the testing module can't
 * be configured once its injector exists.
 */
import { TestBed } from '@angular/core/testing';

import { AdsService } from '../../services/ads.service';
import { ApiClient } from '../../services/api.service';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { AdsComponent } from './ads.component';

/**
 * The stored id is JSON-encoded, and the request bodies checked below carry it as `u1`.
 */
function setup(post: () => Promise<unknown>) {
  localStorage.setItem('QMRUSER', JSON.stringify('u1'));
  const api = { post: vi.fn(post) };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [AdsService, { provide: ApiClient, useValue: api }, { provide: ModalController, useValue: modals }],
  });
  return { api, modals, modal };
}

describe('AdsComponent', () => {
  const create = () => TestBed.runInInjectionContext(() => TestBed.createComponent(AdsComponent).componentInstance);

  // An empty template without imports keeps child components out; only the class logic runs.
  beforeEach(() => TestBed.overrideComponent(AdsComponent, { set: { template: '', imports: [] } }));

  it('closes at once when the box is not ticked', async () => {
    const t = setup(() => Promise.resolve({}));
    await create().confirm();
    expect(t.api.post).not.toHaveBeenCalled();
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it('switches the pop-up off first when the box is ticked, and stays while that fails', async () => {
    const t = setup(() => Promise.resolve({}));
    const ads = create();
    ads.dontShow = true;
    await ads.confirm();
    expect(t.api.post).toHaveBeenCalledWith('updateDontShow2', { id: 'u1' });
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);

    // This promise never settles, so confirm() stays at its first await; awaiting it here would
    // hang the test.
    t.api.post.mockImplementation(() => new Promise(() => undefined));
    void ads.confirm();
    // A zero timeout lets queued promise callbacks run first, so a wrong second dismissal would be
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('promptAds', () => {
  it.each([
    [{ data: [{ photo: 'a.jpg' }] }, 1],
    [{ data: [] }, 0],
    [{}, 0],
  ])('answer %j opens %i pop-up', async (answer, opened) => {
    const t = setup(() => Promise.resolve(answer));
    await TestBed.inject(AdsService).promptAds();
    expect(t.api.post).toHaveBeenCalledWith('user/getAllNews', { id: 'u1' });
    expect(t.modals.create).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(t.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: AdsComponent, componentProps: { news: [{ photo: 'a.jpg' }] } }),
      );
    }
  });
});
