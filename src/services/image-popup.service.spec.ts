import { TestBed } from '@angular/core/testing';

import { DialogService } from './dialog.service';
import { ImagePopupService } from './image-popup.service';

describe('ImagePopupService', () => {
  let fire: ReturnType<typeof vi.fn>;
  let service: ImagePopupService;

  beforeEach(() => {
    fire = vi.fn().mockResolvedValue({ isConfirmed: false });
    TestBed.configureTestingModule({ providers: [{ provide: DialogService, useValue: { fire } }] });
    service = TestBed.inject(ImagePopupService);
  });

  it('shows the name as text over a 300 by 400 picture with "关闭" alone, in "customSwal2"', async () => {
    expect(await service.imagePopup({ title: '<b>白玉兰</b>', photo: 'c.jpg' })).toBe(false);
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        titleText: '<b>白玉兰</b>',
        imageUrl: 'c.jpg',
        imageWidth: 300,
        imageHeight: 400,
        showConfirmButton: false,
        showCancelButton: true,
        cancelButtonText: '关闭',
        heightAuto: false,
        customClass: expect.objectContaining({ popup: 'customSwal2' }),
      }),
    );
    expect(fire.mock.calls[0]![0]).not.toHaveProperty('title');
    expect(document.getElementById('image-popup-style')).not.toBeNull();
  });

  it('variants: a confirm button after "关闭" that resolves true, the "customSwal" look, no picture', async () => {
    fire.mockResolvedValue({ isConfirmed: true });
    expect(
      await service.imagePopup({ title: 'A', photo: '', confirmText: '加入女最爱角色', style: 'customSwal' }),
    ).toBe(true);
    const o = fire.mock.calls[0]![0];
    expect(o).toMatchObject({
      showConfirmButton: true,
      confirmButtonText: '加入女最爱角色',
      reverseButtons: true,
      customClass: { popup: 'customSwal' },
    });
    expect(o.imageUrl).toBeUndefined();
  });
});
