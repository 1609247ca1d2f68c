// The demo catalogue: script games with characters and casting rules, the werewolf game with
// its packages, six DMs with their member accounts, the lobby's lookups, coming-soon games and
// escape rooms. Prices are sen; pictures are the project's own demo pictures.
import { newUserRow } from '../db/tables/accounts';
import type { GenreKey } from '../../../src/shared/catalogue-records';
import type { LookupKind } from '../db/tables/catalogue';
import { WEREWOLF_GAME } from '../db/tables/catalogue';
import { accountFor, demoUid } from './members';
import type { SeedContext } from './context';

/**
 * The settings below are read from this object once, while the module loads, so a variable set
 * after the import has no effect on the password or the DM emails. They fall back with ||, so a
 * variable set to an empty string counts as not set.
 */
const env = process.env;
/**
 * In milliseconds, like `now`, so the two can be subtracted directly.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Password of the seeded staff and player accounts (a setting). */
export const DEMO_STAFF_PASSWORD = env.DEMO_STAFF_PASSWORD || 'staff-demo-1';

/**
 * One fixed table size and its split by gender. In each line-up of `demoGames` male plus female
 * equals the capacity, as in 7 = 4 + 3; nothing checks this, so keep it true when editing.
 */
interface Lineup {
  capacity: number;
  male: number;
  female: number;
}

/**
 * One playable role of a game. Its place in the game's list becomes its `sort`, and `pic` goes
 * through `charPic` to become the stored path.
 */
interface DemoCharacter {
  name: string;
  /** 1..12: "assets/demo/characters/char-NN.jpg"; 0 for none */
  pic: number;
  /**
   * Empty for roles of neither gender; in this data those are the same roles that have no picture.
   */
  gender: 'Male' | 'Female' | '';
}

/**
 * A game as written by hand here. `seed` turns it into one row of games, one row per character and
 * one link row per DM, storing lists as JSON text and the optional flags as 0 or 1.
 */
interface DemoGame {
  /**
   * Written out rather than assigned by the database, because other seeds name games by it: the
   * demo rooms, favourites and collection in boards.ts all use these numbers. 2 is left out since
   * the werewolf game holds it.
   */
  no: number;
  name: string;
  poster: string;
  description: string;
  /**
   * In sen: 8800 is RM 88.00.
   */
  price: number;
  discount: number;
  /** earlier ratings: stars summed, and how many */
  ratingSum: number;
  /**
   * The average is the sum over this count: 229 over 50 gives the 4.58 of game 1. Both are 0 for a
   * game not rated yet, so a reader must not divide without checking the count.
   */
  ratingCount: number;
  difficulty: '新手' | '进阶' | '高阶' | '硬核';
  /** free casting from `min` to `max` players, or fixed line-ups */
  cast: { min: number; max: number } | Lineup[];
  duration: number;
  /**
   * Null when the game gives a single duration; it is stored as null, not replaced by `duration`.
   */
  durationMax: number | null;
  /**
   * One of the names in the `category` lookup below. The type is a plain string, so a misspelt
   * name would compile and simply match no lookup.
   */
  category: string;
  /**
   * Free words: some, such as 本格 and 宫斗, have no entry in the lookups.
   */
  category2: string[];
  /**
   * A name from the `game_category` lookup.
   */
  gameCategory: string;
  /**
   * Names from the `type` lookup.
   */
  variation: string[];
  /**
   * Names from the `background` lookup, which also carries a picture for each.
   */
  background: string[];
  /**
   * The one list of words here that the compiler checks, as its type is shared with the front
   * end's catalogue records.
   */
  genres: GenreKey[];
  /**
   * Left out means no; `seed` stores 0 for a missing flag.
   */
  recommended?: boolean;
  new?: boolean;
  /**
   * Numbers of outlets whose rows are not created by this seed; they are stored as given, without
   * a lookup.
   */
  outlets: number[];
  /**
   * The names matter outside this module: boards.ts looks up 白玉兰 in game 1, 艾琳 in game 3 and 皇后 in
   * game 9 and throws when one is missing, so rename them in both places.
   */
  characters: DemoCharacter[];
  /** DM keys (index into `demoDms`) who run the game */
  dms: number[];
}

/**
 * The number is the picture's, not the game's: game 3 uses poster(7), which gives game-07.webp.
 */
const poster = (n: number) => `assets/demo/games/game-${String(n).padStart(2, '0')}.webp`;
/**
 * 0 gives an empty path instead of a file name; 2 gives char-02.jpg.
 */
const charPic = (n: number) => (n ? `assets/demo/characters/char-${String(n).padStart(2, '0')}.jpg` : '');

/**
 * The order is the display order, since `seed` derives `sort` from it. The first entry must stay
 * game 1, because Alice's first favourite takes its name and poster from here but its number as a
 * literal. With the werewolf game these make twelve games, exactly what boards.ts needs to fill
 * her list to twelve.
 */
export const demoGames: DemoGame[] = [
  {
    no: 1,
    name: '雾港疑云',
    poster: poster(1),
    description:
      '<p>民国二十三年，雾港。一艘远洋货轮靠岸的当夜，船东在密室中离奇身亡。</p><p>六位各怀心事的旅客被困在<b>码头旅馆</b>，雾散之前，真相必须水落石出。</p>',
    price: 8800,
    discount: 1000,
    ratingSum: 229,
    ratingCount: 50,
    difficulty: '进阶',
    cast: [{ capacity: 6, male: 3, female: 3 }],
    duration: 4,
    durationMax: 5,
    category: '城限',
    category2: ['本格', '推理'],
    gameCategory: '剧本杀',
    variation: ['推理', '还原'],
    background: ['民国'],
    genres: ['推理'],
    recommended: true,
    outlets: [1, 2, 3],
    characters: [
      { name: '沈探长', pic: 1, gender: 'Male' },
      { name: '白玉兰', pic: 2, gender: 'Female' },
      { name: '顾少爷', pic: 3, gender: 'Male' },
      { name: '林秘书', pic: 4, gender: 'Female' },
      { name: '周船长', pic: 5, gender: 'Male' },
      { name: '苏小姐', pic: 6, gender: 'Female' },
    ],
    dms: [0, 1, 2],
  },
  {
    no: 3,
    name: '午夜钟楼',
    poster: poster(7),
    description:
      '<p>每到午夜，废弃钟楼就会敲响第十三下。</p><p>五位探险者为了一段传说走进钟楼，却发现<em>钟声</em>正在一个个带走他们。</p>',
    price: 9800,
    discount: 1500,
    ratingSum: 186,
    ratingCount: 40,
    difficulty: '高阶',
    cast: { min: 5, max: 7 },
    duration: 5,
    durationMax: 6,
    category: '独家',
    category2: ['变格', '恐怖'],
    gameCategory: '沉浸本',
    variation: ['恐怖', '推理'],
    background: ['欧式'],
    genres: ['恐怖', '推理'],
    new: true,
    outlets: [1, 3],
    characters: [
      { name: '守钟人', pic: 7, gender: 'Male' },
      { name: '艾琳', pic: 8, gender: 'Female' },
      { name: '神父', pic: 9, gender: 'Male' },
      { name: '莉莉', pic: 10, gender: 'Female' },
      { name: '钟声', pic: 0, gender: '' },
    ],
    dms: [2, 4],
  },
  {
    no: 4,
    name: '长安月下',
    poster: poster(6),
    description:
      '<p>盛唐长安，上元灯会。一纸婚约、一场旧梦，七个人的命运在月下交错。</p><p>这是一个关于<b>等待与错过</b>的故事。</p>',
    price: 7800,
    discount: 800,
    ratingSum: 287,
    ratingCount: 60,
    difficulty: '新手',
    cast: [
      { capacity: 6, male: 3, female: 3 },
      { capacity: 7, male: 4, female: 3 },
    ],
    duration: 4,
    durationMax: null,
    category: '盒装',
    category2: ['情感', '古风'],
    gameCategory: '情感本',
    variation: ['情感', '还原'],
    background: ['古风'],
    genres: ['情感'],
    recommended: true,
    new: true,
    outlets: [1, 2, 3],
    characters: [
      { name: '李长歌', pic: 3, gender: 'Male' },
      { name: '月娘', pic: 2, gender: 'Female' },
      { name: '裴将军', pic: 5, gender: 'Male' },
      { name: '阿离', pic: 6, gender: 'Female' },
      { name: '说书人', pic: 0, gender: '' },
    ],
    dms: [1, 3],
  },
  {
    no: 5,
    name: '星际迷航站',
    poster: poster(12),
    description:
      '<p>公元2471年，深空补给站“方舟七号”失去了与地球的联络。</p><p>氧气只够维持八小时，而站内有人在<b>说谎</b>。资源、阵营与机制的终极博弈。</p>',
    price: 10800,
    discount: 0,
    ratingSum: 135,
    ratingCount: 30,
    difficulty: '硬核',
    cast: { min: 6, max: 8 },
    duration: 6,
    durationMax: 7,
    category: '城限',
    category2: ['机制', '阵营'],
    gameCategory: '剧本杀',
    variation: ['机制', '阵营'],
    background: ['科幻'],
    genres: ['机制'],
    outlets: [2],
    characters: [
      { name: '舰长', pic: 1, gender: 'Male' },
      { name: '工程师诺娃', pic: 4, gender: 'Female' },
      { name: '医官', pic: 9, gender: 'Male' },
      { name: 'AI 伊芙', pic: 12, gender: 'Female' },
    ],
    dms: [0, 5],
  },
  {
    no: 6,
    name: '欢乐喜剧人',
    poster: poster(3),
    description:
      '<p>一档濒临停播的综艺节目，一群只想拿到出场费的艺人。</p><p>笑到停不下来的<b>欢乐本</b>，新手也能轻松上手。</p>',
    price: 6800,
    discount: 1000,
    ratingSum: 242,
    ratingCount: 52,
    difficulty: '新手',
    cast: { min: 5, max: 8 },
    duration: 3,
    durationMax: null,
    category: '盒装',
    category2: ['欢乐', '撕逼'],
    gameCategory: '欢乐本',
    variation: ['欢乐'],
    background: ['现代'],
    genres: ['欢乐'],
    new: true,
    outlets: [1, 2, 3],
    characters: [
      { name: '过气歌王', pic: 11, gender: 'Male' },
      { name: '网红小美', pic: 10, gender: 'Female' },
      { name: '导演', pic: 7, gender: 'Male' },
      { name: '主持人', pic: 8, gender: 'Female' },
    ],
    dms: [3, 5],
  },
  {
    no: 7,
    name: '樱花祭之谜',
    poster: poster(5),
    description:
      '<p>京都的樱花祭上，神社巫女在祭典前夜失踪，只留下一封没有署名的信。</p><p>推理与情感并重的<b>五人本</b>。</p>',
    price: 8800,
    discount: 0,
    ratingSum: 176,
    ratingCount: 38,
    difficulty: '进阶',
    cast: [{ capacity: 5, male: 2, female: 3 }],
    duration: 4,
    durationMax: 5,
    category: '独家',
    category2: ['推理', '情感'],
    gameCategory: '剧本杀',
    variation: ['推理', '情感'],
    background: ['日式'],
    genres: ['推理', '情感'],
    outlets: [1, 2],
    characters: [
      { name: '巫女千代', pic: 6, gender: 'Female' },
      { name: '浪人健太', pic: 3, gender: 'Male' },
      { name: '茶屋老板娘', pic: 2, gender: 'Female' },
      { name: '神主', pic: 9, gender: 'Male' },
      { name: '小雪', pic: 10, gender: 'Female' },
    ],
    dms: [1, 4],
  },
  {
    no: 8,
    name: '深海回声',
    poster: poster(9),
    description:
      '<p>一座沉入海底的科研基地，一段反复播放的求救信号。</p><p>八名潜水员下潜之后，才知道<em>回声</em>来自他们自己。恐怖与机制交织。</p>',
    price: 9800,
    discount: 1200,
    ratingSum: 213,
    ratingCount: 45,
    difficulty: '高阶',
    cast: [
      { capacity: 7, male: 4, female: 3 },
      { capacity: 8, male: 4, female: 4 },
    ],
    duration: 5,
    durationMax: 6,
    category: '城限',
    category2: ['恐怖', '机制'],
    gameCategory: '沉浸本',
    variation: ['恐怖', '机制'],
    background: ['现代', '科幻'],
    genres: ['恐怖', '机制'],
    recommended: true,
    outlets: [1, 3],
    characters: [
      { name: '队长海森', pic: 5, gender: 'Male' },
      { name: '声呐员米娅', pic: 4, gender: 'Female' },
      { name: '生物学家', pic: 1, gender: 'Male' },
      { name: '机械师安娜', pic: 8, gender: 'Female' },
      { name: '回声', pic: 0, gender: '' },
    ],
    dms: [2, 5],
  },
  {
    no: 9,
    name: '宫墙柳',
    poster: poster(4),
    description:
      '<p>深宫之中，六位妃嫔各有所求。一道圣旨，一桩旧案，一场没有硝烟的战争。</p><p><b>女性限定</b>的宫斗情感本。</p>',
    price: 9800,
    discount: 1000,
    ratingSum: 282,
    ratingCount: 58,
    difficulty: '进阶',
    cast: [{ capacity: 6, male: 0, female: 6 }],
    duration: 5,
    durationMax: null,
    category: '独家',
    category2: ['情感', '宫斗'],
    gameCategory: '情感本',
    variation: ['情感', '阵营'],
    background: ['古风'],
    genres: ['情感', '机制'],
    recommended: true,
    outlets: [2, 3],
    characters: [
      { name: '皇后', pic: 2, gender: 'Female' },
      { name: '贵妃', pic: 6, gender: 'Female' },
      { name: '淑妃', pic: 8, gender: 'Female' },
      { name: '答应', pic: 10, gender: 'Female' },
    ],
    dms: [1, 3],
  },
  {
    no: 10,
    name: '江湖夜雨',
    poster: poster(2),
    description:
      '<p>桃李春风一杯酒，江湖夜雨十年灯。六位侠客重聚客栈，只为了结十年前的一场血案。</p><p><b>男性限定</b>的硬核武侠本。</p>',
    price: 12800,
    discount: 0,
    ratingSum: 118,
    ratingCount: 25,
    difficulty: '硬核',
    cast: [{ capacity: 6, male: 6, female: 0 }],
    duration: 7,
    durationMax: 8,
    category: '城限',
    category2: ['机制', '武侠'],
    gameCategory: '剧本杀',
    variation: ['机制', '情感'],
    background: ['古风'],
    genres: ['机制', '情感'],
    outlets: [1],
    characters: [
      { name: '剑客萧寒', pic: 3, gender: 'Male' },
      { name: '刀客', pic: 5, gender: 'Male' },
      { name: '掌柜', pic: 11, gender: 'Male' },
      { name: '书生', pic: 9, gender: 'Male' },
    ],
    dms: [0, 2],
  },
  {
    no: 11,
    name: '古堡晚宴',
    poster: poster(8),
    description:
      '<p>伯爵的八十岁寿宴，十二位宾客，一场暴风雪。</p><p>钟敲十二下时灯灭了，再亮起时，伯爵已倒在血泊中。经典<b>暴风雪山庄</b>模式。</p>',
    price: 11800,
    discount: 1500,
    // New at the venue: nobody has rated it yet.
    ratingSum: 0,
    ratingCount: 0,
    difficulty: '高阶',
    cast: [
      { capacity: 8, male: 4, female: 4 },
      { capacity: 10, male: 5, female: 5 },
      { capacity: 12, male: 6, female: 6 },
    ],
    duration: 6,
    durationMax: 7,
    category: '实景',
    category2: ['推理', '恐怖'],
    gameCategory: '沉浸本',
    variation: ['推理', '恐怖'],
    background: ['欧式'],
    genres: ['推理', '恐怖'],
    new: true,
    outlets: [3],
    characters: [
      { name: '伯爵夫人', pic: 8, gender: 'Female' },
      { name: '管家', pic: 7, gender: 'Male' },
      { name: '长子', pic: 1, gender: 'Male' },
      { name: '女仆', pic: 4, gender: 'Female' },
      { name: '侦探', pic: 11, gender: 'Male' },
      { name: '歌剧演员', pic: 12, gender: 'Female' },
    ],
    dms: [2, 4, 5],
  },
  {
    no: 12,
    name: '侦探事务所',
    poster: poster(14),
    description:
      '<p>一间快要倒闭的侦探事务所，接到了一桩奇怪的委托：寻找一只会说话的猫。</p><p>轻推理、<b>欢乐向</b>的入门本。</p>',
    price: 5800,
    discount: 800,
    ratingSum: 205,
    ratingCount: 46,
    difficulty: '新手',
    cast: { min: 4, max: 6 },
    duration: 3,
    durationMax: 4,
    category: '盒装',
    category2: ['推理', '欢乐'],
    gameCategory: '欢乐本',
    variation: ['推理', '欢乐'],
    background: ['现代'],
    genres: ['推理', '欢乐'],
    outlets: [1, 2, 3],
    characters: [
      { name: '所长', pic: 11, gender: 'Male' },
      { name: '助手', pic: 10, gender: 'Female' },
      { name: '委托人', pic: 12, gender: 'Female' },
      { name: '黑猫', pic: 0, gender: '' },
    ],
    dms: [0, 3],
  },
];

/**
 * A DM to create, with the member account behind it. Games refer to a DM by position in `demoDms`,
 * not by a number stored here, because the database assigns the number on insert.
 */
export interface DemoDm {
  /** The DM's member account: the demo member "dm", or an account of its own. */
  member: 'dm' | { email: string };
  /**
   * Used for the DM's row and, unless the account is the demo member "dm", for the sign-in account
   * and member record too.
   */
  name: string;
  /** 1..6: "assets/demo/dm/dm-N.jpg" */
  pic: number;
  /**
   * Has no empty choice, unlike a character's gender.
   */
  gender: 'Male' | 'Female';
  quotes: string;
  /** earlier overall scores: summed, and how many */
  ratingSum: number;
  /**
   * Works like a game's rating: 477 over 98 is an average of about 4.87.
   */
  ratingCount: number;
  outlets: number[];
}

/**
 * Append new DMs at the end. Inserting or reordering shifts the positions that the `dms` lists and
 * the werewolf game's list rely on, and would quietly give games other DMs. The position is also
 * the last digit of the account's contact number.
 */
export const demoDms: DemoDm[] = [
  {
    member: 'dm',
    name: '阿墨',
    pic: 1,
    gender: 'Male',
    quotes: '每一个细节都是线索，每一句话都可能是谎言。',
    ratingSum: 477,
    ratingCount: 98,
    outlets: [1, 2],
  },
  {
    member: { email: env.DEMO_DM2_EMAIL || 'dm2@demo.venue.test' },
    name: '小鹿',
    pic: 2,
    gender: 'Female',
    quotes: '情感本 & 还原本专精，带你哭也带你笑 #1',
    ratingSum: 462,
    ratingCount: 95,
    outlets: [1, 2, 3],
  },
  {
    member: { email: env.DEMO_DM3_EMAIL || 'dm3@demo.venue.test' },
    name: '老K',
    pic: 3,
    gender: 'Male',
    quotes: '恐怖本老司机，胆小勿入 100%',
    ratingSum: 405,
    ratingCount: 86,
    outlets: [1, 3],
  },
  {
    member: { email: env.DEMO_DM4_EMAIL || 'dm4@demo.venue.test' },
    name: '糖糖',
    pic: 4,
    gender: 'Female',
    quotes: '欢乐本就交给我吧！',
    ratingSum: 318,
    ratingCount: 70,
    outlets: [2, 3],
  },
  {
    member: { email: env.DEMO_DM5_EMAIL || 'dm5@demo.venue.test' },
    name: '夜莺',
    pic: 5,
    gender: 'Female',
    quotes: '声音是我的魔法。',
    ratingSum: 250,
    ratingCount: 56,
    outlets: [1],
  },
  {
    member: { email: env.DEMO_DM6_EMAIL || 'dm6@demo.venue.test' },
    name: '大熊',
    pic: 6,
    gender: 'Male',
    quotes: '机制本 + 阵营本，烧脑到底。',
    ratingSum: 172,
    ratingCount: 40,
    outlets: [2, 3],
  },
];

/**
 * A plain string is a name without a picture; a pair is a name and its picture. The Record type
 * makes the compiler ask for an entry for each lookup kind, and the order within a list becomes
 * `sort`.
 */
const lookups: Record<LookupKind, Array<string | [string, string]>> = {
  category: ['城限', '独家', '盒装', '实景'],
  type: ['推理', '恐怖', '情感', '欢乐', '机制', '阵营', '还原'],
  background: [
    ['古风', 'assets/demo/backgrounds/bg-1.jpg'],
    ['现代', 'assets/demo/backgrounds/bg-2.jpg'],
    ['民国', 'assets/demo/backgrounds/bg-3.jpg'],
    ['欧式', 'assets/demo/backgrounds/bg-4.jpg'],
    ['日式', 'assets/demo/backgrounds/bg-5.jpg'],
    ['科幻', 'assets/demo/backgrounds/bg-6.jpg'],
  ],
  game_category: ['剧本杀', '情感本', '欢乐本', '沉浸本', '狼人杀'],
};

/**
 * The objects are spread straight into the insert, so their keys must be column names of
 * coming_soon.
 */
export const demoComingSoon = [
  { name: '末日避难所', poster: poster(10) },
  { name: '魔法学院', poster: poster(13) },
  { name: '青春校园事件簿', poster: poster(11) },
];

/**
 * Also spread straight into the insert, hence the column spelling `capacity_max`. The price is in
 * sen, so 6800 is RM 68.00.
 */
export const demoEscapeRooms = [
  {
    name: '失落的神殿',
    poster: 'assets/demo/escape/escape-1.jpg',
    difficulty: '进阶',
    price: 6800,
    capacity: 2,
    capacity_max: 6,
    duration: 1.5,
    description: '丛林深处的古老神殿重见天日，传说中的宝石就藏在最后一道石门之后。解开机关，在火把燃尽之前逃出神殿。',
  },
  {
    name: '病栋13号',
    poster: 'assets/demo/escape/escape-2.jpg',
    difficulty: '高阶',
    price: 7800,
    capacity: 3,
    capacity_max: 8,
    duration: 1,
    description: '废弃医院的第13号病栋，走廊尽头的灯一直亮着。真人 NPC 互动恐怖主题，建议四人以上结伴挑战。',
  },
  {
    name: '时间旅人',
    poster: 'assets/demo/escape/escape-3.jpg',
    difficulty: '新手',
    price: 5800,
    capacity: 2,
    capacity_max: 5,
    duration: 1,
    description: '一台失控的时光机把你们送回了1920年。找到零件，修好机器，在时空裂缝关闭前回到现在。',
  },
];

/** Creates (or reuses) a demo sign-in account and its member record; answers its uid. */
export async function ensureDemoAccount(
  { db, services, now }: SeedContext,
  m: { email: string; name: string; gender: 'Male' | 'Female'; photo: string; quotes?: string; contact: string },
): Promise<string> {
  // The account comes first because its uid is the key of the member record. All accounts made
  // through here share the one demo password.
  const { uid } = await accountFor(services, { email: m.email, password: DEMO_STAFF_PASSWORD, name: m.name });
  // A member record that already exists for this uid is left as it is, so a repeated call does not
  // overwrite its name, photo or quotes with the values in `m`. Only a clash on uid is tolerated;
  // a clash on another unique column would still throw.
  await db
    .insertInto('users')
    .values(
      newUserRow({
        uid,
        name: m.name,
        email: m.email,
        contact: m.contact,
        gender: m.gender,
        date: now,
        photo: m.photo,
        quotes: m.quotes ?? '',
        verify: 1,
        dontshow: 1,
      }),
    )
    .onConflict((oc) => oc.column('uid').doNothing())
    .execute();
  // The same uid whether the member record was inserted just now or was there before, so callers
  // need not tell the cases apart.
  return uid;
}

/**
 * Fills the catalogue in an order that matters: DMs before games, because the link rows need the
 * numbers the database gives the DMs, and each game before its packages, characters and links. The
 * demo members "dm" and "alice" are looked up, not created, so they must be seeded earlier;
 * boards.ts reads the games and favourites written here and must run later. Apart from the member
 * records, these are plain inserts with no handling of rows that already exist.
 */
export async function seed(ctx: SeedContext): Promise<void> {
  // `ctx` is kept whole as well, since `ensureDemoAccount` also needs its services.
  const { db, now } = ctx;

  // Object.entries widens the keys to string, so the cast restores the lookup kinds for the
  // insert.
  for (const [kind, names] of Object.entries(lookups) as Array<[LookupKind, Array<string | [string, string]>]>) {
    // One insert per kind, with `sort` starting again at 1 for each: 古风 and 城限 both get 1. A name
    // without a picture is stored with an empty photo, not null.
    await db
      .insertInto('catalogue_lookups')
      .values(
        names.map((n, i) => ({
          kind,
          name: typeof n === 'string' ? n : n[0],
          photo: typeof n === 'string' ? '' : n[1],
          sort: i + 1,
        })),
      )
      .execute();
  }

  // DMs and their member accounts.
  const dmNos: number[] = [];
  // Runs one DM at a time, so that `dmNos` fills in the order of `demoDms`.
  for (const [i, d] of demoDms.entries()) {
    // Not zero-padded, unlike the game and character pictures.
    const photo = `assets/demo/dm/dm-${d.pic}.jpg`;
    // The first DM reuses the demo member "dm", whose own record is not changed here. The others
    // get an account, and the index ends the contact number: 1 for 小鹿, 5 for 大熊. It adds a single
    // digit only while there are at most ten DMs.
    const uid =
      d.member === 'dm'
        ? await demoUid(db, 'dm')
        : await ensureDemoAccount(ctx, {
            email: d.member.email,
            name: d.name,
            gender: d.gender,
            photo,
            quotes: d.quotes,
            contact: `6012345679${i}`,
          });
    // `returning` hands back the number the database assigned, which is not known beforehand and
    // need not equal the position in the list.
    const row = await db
      .insertInto('commentators')
      .values({
        uid,
        name: d.name,
        photo,
        gender: d.gender,
        quotes: d.quotes,
        rating_sum: d.ratingSum,
        rating_count: d.ratingCount,
        outlets: JSON.stringify(d.outlets),
        active: 1,
      })
      .returning('no')
      .executeTakeFirstOrThrow();
    // Keeps `dmNos[k]` the number of `demoDms[k]`; the link rows below depend on that match.
    dmNos.push(row.no);
  }

  // The werewolf game, number 2, with its packages.
  await db
    .insertInto('games')
    .values({
      no: WEREWOLF_GAME,
      name: '狼人杀',
      poster: 'assets/demo/games/werewolf.webp',
      description: '<p>天黑请闭眼。8 至 12 人的经典身份推理对决，狼人、村民与神职的较量。</p>',
      price: 0,
      discount: 300,
      rating_sum: 440,
      rating_count: 92,
      difficulty: '新手',
      inverse: 1,
      people_min: 8,
      people_max: 12,
      gender_condition: JSON.stringify([{ capacity: 12, male: 12, female: 12 }]),
      duration: 1,
      duration_max: 12,
      category: '狼人杀',
      category2: JSON.stringify(['狼人杀', '阵营']),
      game_category: '狼人杀',
      variation: JSON.stringify(['推理', '阵营']),
      background: '[]',
      genres: JSON.stringify(['推理']),
      recommended: 0,
      new: 0,
      outlets: JSON.stringify([1, 2, 3]),
      sort: 0,
    })
    .execute();
  // The game row above has price 0; the prices of this game are in its packages, in sen, so 1800
  // is RM 18.00.
  await db
    .insertInto('werewolf_packages')
    .values([
      { game_no: WEREWOLF_GAME, name: '1小时 畅玩', price: 1800, sort: 1 },
      { game_no: WEREWOLF_GAME, name: '3小时 欢乐局', price: 4800, sort: 2 },
      { game_no: WEREWOLF_GAME, name: '6小时 通宵局', price: 7800, sort: 3 },
      { game_no: WEREWOLF_GAME, name: '12小时 包场', price: 9800, sort: 4 },
    ])
    .execute();
  // `k` is a position in `demoDms`, turned into a stored number through `dmNos`, while `i` only
  // sets the order: 阿墨, 老K and 夜莺 get sort 1, 2 and 3.
  await db
    .insertInto('game_commentators')
    .values([0, 2, 4].map((k, i) => ({ game_no: WEREWOLF_GAME, commentator_no: dmNos[k], sort: i + 1 })))
    .execute();

  // `i` is the place in the list, not the game's number: game 3 is second and gets sort 2. The
  // werewolf game has sort 0 and so comes before them all.
  for (const [i, g] of demoGames.entries()) {
    // Free casting is stored as `inverse` 1 with an empty list of line-ups; fixed line-ups are
    // stored as `inverse` 0 with the list itself.
    const free = !Array.isArray(g.cast);
    // The array test is repeated in these lines rather than using `free`, because testing it in
    // place is what lets the compiler narrow the type of `g.cast`.
    const lineups = Array.isArray(g.cast) ? g.cast : [];
    // Takes the first line-up as the smallest, so line-ups must be listed by rising capacity and
    // the list must not be empty. Game 11 has 8, 10 and 12, giving 8 here; game 3 casts freely and
    // gives its own `min`, 5.
    const min = Array.isArray(g.cast) ? g.cast[0].capacity : g.cast.min;
    // The last line-up is the largest, 12 for game 11. The 10 between shows only in the stored
    // line-ups, so the range alone does not tell which sizes can play.
    const max = Array.isArray(g.cast) ? g.cast[g.cast.length - 1].capacity : g.cast.max;
    // Must come before the character and DM rows, which point to the game by its number.
    await db
      .insertInto('games')
      .values({
        no: g.no,
        name: g.name,
        poster: g.poster,
        description: g.description,
        price: g.price,
        discount: g.discount,
        rating_sum: g.ratingSum,
        rating_count: g.ratingCount,
        difficulty: g.difficulty,
        inverse: free ? 1 : 0,
        people_min: min,
        people_max: max,
        gender_condition: JSON.stringify(lineups),
        duration: g.duration,
        duration_max: g.durationMax,
        category: g.category,
        category2: JSON.stringify(g.category2),
        game_category: g.gameCategory,
        variation: JSON.stringify(g.variation),
        background: JSON.stringify(g.background),
        genres: JSON.stringify(g.genres),
        recommended: g.recommended ? 1 : 0,
        new: g.new ? 1 : 0,
        outlets: JSON.stringify(g.outlets),
        sort: i + 1,
      })
      .execute();
    // One statement for the whole cast, with `sort` following the written order from 1. Each game
    // lists at least four characters, so there are rows to insert.
    await db
      .insertInto('game_characters')
      .values(
        g.characters.map((c, k) => ({
          game_no: g.no,
          sort: k + 1,
          name: c.name,
          photo: charPic(c.pic),
          gender: c.gender,
        })),
      )
      .execute();
    // Game 3 lists DMs 2 and 4, so it is linked to the numbers of 老K and 夜莺 with sort 1 and 2. The
    // compiler does not catch a position past the end of `demoDms`; it would read undefined from
    // `dmNos`.
    await db
      .insertInto('game_commentators')
      .values(g.dms.map((k, s) => ({ game_no: g.no, commentator_no: dmNos[k], sort: s + 1 })))
      .execute();
  }

  // Adds the only column the demo objects lack here, `sort`, counted from 1.
  await db
    .insertInto('coming_soon')
    .values(demoComingSoon.map((c, i) => ({ ...c, sort: i + 1 })))
    .execute();
  await db
    .insertInto('escape_rooms')
    .values(demoEscapeRooms.map((e, i) => ({ ...e, sort: i + 1 })))
    .execute();

  // Alice keeps two favourite games and one game in her collection.
  const alice = await demoUid(db, 'alice');
  // Each type counts `sort` on its own, so both rows have 1. boards.ts continues from the number
  // of rows it finds per type, its first additions getting 2, so these must stay numbered without
  // gaps. Name and photo are copies, not links: the 月娘 row repeats what game 4 lists for her, and
  // a change there must be made here too.
  await db
    .insertInto('top_lists')
    .values([
      {
        uid: alice,
        type: 'topgame',
        name: demoGames[0].name,
        photo: demoGames[0].poster,
        gameid: 1,
        sort: 1,
        date: now - 3 * DAY,
      },
      { uid: alice, type: 'topfemale', name: '月娘', photo: charPic(2), gameid: 4, sort: 1, date: now - 2 * DAY },
    ])
    .execute();
  // boards.ts adds games 1, 11 and 5 and skips those already collected. Game 9 is none of them,
  // which is how the collection comes to four.
  await db
    .insertInto('collections')
    .values({ uid: alice, game_no: 9, date: now - DAY })
    .execute();
}
