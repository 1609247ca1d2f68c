// A small venue for the joining tests: an outlet, a script game with line-ups, the werewolf game,
// a DM, rooms with seats, vouchers, and the join body the room page sends.
import type { Insertable } from 'kysely';
import { calcPrice, memberRebate } from '../../src/shared/pricing';
import { resetIds } from '../src/db/dialect';
import { WEREWOLF_GAME } from '../src/db/tables/catalogue';
import type { UserTable } from '../src/db/tables/accounts';
import type { MemberVoucherTable } from '../src/db/tables/wallet';
import { WEREWOLF_PACKAGES } from '../../src/shared/booking-records';
import { gameCopies } from '../src/rooms/room-view';
import type { Member, TestServer } from './helpers';

export const HOUR = 3_600_000;
/**
 * The three numbers are keys in different tables, so sharing 41 is no clash.
 */
export const OUTLET = 41;
export const SCRIPT_GAME = 41;
export const DM_NO = 41;

/** The outlet, a 6-or-7 seat script game (3+3, then 4+3), the werewolf game and one DM; answers the DM's account. */
export async function venue(s: TestServer): Promise<Member> {
  await s.db
    .insertInto('outlets')
    .values({
      no: OUTLET,
      name: 'Join Outlet',
      picture: '',
      address: '',
      whatsapp: '',
      googlemap: '',
      waze: '',
      operation_start: '1000',
      operation_end: '2300',
      discount_time_start: null,
      discount_time_end: null,
      normalroom: 3,
      wolfroom: 2,
    })
    .execute();
  // Columns both games share. Each row spreads them first and then sets its own, so the werewolf
  // row's duration and category replace these. Lists are stored as JSON text.
  const game = {
    poster: '',
    description: '<p>plot</p>',
    rating_sum: 0,
    rating_count: 0,
    difficulty: '新手',
    duration: 4,
    duration_max: 5,
    category: '城限',
    category2: '["推理"]',
    variation: '[]',
    background: '[]',
    genres: '[]',
    recommended: 0,
    new: 0,
    outlets: JSON.stringify([OUTLET]),
    sort: 0,
  };
  // A game that already has one of these numbers is kept as it is, so the values below hold only
  // where no such row existed. In the script game's line-ups the seventh place is a man's: 3+3
  // grows to 4+3.
  await s.db
    .insertInto('games')
    .values([
      {
        ...game,
        no: SCRIPT_GAME,
        name: 'Join Script',
        price: 8800,
        discount: 1000,
        inverse: 0,
        people_min: 6,
        people_max: 7,
        gender_condition: JSON.stringify([
          { capacity: 6, male: 3, female: 3 },
          { capacity: 7, male: 4, female: 3 },
        ]),
        game_category: '剧本杀',
      },
      {
        ...game,
        no: WEREWOLF_GAME,
        name: '狼人杀',
        price: 0,
        discount: 300,
        inverse: 1,
        people_min: 8,
        people_max: 12,
        gender_condition: JSON.stringify([{ capacity: 12, male: 12, female: 12 }]),
        duration: 1,
        duration_max: 12,
        category: '狼人杀',
        game_category: '狼人杀',
      },
    ])
    .onConflict((oc) => oc.doNothing())
    .execute();
  // The DM is a real member, so the commentator row points at an account that can sign in.
  const dm = await s.signUp({ name: 'DM' });
  await s.db
    .insertInto('commentators')
    .values({
      no: DM_NO,
      uid: dm.uid,
      name: 'DM',
      photo: '',
      gender: 'Male',
      quotes: '',
      rating_sum: 0,
      rating_count: 0,
      outlets: JSON.stringify([OUTLET]),
      active: 1,
    })
    .execute();
  // The DM is linked to the werewolf game alone; the script game gets no link, though addRoom
  // names this DM in its rooms too.
  await s.db
    .insertInto('game_commentators')
    .values({ game_no: WEREWOLF_GAME, commentator_no: DM_NO, sort: 1 })
    .execute();
  // The numbers above were given: rows made later are numbered after them.
  await resetIds(s.db);
  return dm;
}

/**
 * One place in a room as addRoom stores it. The uid need not belong to a member. Left out, gender
 * is Male, vip is off and expiry is null.
 */
export interface Seat {
  uid: string;
  gender?: 'Male' | 'Female';
  vip?: boolean;
  expiry?: number | null;
}

/**
 * What a test may set about a room; addRoom fills in the rest. With just a host it is a Pending
 * script game without a password, at full price, starting in 48 hours.
 */
export interface RoomFixture {
  host: Seat;
  others?: Seat[];
  game?: number;
  /** Werewolf package price, sen. */
  pkg?: number;
  /**
   * Epoch milliseconds; a past value makes a room whose start has gone by.
   */
  start?: number;
  password?: string | null;
  /**
   * Sen off the price: 1000 brings the script game's 8800 down to 7800.
   */
  discount?: number;
  status?: 'Pending' | 'Start' | 'Complete' | 'Disband';
}

/** A room with its seats, the host's first; answers its number. */
export async function addRoom(s: TestServer, f: RoomFixture): Promise<number> {
  // Throws when the game is not there, so venue must have run first.
  const game = await s.db
    .selectFrom('games')
    .selectAll()
    .where('no', '=', f.game ?? SCRIPT_GAME)
    .executeTakeFirstOrThrow();
  // The package is found by its price. A price that matches none leaves this undefined, and the
  // room then takes the game's own price.
  const pkg = f.pkg ? WEREWOLF_PACKAGES.find((p) => p.price === f.pkg) : undefined;
  const start = f.start ?? Date.now() + 48 * HOUR;
  const priceOri = pkg ? pkg.price : game.price;
  // The index in this list becomes the seat number, so the host holds seat 0.
  const seats = [f.host, ...(f.others ?? [])];
  // The room goes in first because its generated number is needed for the seats. Rows are written
  // directly, without the join's checks, which lets a test overfill a room: the host and seven
  // others make eight seats in a game for seven.
  const { no } = await s.db
    .insertInto('rooms')
    .values({
      ...gameCopies(game, start, pkg),
      title: game.name,
      status: f.status ?? 'Pending',
      date: Date.now(),
      type: 'public',
      password: f.password ?? null,
      location_id: OUTLET,
      location_name: 'Join Outlet',
      hostid: f.host.uid,
      commentator_id: DM_NO,
      price_ori: priceOri,
      price_buy: priceOri,
      discount: f.discount ?? 0,
      voucher_usage: JSON.stringify(seats.map((p) => ({ uid: p.uid, voucher_id: null }))),
      rating: null,
    })
    .returning('no')
    .executeTakeFirstOrThrow();
  // price_paid is the full price for each seat, but no wallet is charged and no ledger row
  // written, so seats made here leave the members' balances alone.
  await s.db
    .insertInto('room_players')
    .values(
      seats.map((p, seat) => ({
        room_no: no,
        seat,
        uid: p.uid,
        name: 'Seat ' + seat,
        photo: '',
        vip: p.vip ? 1 : 0,
        expiry: p.expiry ?? null,
        gender: p.gender ?? 'Male',
        identity: null,
        price_paid: priceOri,
        joined_at: Date.now(),
      })),
    )
    .execute();
  return no;
}

/** Seats that are not members: `n` players of the gender given. */
export function strangers(prefix: string, n: number, gender: 'Male' | 'Female' = 'Male'): Seat[] {
  // The prefix keeps groups in one room apart: strangers('q', 2) gives q-0 and q-1.
  return Array.from({ length: n }, (_, i) => ({ uid: `${prefix}-${i}`, gender }));
}

/**
 * Gives the member a voucher and answers its number. The defaults make one unused voucher without
 * expiry, valid at the test outlet; `values` is spread last and overrides any of them, such as
 * available_outlets "[999]" for a voucher of another outlet.
 */
export async function addVoucher(
  s: TestServer,
  uid: string,
  values: Partial<Insertable<MemberVoucherTable>> = {},
): Promise<number> {
  const { no } = await s.db
    .insertInto('member_vouchers')
    .values({
      uid,
      name: 'Voucher',
      description: '',
      photo: '',
      tnc: '',
      voucher_point: '指定类别',
      category: '',
      category_value: null,
      gameid: null,
      qty: 1,
      used_count: 0,
      expire_date: null,
      available_outlets: JSON.stringify([OUTLET]),
      type: 'Percentage',
      amount: 1000,
      free: 0,
      date: Date.now(),
      ...values,
    })
    .returning('no')
    .executeTakeFirstOrThrow();
  return no;
}

/** A room-invitation card from `sharer` for room `no`, posted in a conversation ("0": the global room). */
export async function addInvitation(s: TestServer, sharer: string, no: number, conversation = '0'): Promise<void> {
  // The sharer's name on the card is fixed text, so a uid without a `users` row can share too. The
  // room number is stored as text in share_room, while room_id holds the conversation.
  await s.db
    .insertInto('messages')
    .values({
      type: 'private',
      room_id: conversation,
      date: Date.now(),
      created: Date.now(),
      message: 'Sharer 邀请你加入房间',
      message_type: 'room',
      gift: null,
      share_room: String(no),
      user_id: sharer,
      user_name: 'Sharer',
      user_photo: null,
      user_vip: 0,
      user_type: 'user',
      blacklist: '[]',
    })
    .execute();
}

/** A member with a balance: wallet and coins in sen / hundredths. */
export function memberWith(s: TestServer, record: Partial<Insertable<UserTable>>): Promise<Member> {
  // Male comes first so that the record can override it; the line-up check needs a gender.
  return s.signUp({ record: { gender: 'Male', ...record } });
}

/**
 * The join body the room page sends, priced as the page prices it from the room the server
 * answered and the member's record.
 */
export async function joinBody(
  s: TestServer,
  who: Member,
  no: number,
  o: {
    /**
     * The voucher as the page holds it, with amounts in whole units: 10 here stands for a stored
     * 1000. It sets the price, while voucherId is merely sent along, so a test can pair a valid
     * price with a voucher the member may not use.
     */
    voucher?: { type: string; amount: number; free?: boolean };
    voucherId?: number;
    /**
     * The uid of the inviting member, whose seat decides the rebate in the body.
     */
    shareId?: string;
    password?: string;
  } = {},
): Promise<Record<string, unknown>> {
  // Both reads are made as the joining member, so the body rests on what that member is shown. A
  // locked room answers here without its password.
  const room = (await s.post('getroom', { id: no }, who)).body.data;
  const user = (await s.post('getuser', { uid: who.uid }, who)).body.data;
  // One moment serves both the rebate and the price, so a membership cannot count as running in
  // one and expired in the other.
  const now = Date.now();
  const rebate = o.shareId ? memberRebate(room.player, o.shareId, user, now) : false;
  const price = calcPrice({ room, member: user, referenceTime: now, voucher: o.voucher ?? null, rebate });
  // price_buy is the figure the server must reach on its own, or the join is refused with 409.
  // Tests spread their changes over this body to forge a price, a name or a rebate.
  const body: Record<string, unknown> = {
    no,
    price_ori: room.price_ori,
    price_buy: price.price_buy,
    discount: room.discount ?? 0,
    voucher_id: o.voucherId ?? null,
    uid: who.uid,
    name: user.name,
    photo: user.photo,
    vip: user.vip,
    expiry: user.expiry,
    gender: user.gender,
    member: { ...room, price_buy: price.price_buy },
    invite: !!o.shareId,
    inviter: o.shareId ?? '',
    rebate,
  };
  // Without a password the key is left out altogether, which is a different request from one with
  // an empty password.
  if (o.password !== undefined) body['password'] = o.password;
  return body;
}

/** The member's wallet and coins, and how many seats they hold in the room. */
export async function standing(s: TestServer, uid: string, no: number) {
  // Throws for a uid without a `users` row, so it suits members and not strangers.
  const u = await s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
  const seats = await s.db
    .selectFrom('room_players')
    .select('id')
    .where('room_no', '=', no)
    .where('uid', '=', uid)
    .execute();
  // Seats are counted rather than flagged, so a member seated twice would show as 2.
  return { wallet: u.wallet, point: u.point, seats: seats.length };
}
