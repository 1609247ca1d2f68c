import { Component } from '@angular/core';

/** A model of the verification e-mail, for whoever writes the real one. */
@Component({
  selector: 'app-email',
  templateUrl: './email.page.html',
  styleUrls: ['./email.page.scss'],
  standalone: false,
})
export class EmailPage {
  /** The picture in the band at the top. */
  readonly iconUrl = 'assets/icon/icon.png';
}
