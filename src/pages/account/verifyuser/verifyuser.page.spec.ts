import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import { ApiError } from '../../../services/api-error';
import { VerifyuserPage } from './verifyuser.page';

function setup(params: Record<string, string>, answer: () => Promise<unknown>) {
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const api = { post: vi.fn(answer) };
  TestBed.configureTestingModule({
    declarations: [VerifyuserPage],
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: paramMap } },
      { provide: ApiClient, useValue: api },
    ],
  });
  TestBed.overrideTemplate(VerifyuserPage, '');
  const fixture = TestBed.createComponent(VerifyuserPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, paramMap };
}

describe('VerifyuserPage', () => {
  it.each([
    ['a confirmed link', { id: 'u1', proof: 'p' }, () => Promise.resolve({ message: true }), 'verified'],
    ['a refused link', { id: 'u1', proof: 'p' }, () => Promise.reject(new ApiError(400, 'x')), 'failed'],
    ['a link without its proof', { id: 'u1' }, () => Promise.resolve({ message: true }), 'failed'],
    ['a link without an id', { proof: 'p' }, () => Promise.resolve({ message: true }), 'failed'],
  ])('%s', async (_label, params: Record<string, string>, answer, state) => {
    const t = setup(params, answer);
    await t.page.query.opened;
    expect(t.page.state).toBe(state);
    if (params.id && params.proof) {
      expect(t.api.post).toHaveBeenCalledWith('updateuser', { uid: 'u1', verify: true, proof: 'p' });
    } else {
      expect(t.api.post).not.toHaveBeenCalled();
    }
  });

  it('asks again when the parameters change', async () => {
    const t = setup({ id: 'u1', proof: 'bad' }, () => Promise.reject(new ApiError(400, 'x')));
    await t.page.query.opened;
    expect(t.page.state).toBe('failed');
    t.api.post.mockImplementation(() => Promise.resolve({ message: true }));
    t.paramMap.next(convertToParamMap({ id: 'u1', proof: 'good' }));
    expect(t.page.state).toBe('checking');
    await t.page.query.opened;
    expect(t.page.state).toBe('verified');
  });
});
