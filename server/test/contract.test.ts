// The server's declarations against the contract, checked by the type check of the server
// (each `@ts-expect-error` line must be an error there), and every contract endpoint served.
import { expect, it } from 'vitest';
import type { EndpointKey, OutsideContract } from '../../src/shared/api';
import { t } from '../src/http/body';
import { endpoint } from '../src/http/endpoint';
import { allEndpoints } from '../src/routes/index';

const game = { no: 1, name: 'G', price: 0 };
const room = { no: 1, title: 'T', game_id: 1, booked_date: 0 };

function declarations() {
  // As the contract says: the shape accepts its body, the handler answers its answer.
  endpoint('getgame', { body: t.object({ id: t.int({ min: 1 }) }), handler: () => ({ data: game }) });
  endpoint('getallgame', { method: 'GET', handler: () => ({ data: [game] }) });

  // @ts-expect-error a name the contract does not declare
  endpoint('getgames', { handler: () => ({}) });
  // @ts-expect-error the contract reads this endpoint with GET
  endpoint('getallgame', { handler: () => ({ data: [game] }) });
  // @ts-expect-error an answer the contract does not give
  endpoint('getgame', { body: t.object({ id: t.int() }), handler: () => ({ data: 5 }) });
  // @ts-expect-error the shape refuses a number where the contract allows one (an id as text only)
  endpoint('getgame', { body: t.object({ id: t.string() }), handler: () => ({ data: game }) });
  // @ts-expect-error the shape requires a key the contract leaves optional
  endpoint('checkcommentatoravailable2', {
    body: t.object({ start_date: t.number(), end_date: t.nullable(t.number()), no: t.int() }),
    handler: () => ({ data: [] }),
  });
  // @ts-expect-error the shape reads a key the contract leaves out
  endpoint('getgame', { body: t.object({ id: t.int(), at: t.optional(t.int()) }), handler: () => ({ data: game }) });
  // @ts-expect-error the shape drops a key of the contract
  endpoint('getRoomDetail', { body: t.object({ uid: t.id(), no: t.int() }), handler: () => ({ data: room }) });
  // @ts-expect-error a list that the contract lets travel as JSON text, read as a list only
  endpoint('targetNotify', {
    body: t.object({
      target: t.array(t.any()),
      room: t.nullable(t.id()),
      message: t.string(),
      room_type: t.literal('game', 'private', 'disband', 'transfer', 'global'),
      msg_type: t.string(),
      date: t.optional(t.nullable(t.number())),
      name: t.optional(t.nullable(t.string())),
      photo: t.optional(t.nullable(t.string())),
    }),
    handler: () => ({ data: [] }),
  });
}

it('serves every endpoint of the contract, and nothing beside it but the outside addresses', () => {
  // The keys the contract declares, written out once here: the type check holds the list to it.
  const contract: Record<EndpointKey | OutsideContract, true> = {
    'POST insertuser2': true,
    'POST userGetTopList': true,
    'POST userDeleteTopList': true,
    'PUT updateTopListSorting': true,
    'POST userRemoveCollection': true,
    'POST getMonthMVPleaderboard': true,
    'POST getGameLeaderboard': true,
    'POST getMonthTopupleaderboard': true,
    'GET getAllGameLeaderboard': true,
    'GET getAllMVPleaderboard': true,
    'GET getAllTopupleaderboard': true,
    'POST checkuserlogin': true,
    'POST getuser': true,
    'POST getuserbyphone': true,
    'POST emailotp': true,
    'POST verifyOTP': true,
    'POST updateuser': true,
    'POST changepassword': true,
    'POST upload': true,
    'POST user/getAllNews': true,
    'GET user/getAllNews': true,
    'GET getAllNews': true,
    'POST updateDontShow2': true,
    'GET getalllocations': true,
    'GET getrecommendedgame': true,
    'GET getallgame': true,
    'POST getgame': true,
    'GET getcategory_type': true,
    'GET getcategory_type2': true,
    'GET getbackground': true,
    'GET getallcategory': true,
    'GET user/getcomingsoon': true,
    'GET user/getEscapeRoom': true,
    'POST getescape': true,
    'POST user/commentators': true,
    'POST getalldmgame': true,
    'POST getdmstat': true,
    'POST getuserstat': true,
    'POST userGetCollection': true,
    'POST userInsertCollection': true,
    'POST userInsertTopCharacter': true,
    'POST getuservoucher': true,
    'POST checkcommentatoravailable3': true,
    'POST checkroomavailable': true,
    'POST insertorder2': true,
    'POST updateUserOperation': true,
    'POST getusergame': true,
    'POST getavailableroom': true,
    'POST getdmgamehistory': true,
    'GET getavailableroom2': true,
    'POST searchroom': true,
    'POST getRoomDetail': true,
    'POST getroom': true,
    'POST joinroom': true,
    'GET getallcommentator': true,
    'POST checkcommentatoravailable2': true,
    'POST checkwolfroomavailable': true,
    'POST sendmsg': true,
    'POST targetNotify': true,
    'POST getglobalmessage': true,
    'POST getchatroommessage': true,
    'POST addfriend': true,
    'POST unfriend': true,
    'POST blacklist': true,
    'POST unblacklist': true,
    'POST getuserblacklist': true,
    'POST getotherdm': true,
    'GET getallgift': true,
    'POST getgameroommessage': true,
    'POST leaveroom3': true,
    'POST leaveroomnorefund': true,
    'POST orderdisband2': true,
    'POST dm/startgame': true,
    'POST dm/completegame': true,
    'POST dm/kickplayer': true,
    'POST getuserallfriend': true,
    'POST getuserchatroom': true,
    'POST openconversation': true,
    'POST getuserwalletlog': true,
    'POST getuserpointlog': true,
    'POST getwalletlogdetail': true,
    'POST getpointlogdetail': true,
    'GET user/gettopuppackage': true,
    'POST revmonster3': true,
    'POST payment/confirm': true,
    'POST transfermoney': true,
    'POST transferpoint': true,
    'GET getSetting': true,
    'POST purchasevip': true,
    'POST sendgift': true,
    'POST ratingorder': true,
    'POST userListPlayer': true,
    'POST sendtips': true,
    'POST getusergamehistory2': true,
    'POST getusergamehistory': true,
    'POST getLike': true,
    'POST userGetTop3List': true,
    'POST checkRoomExist': true,
    'GET dev/outbox': true,
    'GET uploads/:name': true,
  };
  void declarations;
  const served = allEndpoints.map((e) => `${e.method ?? 'POST'} ${e.name}`).sort();
  expect(served).toEqual(Object.keys(contract).sort());
});
