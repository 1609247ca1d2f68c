// The keys each request body carries, one row per endpoint and caller. Two checks stand on the
// table: the compiler holds every row's keys to the contract (each must be a key that some form of
// the body requires, so a key the contract drops or makes optional fails the build, and with it
// every caller that leaves it out), and the run sends each request through its service against a
// fake server and compares the keys of the body sent with the row.
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';

import type { EntryOf, PostName } from '../shared/api';
import type { UserRecord } from '../shared/records';
import { FakeApi } from '../testing/fakes';
import { ApiClient } from './api.service';
import { BoardsService } from './boards.service';
import { BookingService } from './booking.service';
import { CatalogueService } from './catalogue.service';
import { ChatHistoryService } from './chat-history.service';
import { ChatService } from './chat.service';
import { FavouritesService } from './favourites.service';
import { FriendsService } from './friends.service';
import { GiftsService } from './gifts.service';
import { MemberCardService } from './member-card.service';
import { MembersService } from './members.service';
import { MembershipService } from './membership.service';
import { NewsService } from './news.service';
import { ProfileService } from './profile.service';
import { RoomsService } from './rooms.service';
import { VerificationService } from './verification.service';
import { WalletService } from './wallet.service';

/**
 * The body type of a POST endpoint, which may be a union of several forms. `Required` below relies
 * on that, because `Extract` tests the members of a union one at a time and a row therefore needs
 * to fit just one form.
 */
type Body<N extends PostName> = EntryOf<N, 'POST'>['body'];

/** `K` when one form of `N`'s body requires each of its keys; otherwise `never`. */
type Required<N extends PostName, K extends readonly string[]> = [
  Extract<Body<N>, { [P in K[number]]: unknown }>,
] extends [never]
  ? never
  : K;

/**
 * The getter a row receives when it is run. The table is built while the module loads, before
 * `beforeEach` has configured the TestBed, so a row can't hold a service instance. It names the
 * class and leaves the lookup to the test.
 */
type Inject = <T>(service: Type<T>) => T;

/**
 * The widened form of a row. Once `row` has checked the keys against their endpoint, the link
 * between the two is dropped here, so that rows of different endpoints fit in one array.
 */
interface Row {
  endpoint: PostName;
  /**
   * Free text that serves only the failure message. It tells apart rows that share an endpoint,
   * such as the three for `updateuser`.
   */
  caller: string;
  /**
   * The order is of no importance, since the run sorts both sides before comparing them.
   */
  keys: readonly string[];
  /** Sends the request as the caller does; absent where the caller passes a page's body through unchanged. */
  send?: (get: Inject) => Promise<unknown>;
  /** Keys the caller sends beyond the required ones (a record sent back as loaded). */
  more?: readonly string[];
}

/**
 * The `const` type parameter keeps the keys as literals: `['uid']` is inferred as a tuple holding
 * 'uid', not as `string[]`, and without that there would be no names to check. When no form of the
 * body requires all the keys, `Required` gives `never`, the parameter type collapses to `never`
 * too and the call does not compile. The check runs one way: a key the contract requires but the
 * row omits still compiles, and shows up only in the run, when the service sends it. `more` is
 * plain strings and is compared in the run alone.
 */
function row<N extends PostName, const K extends readonly string[]>(
  endpoint: N,
  caller: string,
  keys: K & Required<N, K>,
  send?: (get: Inject) => Promise<unknown>,
  more?: readonly string[],
): Row {
  return { endpoint, caller, keys, send, more };
}

/**
 * The id that `beforeEach` stores as the signed-in member. Some rows pass it as an argument and
 * others leave the service to find it in storage, so both must be the same value for the second
 * test's bodies to match.
 */
const ME = 'me-1';
/**
 * A loaded record, used whole by the `emailotp` row and as the sender in the `sendgift` row.
 * `emailotp` takes its extra keys from `Object.keys` of this object, so a field added here joins
 * the expected keys by itself. With these five fields and `userid`, the sorted expectation is
 * email, gender, name, uid, userid, verify.
 */
const LOADED: UserRecord = { uid: ME, name: 'Ann', email: 'ann@example.com', verify: false, gender: 'Female' };

/**
 * The rows for `insertuser2`, `checkroomavailable`, `insertorder2` and `joinroom` have no `send`,
 * so the compiler alone checks them. Every other row is also run. An endpoint gets one row per
 * caller when its callers send different bodies or reach it through different services, as with
 * `getuser` and `updateuser`.
 */
const table: Row[] = [
  // Accounts.
  row('getuser', 'the own record (MembersService)', ['uid'], (get) => get(MembersService).member()),
  row('getuser', 'a profile card (MemberCardService)', ['uid'], (get) => get(MemberCardService).user('u2')),
  row('checkuserlogin', 'the sign-in check', ['uid'], (get) => get(MembersService).checkSignIn(ME)),
  row('insertuser2', 'the sign-up page', [
    'name',
    'email',
    'password',
    'contact',
    'gender',
    'dob',
    'date',
    'photo',
    'status',
    'wallet',
    'point',
    'friends',
    'blacklist',
    'verify',
  ]),
  row('getuserbyphone', 'transfers and the friend search', ['contact'], (get) =>
    get(MembersService).withContact('60123'),
  ),
  row(
    'emailotp',
    'the e-mail code page',
    ['userid'],
    (get) => get(VerificationService).sendCode(ME, LOADED),
    Object.keys(LOADED),
  ),
  row('verifyOTP', 'the e-mail code page', ['code', 'userid'], (get) =>
    get(VerificationService).checkCode(ME, '123456'),
  ),
  row('updateuser', 'the e-mail link', ['uid', 'verify', 'proof'], (get) =>
    get(VerificationService).confirmLink(ME, 'p'),
  ),
  row('updateuser', 'the profile save', ['uid', 'name', 'contact', 'gender', 'dob', 'quotes', 'photo'], (get) =>
    get(MembersService).updateOwn({
      name: 'A',
      contact: '6012',
      gender: 'Male',
      dob: null,
      quotes: '',
      photo: '',
    }),
  ),
  row('updateuser', 'the account deletion', ['uid', 'delete'], (get) => get(MembersService).closeOwn()),
  row('changepassword', 'the password page', ['type', 'uid', 'currentPassword', 'password'], (get) =>
    get(ProfileService).changePassword('old', 'new123'),
  ),
  row('user/getAllNews', 'the news pop-up', ['id'], (get) => get(NewsService).slides()),
  row('updateDontShow2', 'the news pop-up', ['id'], (get) => get(NewsService).stopShowing()),

  // Home, catalogue and DMs.
  row('getusergame', 'the home tab', ['uid', 'length'], (get) => get(RoomsService).mine()),
  row('getavailableroom', 'the open-room lists', ['uid'], (get) => get(RoomsService).openRooms()),
  row('user/commentators', 'the home tab', ['limit'], (get) => get(CatalogueService).dms(3)),
  row('getgame', 'the game sheet', ['id'], (get) => get(CatalogueService).game(7)),
  row('getescape', 'the escape-room sheet', ['id'], (get) => get(CatalogueService).escapeRoom(7)),
  row('getalldmgame', 'the DM page', ['no'], (get) => get(CatalogueService).dmGames(4)),
  row('getdmstat', 'the DM page', ['no'], (get) => get(CatalogueService).dmStats(4)),
  row('getdmgamehistory', 'the DM page', ['no'], (get) => get(RoomsService).hostedBy(4)),
  row('userGetCollection', 'the game sheet', ['id'], (get) => get(CatalogueService).collection()),
  row('userInsertCollection', 'the game sheet', ['userid', 'gameid'], (get) =>
    get(CatalogueService).addToCollection(7),
  ),

  // Booking and joining.
  row('getuservoucher', 'the booking forms and the room page', ['uid'], (get) => get(BookingService).vouchers()),
  row('searchroom', 'the open-room list', ['no'], (get) => get(RoomsService).search('12')),
  row('getroom', 'the game room', ['id'], (get) => get(RoomsService).room(12)),
  row('getRoomDetail', 'the room page', ['uid', 'no'], (get) => get(RoomsService).forJoining(12)),
  row('checkroomavailable', 'the booking form', ['start', 'end', 'location']),
  row('insertorder2', 'the booking forms', [
    'date',
    'game_id',
    'title',
    'commentator_id',
    'booked_date',
    'location_id',
    'hostid',
    'type',
    'rating',
    'price_buy',
    'price_ori',
    'discount',
    'voucher_usage',
    'status',
    'package',
    'player',
  ]),
  row('joinroom', 'the room page', [
    'no',
    'price_ori',
    'price_buy',
    'discount',
    'voucher_id',
    'uid',
    'name',
    'photo',
    'vip',
    'expiry',
    'gender',
    'member',
    'invite',
    'inviter',
    'rebate',
  ]),

  // The game room and the chat.
  row('getgameroommessage', 'the game room', ['id', 'msg_length'], (get) => get(RoomsService).messages(12, 0)),
  row('orderdisband2', 'the game room', ['no', 'uid'], (get) => get(RoomsService).disband(12)),
  row('leaveroom3', 'the game room', ['no', 'price_ori', 'price_buy', 'discount', 'uid'], (get) =>
    get(RoomsService).leave(12, true, { price_ori: 100, price_buy: 100, discount: 0 }),
  ),
  row('leaveroomnorefund', 'the game room', ['no', 'price_ori', 'price_buy', 'discount', 'uid'], (get) =>
    get(RoomsService).leave(12, false, { price_ori: 100, price_buy: 100, discount: 0 }),
  ),
  row('userListPlayer', 'the end of a game', ['userid', 'orderid', 'likelist'], (get) =>
    get(GiftsService).like(12, []),
  ),
  row(
    'sendmsg',
    'every message the app posts (ChatService)',
    ['message', 'message_type', 'type', 'room_id'],
    (get) => get(ChatService).announce('12', 'Ann 加入了房间'),
    ['date', 'share_room', 'user_id', 'user_name', 'user_photo', 'user_vip', 'user_type'],
  ),
  row(
    'sendgift',
    'the game room and a conversation',
    ['from_uid', 'target_uid', 'gift_path', 'amount', 'room_id', 'room_type'],
    (get) =>
      get(GiftsService).give(
        { name: 'Rose', path: 'rose.png', amount: 100, effect: '' },
        { uid: 'u2' },
        { id: '12', type: 'game' },
        LOADED,
      ),
    ['gift_name', 'target_name', 'target_photo', 'from_name', 'message_type', 'user_type', 'user_vip'],
  ),
  row(
    'ratingorder',
    'the end of a game',
    ['no', 'uid', 'rating', 'cmt_rating', 'cmt_communicate', 'cmt_attitude', 'cmt_story', 'cmt_review'],
    (get) =>
      get(GiftsService).rate({
        no: 12,
        rating: 5,
        cmt_rating: 5,
        cmt_communicate: 5,
        cmt_attitude: 5,
        cmt_story: 5,
        cmt_review: 5,
        rating_comment: '',
      }),
    ['rating_comment'],
  ),
  row(
    'sendtips',
    'the end of a game',
    ['from_uid', 'target_uid', 'room_id', 'amount'],
    (get) => get(GiftsService).tip({ target_uid: 'dm', target_name: 'Mo', from_name: 'Ann', amount: 500, room_id: 12 }),
    ['target_name', 'from_name'],
  ),
  row('getglobalmessage', 'the global room', ['msg_length', 'userid'], (get) => get(ChatHistoryService).global(0, ME)),
  row('getchatroommessage', 'a conversation', ['id', 'msg_length'], (get) =>
    get(ChatHistoryService).conversation('5', 0),
  ),
  row('getuserchatroom', 'the chat tab', ['uid'], (get) => get(ChatService).conversations()),
  row('getuserallfriend', 'the chat tab', ['uid'], (get) => get(ChatService).friends()),
  row(
    'openconversation',
    'a profile and the friends menu',
    ['user_one', 'user_two', 'user_one_type', 'user_two_type'],
    (get) => get(ChatService).openConversation('u2'),
  ),
  row('addfriend', 'the friends menu', ['uid', 'target_uid'], (get) => get(FriendsService).addFriend(ME, 'u2')),
  row('unfriend', 'the friends menu', ['uid', 'target_uid'], (get) => get(FriendsService).unfriend(ME, 'u2')),
  row('blacklist', 'the friends menu', ['uid', 'target_uid'], (get) => get(FriendsService).blacklist(ME, 'u2')),
  row('unblacklist', 'the friends menu', ['uid', 'target_uid'], (get) => get(FriendsService).unblacklist(ME, 'u2')),
  row('getuserblacklist', 'the friends menu', ['uid'], (get) => get(FriendsService).blocked(ME)),
  row('getotherdm', 'a DM card', ['uid'], (get) => get(FriendsService).dmCard('d1')),

  // Wallet, coins and membership.
  row('getuserwalletlog', 'the wallet', ['uid', 'length'], (get) => get(WalletService).walletLog(0)),
  row('getuserpointlog', 'the coin page', ['uid', 'length'], (get) => get(WalletService).coinLog()),
  row('purchasevip', 'the membership page', ['uid'], (get) => get(MembershipService).purchase()),

  // Profiles, favourites and leaderboards.
  row('getuserstat', 'a profile card', ['uid'], (get) => get(MemberCardService).stat('u2')),
  row('getLike', 'a profile card', ['uid'], (get) => get(MemberCardService).likes('u2')),
  row('getusergamehistory2', 'a profile card', ['uid', 'length'], (get) => get(MemberCardService).history('u2', 0)),
  row('userGetTop3List', 'a profile card', ['uid'], (get) => get(MemberCardService).top3('u2')),
  row('checkRoomExist', "a friend's profile", ['uid', 'uid2'], (get) => get(MemberCardService).conversationWith('u2')),
  row('userGetTopList', 'the favourites page', ['userid', 'type'], (get) => get(FavouritesService).topList('', 'game')),
  row('userDeleteTopList', 'the favourites page', ['id'], (get) => get(FavouritesService).deleteEntry(3)),
  row('userRemoveCollection', 'the collection page', ['gameid', 'userid'], (get) =>
    get(FavouritesService).removeFromCollection(7),
  ),
  row('getMonthMVPleaderboard', 'the leaderboard tab', ['month'], (get) => get(BoardsService).monthMvp('2027-01')),
];

// Never run: a row that lists a key the contract leaves optional does not build.
// @ts-expect-error "getRoomDetail" takes the password only when one was typed
void row('getRoomDetail', 'the room page', ['uid', 'no', 'password']);

describe('the request bodies', () => {
  let api: FakeApi;
  beforeEach(() => {
    // The id is stored as JSON, so the stored text includes the quotes. It has to be there before
    // a service method looks up the member.
    localStorage.setItem('QMRUSER', JSON.stringify(ME));
    // A new fake for each test, so the recorded calls start empty. The second test compares the
    // whole list and depends on this.
    api = new FakeApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: api }] });
  });

  it('carry the keys of the table, endpoint by endpoint and caller by caller', () => {
    // Rows that fail are collected instead of asserted one by one, so that a single run names all
    // of them rather than stopping at the first.
    const mismatches: string[] = [];
    for (const r of table.filter((r) => r.send)) {
      // All rows share one fake, whose list of calls keeps growing. Remembering its length marks
      // where this row's calls begin: with 3 calls recorded so far, `slice(3)` leaves just the new
      // ones.
      const before = api.calls.length;
      // The promise is deliberately not awaited, because only the request matters here and not
      // what the service makes of the answer. This works as long as the service posts before its
      // first real pause: an async method runs synchronously up to that point, as
      // `RoomsService.room` does through `record`. A service that awaited something before posting
      // would leave `sent` empty on the next line, and its row would be reported.
      void r.send!(<T>(service: Type<T>) => TestBed.inject(service));
      const sent = api.calls.slice(before);
      // Undefined when the row sent nothing; `got` then becomes an empty list and the row is
      // reported instead of throwing.
      const body = sent[0]?.body as Record<string, unknown> | undefined;
      // The set counts a key once even if it stands in both `keys` and `more`.
      const expected = [...new Set([...r.keys, ...(r.more ?? [])])].sort();
      // A key whose value is undefined counts as not sent, in line with JSON, which leaves such
      // keys out. Null and empty strings do count, so the profile save must still show `dob`,
      // `quotes` and `photo` although the row passes null and ''.
      const got = body
        ? Object.keys(body)
            .filter((k) => body[k] !== undefined)
            .sort()
        : [];
      // The length is tested first, so `sent[0]` is read only when there is exactly one call; a
      // second request fails the row even if the first is right. The sorted keys are compared as
      // text: for `getRoomDetail` both sides must read "no,uid".
      if (sent.length !== 1 || sent[0].endpoint !== r.endpoint || got.join() !== expected.join()) {
        // Lists the endpoints and keys actually sent. If the `getroom` row had sent `no` instead
        // of `id`, the entry would read "getroom from the game room: getroom no".
        mismatches.push(`${r.endpoint} from ${r.caller}: ${sent.map((c) => c.endpoint).join()} ${got.join()}`);
      }
    }
    // Comparing with an empty array, rather than checking a length, puts the collected messages
    // into the failure output.
    expect(mismatches).toEqual([]);
  });

  // The table compares key names alone, so a wrong value under the right key would pass there.
  // This test compares values as well, for one endpoint that takes the member as `uid`, one that
  // takes it as `id`, and the deletion, which must also carry `delete: true`.
  it('name the signed-in member under the key the endpoint expects', () => {
    const get = <T>(service: Type<T>) => TestBed.inject(service);
    void get(MembersService).member();
    void get(NewsService).stopShowing();
    void get(MembersService).closeOwn();
    // The bodies are expected in the order of the three calls above, which are recorded without
    // waiting for any answer.
    expect(api.calls.map((c) => c.body)).toEqual([{ uid: ME }, { id: ME }, { uid: ME, delete: true }]);
  });
});
