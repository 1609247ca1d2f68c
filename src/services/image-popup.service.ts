import { Injectable } from '@angular/core';

import { DialogService } from './dialog.service';

/** The look of a picture dialog: "customSwal2" without the rule under the title, or the common "customSwal". */
export type ImagePopupStyle = 'customSwal2' | 'customSwal';

export interface ImagePopupOptions {
  /** The name of what is shown; plain text. */
  title: string;
  /** Picture URL; without one the title stands alone. */
  photo?: string | null;
  /** When given, a confirm button with this label stands after "关闭". */
  confirmText?: string;
  style?: ImagePopupStyle;
}

const STYLE_ID = 'image-popup-style';

// The picture fills its 300 by 400 box, cropped to it; "customSwal2" has no rule under the title.
const STYLE_TEXT = `
.swal2-image.imagePopupPicture { object-fit: cover; }
.customSwal2 .swal2-title { border-bottom: none; }
`;

/** A picture in a dialog of its own: the name as title over the picture, and "关闭". */
@Injectable({ providedIn: 'root' })
export class ImagePopupService {
  constructor(private readonly dialog: DialogService) {}

  /** Resolves true when the confirm button was pressed; false for "关闭" or a tap outside. */
  async imagePopup(o: ImagePopupOptions): Promise<boolean> {
    this.addStyle();
    const result = await this.dialog.fire({
      // As text: names come from records and must not be read as markup.
      titleText: o.title,
      imageUrl: o.photo ? o.photo : undefined,
      imageWidth: 300,
      imageHeight: 400,
      imageAlt: o.title,
      showConfirmButton: o.confirmText !== undefined,
      confirmButtonText: o.confirmText,
      showCancelButton: true,
      cancelButtonText: '关闭',
      reverseButtons: true,
      heightAuto: false,
      customClass: { popup: o.style ?? 'customSwal2', image: 'imagePopupPicture' },
    });
    return result.isConfirmed === true;
  }

  private addStyle(): void {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE_TEXT;
    document.head.appendChild(style);
  }
}
