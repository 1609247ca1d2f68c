import { Component } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { dropped } from '../../../services/api-error';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { ImagePopupService } from '../../../services/image-popup.service';
import { MemberCardService } from '../../../services/member-card.service';
import { StorageService } from '../../../services/storage.service';
import type { PlayedRoomRecord } from '../../../shared/profile-records';
import { EMPTY_LIST, WALLPAPER } from './profile-card.component';

/**
 * The rooms a member played as unlocked cards, in the server's order: another member's when the
 * query names one in `from`, else the signed-in member's. Loads again whenever the query changes.
 */
@Component({
  selector: 'app-achievement-list',
  templateUrl: './achievement-list.component.html',
  styleUrls: ['./achievement-list.component.scss'],
  imports: [PageCommonModule, IonContent, IonIcon],
})
export class AchievementListComponent {
  from = '';
  readonly myId: string;
  displayHistory: PlayedRoomRecord[] = [];
  readonly wallpaper = WALLPAPER;
  readonly emptyList = EMPTY_LIST;
  readonly query: QueryFollower;

  constructor(
    storage: StorageService,
    route: ActivatedRoute,
    private readonly cards: MemberCardService,
    private readonly popup: ImagePopupService,
    private readonly nav: NavController,
  ) {
    this.myId = storage.userId() ?? '';
    this.query = followQuery(route, (params, opening) => this.open(params, opening));
  }

  /** Whose achievements these are. */
  get subject(): string {
    return this.from || this.myId;
  }

  get title(): string {
    return this.from ? 'TA的成就' : '我的成就';
  }

  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.from = params.get('from') ?? '';
    this.displayHistory = [];
    await this.readAllGame(opening);
  }

  async readAllGame(opening?: Opening): Promise<void> {
    if (!this.subject) return;
    const rooms = await dropped(this.cards.history(this.subject, 0));
    if (opening && !opening.current) return;
    this.displayHistory = rooms;
  }

  isMvp(room: PlayedRoomRecord): boolean {
    return !!this.subject && room.mvp === this.subject;
  }

  displayCharacter2(room: PlayedRoomRecord): void {
    void this.popup.imagePopup({ title: room.game_name ?? '', photo: room.game_poster });
  }

  todetail(room: PlayedRoomRecord): void {
    void this.nav.navigateForward('story-detail?id=' + room.game_id);
  }

  /** The name or date of a card: another member's game sheet, or the member's own room. */
  openCard(room: PlayedRoomRecord): void {
    if (this.from) this.todetail(room);
    else void this.nav.navigateForward('game-room?roomId=' + room.no);
  }

  share(): void {
    void this.nav.navigateForward('shareprofile?id=' + this.subject);
  }

  close(): void {
    this.nav.back();
  }
}
