import { ParamMap } from '@angular/router';

import { ApiClient } from '../../../services/api.service';

export type LinkState = 'checking' | 'verified' | 'failed';

/** Our own text for a link that the server did not accept. */
export const LINK_FAILED_TEXT = '验证链接无效或已过期。';

/**
 * Hands the link's member id and proof to the server. True only when the server confirms that it
 * has marked the account verified; a link without an id or a proof is not sent at all.
 */
export async function confirmLink(api: ApiClient, params: ParamMap): Promise<boolean> {
  const uid = params.get('id');
  const proof = params.get('proof');
  if (!uid || !proof) return false;
  try {
    const answer = await api.postOrFail<{ message?: unknown }>('updateuser', { uid, verify: true, proof });
    console.log(answer);
    return !!answer?.message;
  } catch (e) {
    console.log(e);
    return false;
  }
}
