import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import { confirmLink, LINK_FAILED_TEXT, LinkState } from '../verifyuser/link-proof';

/** The Chinese landing page of the e-mail link. */
@Component({
  selector: 'app-verify-link',
  templateUrl: './verify-link.page.html',
  styleUrls: ['./verify-link.page.scss'],
  standalone: false,
})
export class VerifyLinkPage implements OnInit, OnDestroy {
  state: LinkState = 'checking';
  readonly failedText = LINK_FAILED_TEXT;

  private sub?: Subscription;
  private asked = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly api: ApiClient,
  ) {}

  ngOnInit(): void {
    this.sub = this.route.queryParamMap.subscribe(async (params) => {
      const turn = ++this.asked;
      this.state = 'checking';
      const ok = await confirmLink(this.api, params);
      if (turn === this.asked) this.state = ok ? 'verified' : 'failed';
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }
}
