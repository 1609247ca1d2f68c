import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

/** One role of the rules sheet. */
export interface RoleEntry {
  name: string;
  desc: string;
}

/** One row of the usual line-ups. */
export interface LineupRow {
  cap: string;
  perk: string;
  villager: string;
  wolf: string;
}

export type Camp = 'villager' | 'wolf';

export const VILLAGER_ROLES: readonly RoleEntry[] = [
  {
    name: '平民',
    desc: '没有特殊技能，夜晚闭眼休息。白天认真听每个人的发言，找出说谎的人，把票投给你认为是狼人的玩家。平民人数最多，是好人阵营的主力。',
  },
  {
    name: '预言家',
    desc: '神职角色。每晚可以查验一名玩家，法官会告诉你他是好人还是狼人。白天要设法把查验结果告诉好人，但身份一旦暴露，往往会成为狼人的首要目标。',
  },
  {
    name: '女巫',
    desc: '神职角色。拥有一瓶解药和一瓶毒药：解药可以救活当晚被狼人杀害的玩家，毒药可以毒死任意一名玩家。每瓶药全场只能用一次，同一晚不能同时使用两瓶药，女巫不能自救。',
  },
  {
    name: '猎人',
    desc: '神职角色。被狼人杀害或被投票放逐时，可以亮出身份开枪带走一名玩家。被女巫毒死时不能开枪。',
  },
  {
    name: '白痴',
    desc: '神职角色。被投票放逐时可以翻牌亮明身份，免于出局，之后仍可以发言，但失去投票权。若在夜晚被狼人杀害，则直接出局。',
  },
  {
    name: '守卫',
    desc: '神职角色。每晚可以守护一名玩家（可以守护自己），被守护的人当晚不会被狼人杀害。不能连续两晚守护同一名玩家；若守卫守护的人同时被女巫救起，该玩家反而会死亡。',
  },
  {
    name: '骑士',
    desc: '神职角色。白天发言时可以翻牌，与一名玩家决斗：对方是狼人则狼人出局，立即进入黑夜；对方是好人则骑士出局。全场只能决斗一次，夜晚不能使用。',
  },
  {
    name: '守墓人',
    desc: '神职角色。从第二晚起，每晚可以得知上一个白天被放逐的玩家是好人还是狼人，帮助好人回顾投票。无法得知夜晚死亡玩家的身份。',
  },
  {
    name: '禁言长老',
    desc: '神职角色。每晚可以选择一名玩家，令他在第二天白天不能发言，但仍可以投票。不能连续两晚禁言同一名玩家。',
  },
  {
    name: '混血儿',
    desc: '第一晚选择一名玩家作为榜样，与榜样属于同一阵营：榜样是好人，混血儿随好人获胜；榜样是狼人，混血儿随狼人获胜。混血儿没有夜间技能，被查验时显示为好人。',
  },
];

export const WOLF_ROLES: readonly RoleEntry[] = [
  {
    name: '狼人',
    desc: '每晚与狼人同伴睁眼相认，共同选择杀害一名玩家。白天伪装成好人发言，误导好人投票。白天可以自爆身份，直接结束当天的发言，进入黑夜。',
  },
  {
    name: '狼王',
    desc: '夜晚与狼人同伴一起杀人。被投票放逐或在夜晚出局时，可以开枪带走一名玩家；被女巫毒死时不能开枪。',
  },
  {
    name: '白狼王',
    desc: '夜晚与狼人同伴一起杀人。白天可以选择自爆，并同时带走一名玩家，随后立即进入黑夜。以其他方式出局时不能发动技能。',
  },
  {
    name: '狼美人',
    desc: '夜晚与狼人同伴一起杀人，并可另外魅惑一名玩家。狼美人出局时，被魅惑的玩家会随之出局。狼美人不能自爆，也不能魅惑狼人同伴。',
  },
  {
    name: '雪狼',
    desc: '夜晚与狼人同伴一起杀人。雪狼行走不留痕迹，被预言家查验时显示为好人；雪狼不能自爆。',
  },
  {
    name: '石像鬼',
    desc: '不与其他狼人睁眼相见，狼人同伴也不知道他是谁。每晚可以查验一名玩家的具体身份。其他狼人全部出局后，石像鬼获得每晚杀人的能力。',
  },
  {
    name: '恶灵骑士',
    desc: '夜晚与狼人同伴一起杀人，且不会在夜晚死亡。被预言家查验时，预言家会在第二晚死去；被女巫下毒时，女巫会死去。恶灵骑士不能自爆，只能被投票放逐。',
  },
  {
    name: '隐狼',
    desc: '不与其他狼人睁眼，也不参与夜晚杀人，被预言家查验时显示为好人。当其他狼人全部出局后，隐狼获得每晚杀人的能力，独自为狼人阵营而战。',
  },
];

export const LINEUPS: readonly LineupRow[] = [
  { cap: '8', perk: '预言家+女巫', villager: '3平民', wolf: '3狼人' },
  { cap: '9', perk: '预言家+女巫+猎人', villager: '3平民', wolf: '2狼人+1白狼王' },
  { cap: '10', perk: '预言家+女巫+猎人', villager: '4平民', wolf: '2狼人+1白狼王' },
  { cap: '11', perk: '预言家+女巫+猎人+(守卫 / 白痴)', villager: '4平民', wolf: '3狼人+(白狼王 / 狼王 /狼人)' },
  { cap: '12', perk: '预言家+女巫+骑士+守卫', villager: '4平民+老流氓', wolf: '3狼人+狼美人' },
];

/** The entry to werewolf games: the title page, the rules sheet, and the way on to the room list. */
@Component({
  selector: 'app-wolf-main',
  templateUrl: './wolf-main.page.html',
  styleUrls: ['./wolf-main.page.scss'],
  standalone: false,
})
export class WolfMainPage {
  switchTab: Camp = 'villager';
  readonly villager = VILLAGER_ROLES;
  readonly wolf = WOLF_ROLES;
  readonly tableCap = LINEUPS;
  /** The rules sheet is open. */
  tutorial = false;

  constructor(private readonly nav: NavController) {}

  get roles(): readonly RoleEntry[] {
    return this.switchTab === 'wolf' ? this.wolf : this.villager;
  }

  /** "基本玩法": the sheet opens on the good camp, every entry collapsed. */
  openTutorial(): void {
    this.switchTab = 'villager';
    this.tutorial = true;
  }

  closeTutorial(): void {
    this.tutorial = false;
  }

  selectCamp(value: unknown): void {
    this.switchTab = value === 'wolf' ? 'wolf' : 'villager';
  }

  tolist(): void {
    void this.nav.navigateForward('wolfmankill');
  }

  back(): void {
    void this.nav.pop();
  }
}
