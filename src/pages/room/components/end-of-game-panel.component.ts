import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';

import { DatePipe } from '../../../components/format-pipes';
import { dropped } from '../../../services/api-error';
import { DialogService } from '../../../services/dialog.service';
import { GiftsService } from '../../../services/gifts.service';
import type { GameRoom } from '../../../services/rooms.service';
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { dmScoreText } from '../../../shared/dm';
import { asList, sameValue } from '../../../shared/values';
import { DM_ROWS, type DmScoreKey, type EndStage, type RatingDraft } from './end-of-game';

/** A seat as the panel holds it, with the like mark. */
type Seat = RoomPlayerRecord & { like?: boolean };

const SCORE_WORDS = ['', '非常不满意', '不满意', '一般', '满意', '非常满意'];

/**
 * The rating panel of a finished room, in three stages: the game's stars, likes for teammates
 * (sent before the DM's stage opens), and the DM's five scores with a remark; then the rating is
 * submitted once confirmed. The choices live in the page's `draft`.
 */
@Component({
  selector: 'app-end-of-game-panel',
  templateUrl: './end-of-game-panel.component.html',
  styleUrls: ['./end-of-game-panel.component.scss'],
  imports: [DatePipe, FormsModule, IonTextarea],
})
export class EndOfGamePanelComponent implements OnDestroy {
  @Input({ required: true }) room!: GameRoom;
  @Input({ required: true }) draft!: RatingDraft;
  /** The room's number as the page was opened with it. */
  @Input({ required: true }) roomId = '';
  @Input() myId: string | null = null;
  /** "关闭". */
  @Output() readonly closed = new EventEmitter<void>();
  /** The rating has been stored. */
  @Output() readonly rated = new EventEmitter<void>();

  readonly dmRows = DM_ROWS;
  private gone = false;

  constructor(
    private readonly gifts: GiftsService,
    private readonly dialog: DialogService,
  ) {}

  ngOnDestroy(): void {
    this.gone = true;
  }

  get categories(): string[] {
    return asList<unknown>(this.room.game_category2).filter((c): c is string => typeof c === 'string');
  }

  /** The DM's score, as the DM list shows it. */
  get dmScore(): string {
    return dmScoreText(this.room.cmt_rating);
  }

  rateStar(k: number): void {
    this.draft.gameStar = k;
  }

  private rateRow(key: DmScoreKey, k: number): void {
    this.draft.dmScores = { ...this.draft.dmScores, [key]: k };
  }

  rateTotal(k: number): void {
    this.rateRow('cmt_rating', k);
  }

  rateDM(k: number): void {
    this.rateRow('cmt_communicate', k);
  }

  rateAtti(k: number): void {
    this.rateRow('cmt_attitude', k);
  }

  rateExp(k: number): void {
    this.rateRow('cmt_story', k);
  }

  rateC(k: number): void {
    this.rateRow('cmt_review', k);
  }

  /** A row's tap, by its key. */
  rateBy(key: DmScoreKey, k: number): void {
    const op = {
      cmt_rating: this.rateTotal,
      cmt_communicate: this.rateDM,
      cmt_attitude: this.rateAtti,
      cmt_story: this.rateExp,
      cmt_review: this.rateC,
    }[key];
    op.call(this, k);
  }

  scoreWord(score: number): string {
    return SCORE_WORDS[score] ?? '';
  }

  private needScores(): void {
    void this.dialog.alert({ icon: 'warning', title: '请评分才继续！', confirmText: 'OK' });
  }

  /** Stage 1's "确认". */
  checkbookrating(): void {
    if (this.draft.gameStar === 0) this.needScores();
    else this.draft.stage = 'rateTeam';
  }

  /** The teammates to like: every seat but the member's and the DM's, guests and bots too. */
  get teammates(): Seat[] {
    const dm = this.room.cmt_uid;
    return this.room.player.filter((p) => !sameValue(p?.uid, this.myId) && !sameValue(p?.uid, dm));
  }

  /** A teammate's tile: the first seat of that member is liked; a like stays. */
  likePlayer(uid: unknown): void {
    const seat = (this.room.player as Seat[]).find((p) => sameValue(p?.uid, uid));
    if (seat && !seat.like) seat.like = true;
  }

  /** A stage change; the way to the DM's scores sends the likes first and waits for their answer. */
  async changeRatingStage(stage: EndStage): Promise<void> {
    const draft = this.draft;
    if (stage !== 'rateDM') {
      draft.stage = stage;
      return;
    }
    const liked = (this.room.player as Seat[]).filter((p) => p.like === true);
    await dropped(this.gifts.like(this.roomId, liked));
    if (!this.gone) draft.stage = 'rateDM';
  }

  /** Stage 3's "确认". */
  checkdmrating(): void {
    if (Object.values(this.draft.dmScores).some((v) => v === 0)) this.needScores();
    else void this.rategame();
  }

  async rategame(): Promise<void> {
    const sure = await this.dialog.fire({
      icon: 'question',
      text: '确定提交此对局评分？',
      showCancelButton: true,
      reverseButtons: true,
      confirmButtonText: '确定',
      cancelButtonText: '返回',
      backdrop: false,
      customClass: { popup: 'customSwal' },
    });
    if (!sure.isConfirmed) return;
    const { gameStar, dmScores, remark } = this.draft;
    await dropped(this.gifts.rate({ rating: gameStar, ...dmScores, rating_comment: remark, no: this.roomId }));
    if (this.gone) return;
    void this.dialog.notice({ icon: 'success', title: '提交成功，感谢您的参与和评价！', timer: 1000 });
    this.rated.emit();
  }
}
