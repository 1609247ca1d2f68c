import type { NavController } from '@ionic/angular/common';

import type { DialogService } from '../../../services/dialog.service';
import type { WalletService } from '../../../services/wallet.service';
import { tooManyDecimals } from '../../../shared/amounts';
import { isBlank } from '../../../shared/values';
import type { LedgerKind, TransferAnswer } from '../../../shared/wallet-records';
import { showRefusal, warn } from './refusal';

/** One transfer as a page has prepared it. */
export interface TransferPlan {
  ledger: LedgerKind;
  /** The typed or chosen amount as the member gave it. */
  typed: unknown;
  /** The same in hundredths; null when it is no amount. */
  amount: number | null;
  recipient: { uid?: string; name?: string } | null;
  fromName: string | undefined;
  /** The question the member confirms. */
  question: string;
  /** The sender's receipt, opened with the new entry's number. */
  receipt: 'transaction-detail' | 'point-transaction-detail';
}

/**
 * The transfer sequence the money and coin pages share: the amount and the recipient, the
 * confirmation, the request under a progress dialog, and the sender's receipt. The server
 * notifies the recipient itself; a refusal closes the progress dialog and shows its reason.
 */
export async function transferSteps(
  deps: { wallet: WalletService; dialog: DialogService; nav: NavController },
  plan: TransferPlan,
): Promise<void> {
  const { wallet, dialog, nav } = deps;
  if (plan.amount === null) {
    const decimals = !isBlank(plan.typed) && tooManyDecimals(plan.typed);
    return warn(dialog, decimals ? '转账金额最多两位小数！' : '请输入转账金额！', 800);
  }
  if (!plan.recipient?.uid) return warn(dialog, '请先选择转账对象', 800);
  const choice = await dialog.confirm({
    icon: 'question',
    text: plan.question,
    cancelText: '取消',
    confirmText: '确定',
  });
  if (choice !== 'confirm') return;
  const progress = dialog.progress({ title: '正在转账...', outsideClose: true });
  let sent: TransferAnswer;
  try {
    sent = await wallet.transfer(plan.ledger, {
      target_uid: plan.recipient.uid,
      amount: plan.amount,
      target_name: plan.recipient.name,
      from_name: plan.fromName,
    });
  } catch (e) {
    return showRefusal(dialog, progress, e);
  }
  progress.close();
  void nav.navigateForward([plan.receipt], { queryParams: { id: sent.no } });
}
