import { Component } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../services/dialog.service';
import { FavouritesService } from '../../../services/favourites.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { ImagePopupService } from '../../../services/image-popup.service';
import { StorageService } from '../../../services/storage.service';
import type { TopListRecord } from '../../../shared/catalogue-records';
import { dropped } from '../../../services/api-error';

const MEDALS = ['assets/images/hexagonGold.svg', 'assets/images/hexagonSilver.svg', 'assets/images/hexagonBronze.svg'];
const BORDERS = ['#E0BB7F', '#D7D7D7', '#F0A670'];
const BORDER_AFTER = '#1747b5';

/** The header text of a list kind. */
export function topListTitle(type: string): string {
  if (type === 'topmale') return '最爱男角色';
  if (type === 'topfemale') return '最爱女角色';
  return '最爱剧本';
}

/** The medal picture of a place (index 0 first); '' after the third. */
export function medalParser(index: number): string {
  return MEDALS[index] ?? '';
}

/** The frame of a row in the edit mode, by its place (index 0 first). */
export function borderStyle(index: number): string {
  return `1px solid ${BORDERS[index] ?? BORDER_AFTER}`;
}

/** What a finished drag of the edit list reports. */
export interface ReorderDetail {
  from: number;
  to: number;
  complete(): unknown;
}

/**
 * A member's favourite characters or games of one kind. The own list can be put in a new order,
 * saved, and have entries deleted; another member's list (`from` "friends") is read only.
 */
@Component({
  selector: 'app-favorite-character',
  templateUrl: './favorite-character.page.html',
  styleUrls: ['./favorite-character.page.scss'],
  standalone: false,
})
export class FavoriteCharacterPage {
  type = '';
  title = '';
  from = '';
  fromId = '';
  toplist: TopListRecord[] = [];
  edit = false;
  userId: string | null;
  readonly medalParser = medalParser;
  readonly borderStyle = borderStyle;
  /** The list of the query, followed as it changes. */
  readonly query: QueryFollower;
  private opening: Opening | null = null;

  constructor(
    private readonly favourites: FavouritesService,
    private readonly dialog: DialogService,
    private readonly popup: ImagePopupService,
    private readonly nav: NavController,
    storage: StorageService,
    route: ActivatedRoute,
  ) {
    this.userId = storage.userId();
    this.query = followQuery(route, (params, opening) => this.open(params, opening), {
      keys: ['type', 'id', 'from'],
    });
  }

  get readOnly(): boolean {
    return this.from === 'friends';
  }

  /** The first nine entries, as the view mode shows them. */
  get tiles(): TopListRecord[] {
    return this.toplist.slice(0, 9);
  }

  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.opening = opening;
    this.edit = false;
    this.toplist = [];
    this.type = '';
    this.title = '';
    this.fromId = '';
    this.from = params.get('from') ?? '';
    const type = params.get('type');
    if (!type) return;
    this.type = type;
    this.fromId = params.get('id') ?? '';
    this.title = topListTitle(type);
    const list = await dropped(this.favourites.topList(this.fromId, type));
    if (!opening.current) return;
    this.toplist = list;
  }

  /** The back chevron: out of the edit mode (unsaved), else back one page. */
  back(): void {
    if (this.edit) this.edit = false;
    else void this.nav.back();
  }

  /** The edit switch; inert on another member's list. */
  toggleEdit(): void {
    if (this.readOnly) return;
    this.edit = !this.edit;
  }

  async removefromtop(entry: TopListRecord, _index: number): Promise<void> {
    const opening = this.opening;
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '删除' + this.title,
      text: '是否要删除' + this.title + '?',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const deleted = await dropped(this.favourites.deleteEntry(entry.no));
    if (!opening?.current || !deleted) return;
    const at = this.toplist.indexOf(entry);
    if (at >= 0) this.toplist.splice(at, 1);
    void this.dialog.notice({ icon: 'success', title: '删除成功！', timer: 1000 });
  }

  /** A finished drag: the entry moves from `from` to `to`; nothing is sent until "保存". */
  handleReorder(detail: ReorderDetail): void {
    const [moved] = this.toplist.splice(detail.from, 1);
    if (moved) this.toplist.splice(detail.to, 0, moved);
    detail.complete();
  }

  /** "保存": the shown order, numbered from 1. */
  async updateSetting(): Promise<void> {
    const opening = this.opening;
    const saved = await dropped(this.favourites.saveOrder(this.toplist.map((e) => e.no)));
    if (!opening?.current || !saved) return;
    void this.dialog.notice({ icon: 'success', title: '保存成功！', timer: 1000 });
    this.edit = false;
  }

  todetail(entry: TopListRecord): void {
    void this.nav.navigateForward(['story-detail'], { queryParams: { id: entry.gameid } });
  }

  displayCharacter2(entry: TopListRecord): void {
    void this.popup.imagePopup({ title: entry.name, photo: entry.photo });
  }
}
