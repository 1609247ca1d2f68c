import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { dropped } from '../../../services/api-error';
import { MemberCardService } from '../../../services/member-card.service';
import { StorageService } from '../../../services/storage.service';
import type { PlayedRoomRecord } from '../../../shared/profile-records';
import { WALLPAPER } from '../components/profile-card.component';

/** The older list of the signed-in member's played rooms, three to a row. */
@Component({
  selector: 'app-achievements',
  templateUrl: './achievements.page.html',
  styleUrls: ['./achievements.page.scss'],
  standalone: false,
})
export class AchievementsPage implements OnInit {
  displayHistory: PlayedRoomRecord[] = [];
  readonly wallpaper = WALLPAPER;
  private readonly myId: string;

  constructor(
    storage: StorageService,
    private readonly cards: MemberCardService,
    private readonly nav: NavController,
  ) {
    this.myId = storage.userId() ?? '';
  }

  ngOnInit(): void {
    if (!this.myId) return;
    void dropped(this.cards.olderHistory(this.myId, 0)).then((rooms) => (this.displayHistory = rooms));
  }

  openRoom(room: PlayedRoomRecord): void {
    void this.nav.navigateForward('game-room?roomId=' + room.no);
  }

  back(): void {
    this.nav.back();
  }
}
