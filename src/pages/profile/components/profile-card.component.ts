import { Component, Input } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { ImagePopupService } from '../../../services/image-popup.service';
import type { TopListRecord, TopListType } from '../../../shared/catalogue-records';
import type { PlayedRoomRecord } from '../../../shared/profile-records';
import type { ProfileCardState } from './profile-card-state';

export const WALLPAPER = 'assets/images/wallpaper.jpg';
export const DEFAULT_AVATAR = 'assets/icon/rabbit.svg';
export const DEFAULT_MOTTO = '今天也是一个元气满满的一天！';
export const EMPTY_LIST = '空空如也～';

/** A tile of the favourites strip: its kind, caption and the text it shows without an entry. */
interface Tile {
  kind: TopListType;
  caption: string;
  empty: { own: string; friend: string };
}

const TILES: Tile[] = [
  { kind: 'topmale', caption: '最爱男角色', empty: { own: '暂无最男角色', friend: '暂无最爱男角色' } },
  { kind: 'topgame', caption: '最爱剧本', empty: { own: '暂无最爱剧本', friend: '暂无最爱剧本' } },
  { kind: 'topfemale', caption: '最爱女角色', empty: { own: '暂无最女角色', friend: '暂无最爱女角色' } },
];

const SECTIONS: Array<{ kind: TopListType; title: string }> = [
  { kind: 'topmale', title: '最爱男角色' },
  { kind: 'topfemale', title: '最爱女角色' },
  { kind: 'topgame', title: '最爱剧本' },
];

/**
 * A member's profile card: the label, name, motto and avatar, the play-style radar and the three
 * figures; on the own page and a member's profile also the favourites and the latest rooms. What
 * stands between the figures and the previews (a profile's friend actions) is the page's own.
 */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrls: ['./profile-card.component.scss'],
  imports: [PageCommonModule, IonIcon],
})
export class ProfileCardComponent {
  @Input({ required: true }) state!: ProfileCardState;
  /** The member label; the own page shows it only while the feature switch is on. */
  @Input() showLabel = true;

  readonly tiles = TILES;
  readonly sections = SECTIONS;
  readonly wallpaper = WALLPAPER;
  readonly avatar = DEFAULT_AVATAR;
  readonly motto = DEFAULT_MOTTO;
  readonly emptyList = EMPTY_LIST;

  constructor(
    private readonly nav: NavController,
    private readonly popup: ImagePopupService,
  ) {}

  get form() {
    return this.state.form;
  }

  list(kind: TopListType): TopListRecord[] {
    return this.state[kind];
  }

  /** The first three of a kind, in the answer's order. */
  firstThree(kind: TopListType): TopListRecord[] {
    return this.state[kind].slice(0, 3);
  }

  emptyText(tile: Tile): string {
    return this.form === 'friend' ? tile.empty.friend : tile.empty.own;
  }

  isMvp(room: PlayedRoomRecord): boolean {
    return !!this.state.subject && room.mvp === this.state.subject;
  }

  /** A tile's picture: the entry's picture, or the lobby when the kind is empty. */
  tilePicture(kind: TopListType): void {
    const first = this.state[kind][0];
    if (first) this.displayCharacter2(first);
    else this.toLobby();
  }

  /** A tile's name or caption: the entry's game sheet, or the lobby when the kind is empty. */
  tileText(kind: TopListType): void {
    const first = this.state[kind][0];
    if (first) this.todetail(first);
    else this.toLobby();
  }

  todetail(entry: TopListRecord): void {
    void this.nav.navigateForward('story-detail?id=' + entry.gameid);
  }

  tofavorite(kind: TopListType): void {
    const more = this.form === 'friend' ? '&from=friends&id=' + this.state.subject : '';
    void this.nav.navigateForward('favorite-character?type=' + kind + more);
  }

  togame(room: PlayedRoomRecord): void {
    void this.nav.navigateForward('story-detail?id=' + room.game_id);
  }

  /** The picture of a favourite or a played room in a dialog of its own. */
  displayCharacter2(item: TopListRecord | PlayedRoomRecord): void {
    const room = 'booked_date' in item;
    void this.popup.imagePopup({
      title: room ? (item as PlayedRoomRecord).title : (item as TopListRecord).name,
      photo: room ? (item as PlayedRoomRecord).game_poster : (item as TopListRecord).photo,
    });
  }

  /** A history card: the room itself on the own page. */
  openRoom(room: PlayedRoomRecord): void {
    if (this.form === 'own') void this.nav.navigateForward('game-room?roomId=' + room.no);
  }

  /** The poster of a history card: on a member's profile, its picture. */
  poster(room: PlayedRoomRecord): void {
    if (this.form === 'friend') this.displayCharacter2(room);
  }

  /** The title or date of a history card: on a member's profile, the game sheet. */
  roomText(room: PlayedRoomRecord): void {
    if (this.form === 'friend') this.togame(room);
  }

  toAchievements(): void {
    if (this.form === 'own') void this.nav.navigateForward('myachievement');
    else void this.nav.navigateForward('hisachievement?from=' + this.state.subject);
  }

  edit(): void {
    void this.nav.navigateForward('profile-detail');
  }

  private toLobby(): void {
    void this.nav.navigateForward('gamelobby');
  }
}
