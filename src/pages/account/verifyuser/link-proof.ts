import { Directive } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { followQuery, type QueryFollower } from '../../../services/follow-query';
import { VerificationService } from '../../../services/verification.service';

export type LinkState = 'checking' | 'verified' | 'failed';

/** Our own text for a link that the server did not accept. */
export const LINK_FAILED_TEXT = '验证链接无效或已过期。';

/**
 * Hands the link's member id and proof to the server. True only when the server confirms that it
 * has marked the account verified; a link without an id or a proof is not sent at all.
 */
export async function confirmLink(verification: VerificationService, params: ParamMap): Promise<boolean> {
  const uid = params.get('id');
  const proof = params.get('proof');
  if (!uid || !proof) return false;
  try {
    return await verification.confirmLink(uid, proof);
  } catch (e) {
    console.log(e);
    return false;
  }
}

/**
 * Both landing pages of the e-mail link: each change of the link's parameters is checked anew, and
 * only the latest check sets the state.
 */
@Directive()
export abstract class LinkProofPage {
  state: LinkState = 'checking';
  readonly failedText = LINK_FAILED_TEXT;
  /** The link's parameters, followed as they change. */
  readonly query: QueryFollower;

  constructor(route: ActivatedRoute, verification: VerificationService) {
    this.query = followQuery(
      route,
      async (params, opening) => {
        this.state = 'checking';
        const ok = await confirmLink(verification, params);
        if (opening.current) this.state = ok ? 'verified' : 'failed';
      },
      { keys: ['id', 'proof'] },
    );
  }
}
