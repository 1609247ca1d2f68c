import { Component } from '@angular/core';

import { LinkProofPage } from './link-proof';

/** The English landing page of the e-mail link. */
@Component({
  selector: 'app-verifyuser',
  templateUrl: './verifyuser.page.html',
  styleUrls: ['./verifyuser.page.scss'],
  standalone: false,
})
export class VerifyuserPage extends LinkProofPage {}
