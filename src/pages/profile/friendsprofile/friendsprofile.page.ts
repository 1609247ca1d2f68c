import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { dropped } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { FriendsService } from '../../../services/friends.service';
import { MemberCardService } from '../../../services/member-card.service';
import { MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import type { PublicUserRecord, UserRecord } from '../../../shared/records';
import { isBlank } from '../../../shared/values';
import { ProfileCardState } from '../components/profile-card-state';

/**
 * Another member's profile: the card with the friend actions, blocking and a private
 * conversation. The page follows its `uid`: a new member starts a fresh opening.
 */
@Component({
  selector: 'app-friendsprofile',
  templateUrl: './friendsprofile.page.html',
  styleUrls: ['./friendsprofile.page.scss'],
  standalone: false,
})
export class FriendsprofilePage implements OnDestroy {
  /** The member shown. */
  userId = '';
  readonly myId: string;
  readonly card: ProfileCardState;
  /** The signed-in member's own record, which signs the greeting of a new conversation. */
  myInfo: Partial<UserRecord> = {};
  friendList: PublicUserRecord[] = [];
  isFriend = false;
  readonly query: QueryFollower;

  constructor(
    storage: StorageService,
    private readonly cards: MemberCardService,
    route: ActivatedRoute,
    private readonly members: MembersService,
    private readonly chatApi: ChatService,
    private readonly friends: FriendsService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {
    this.myId = storage.userId() ?? '';
    this.card = new ProfileCardState(cards, 'friend');
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['uid'] });
  }

  ngOnDestroy(): void {
    this.card.destroyChart();
  }

  /** A fresh opening for the query's member: the card, the friend list and the own record. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    const uid = params.get('uid') ?? '';
    this.userId = uid;
    this.card.reset(uid);
    this.friendList = [];
    this.isFriend = false;
    if (!uid) return;
    await Promise.all([
      this.card.readUserData(),
      this.card.readAllGame(0),
      this.card.readTop(),
      this.refreshList(opening),
      dropped(this.members.member()).then((me) => {
        if (opening.current && me) this.myInfo = me;
      }),
    ]);
  }

  async refreshList(opening?: Opening): Promise<void> {
    const uid = this.userId;
    const friends = await dropped(this.chatApi.friends());
    if ((opening && !opening.current) || uid !== this.userId) return;
    this.friendList = friends;
    this.isFriend = this.friendList.some((f) => f?.uid === uid);
  }

  /** At once; the friendship counts only when the server says it was made. */
  async addFriend(): Promise<void> {
    const uid = this.userId;
    if (!uid || !this.myId) return;
    const done = await this.friends.addFriend(this.myId, uid);
    if (!done || uid !== this.userId) return;
    void this.dialog.notice({ icon: 'success', title: '已加为好友!', timer: 1000 });
    this.isFriend = true;
  }

  async unfriend(): Promise<void> {
    const uid = this.userId;
    if (!uid || !this.myId || !(await this.confirmed('确定删除好友?'))) return;
    const done = await this.friends.unfriend(this.myId, uid);
    if (!done || uid !== this.userId) return;
    void this.dialog.notice({ icon: 'success', title: '已解除好友关系!', timer: 1000 });
    this.isFriend = false;
  }

  async blacklists(): Promise<void> {
    const uid = this.userId;
    if (!uid || !this.myId || !(await this.confirmed('确定加入黑名单?'))) return;
    const done = await this.friends.blacklist(this.myId, uid);
    if (!done || uid !== this.userId) return;
    void this.dialog.notice({ icon: 'success', title: '已加入黑名单！', timer: 1000 });
    this.isFriend = false;
  }

  /** The conversation the two already share, or a new one with the greeting. */
  async chat(): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    const no = await dropped(this.cards.conversationWith(uid));
    if (!isBlank(no)) {
      void this.nav.navigateForward('chat?id=' + no);
      return;
    }
    this.createChatroom(uid);
  }

  createChatroom(uid: string): void {
    this.chatApi.openConversation(uid, 'user').then(
      (no) => {
        if (no === null) return;
        void dropped(this.chatApi.greet(no, this.myInfo, this.myId, uid));
        void this.nav.navigateForward('chat?id=' + no);
      },
      (e: unknown) => console.log(e),
    );
  }

  back(): void {
    this.card.destroyChart();
    this.nav.back();
  }

  private async confirmed(title: string): Promise<boolean> {
    const answer = await this.dialog.confirm({ icon: 'question', title, confirmText: 'Yes', cancelText: 'Cancel' });
    return answer === 'confirm';
  }
}
