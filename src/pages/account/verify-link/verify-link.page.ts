import { Component } from '@angular/core';

import { LinkProofPage } from '../verifyuser/link-proof';

/** The Chinese landing page of the e-mail link. */
@Component({
  selector: 'app-verify-link',
  templateUrl: './verify-link.page.html',
  styleUrls: ['./verify-link.page.scss'],
  standalone: false,
})
export class VerifyLinkPage extends LinkProofPage {}
