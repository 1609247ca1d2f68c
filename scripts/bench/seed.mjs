// The pages the bench opens, and the large data it grows them to, both through the venue's own
// endpoints as a member's app calls them (sign-up, opening a conversation, sending messages,
// transfers), so that every row is what the server itself writes.
import { emulatorIdentity } from '../services.mjs';
import { jsonClient } from './stats.mjs';

export const DEMO = { email: 'alice@demo.venue.test', password: 'alice-demo-1' };
export const BOB = { email: 'bob@demo.venue.test', password: 'bob-demo-1' };

/** How large the large data is. */
export const LARGE = { roomMessages: 200, conversationMessages: 1000, conversations: 100, ledgerEntries: 300 };

/** Signs in (or up) at the Auth emulator: { uid, token }. */
export const identity = emulatorIdentity;

const ok = (name, r) => {
  if (r.status !== 200) throw new Error(`${name}: ${r.status} ${JSON.stringify(r.body)}`);
  return r.body;
};

/**
 * The demo member's pages: her first room, her conversation with Bob, and a client signed in as
 * her. `close()` ends the client.
 */
export async function demoPages({ apiUrl, authHost }) {
  const api = jsonClient(apiUrl);
  const alice = await identity(authHost, 'signInWithPassword', DEMO);
  const bob = await identity(authHost, 'signInWithPassword', BOB);
  const rooms = ok('getusergame', await api.post('getusergame', { uid: alice.uid }, alice.token)).data;
  if (!rooms?.length) throw new Error('the demo member has no room');
  const room = rooms[0].no;
  const talk = ok(
    'openconversation',
    await api.post('openconversation', { user_one: alice.uid, user_two: bob.uid }, alice.token),
  ).data;
  return {
    api,
    alice,
    room,
    conversation: talk.no,
    paths: {
      'game room': `game-room?roomId=${room}`,
      'conversation page': `chat?id=${talk.no}`,
      'chat tab': 'tabs/tab3',
      wallet: 'wallet',
      'leaderboard tab': 'tabs/tab2',
    },
    close: () => api.close(),
  };
}

/** A "sendmsg" body from `from` ({ uid, name }) in room `roomId` of `type` ('game' or 'private'). */
export const messageBody = (from, type, roomId, text) => ({
  message: text,
  message_type: 'message',
  type,
  room_id: String(roomId),
  gift: null,
  share_room: null,
  user_id: from.uid,
  user_name: from.name,
  user_photo: '',
  user_vip: false,
  user_type: 'user',
});

/**
 * Grows the demo member's pages to the large data: `LARGE.roomMessages` messages in her room,
 * `LARGE.conversationMessages` in her conversation with Bob, `LARGE.conversations` conversations
 * with new members (each with a message), and `LARGE.ledgerEntries` transfers on her wallet ledger.
 */
export async function growLarge({ api, alice, room, conversation }, log = () => {}) {
  const send = async (type, roomId, i) =>
    ok(
      'sendmsg',
      await api.post(
        'sendmsg',
        messageBody({ uid: alice.uid, name: 'Alice' }, type, roomId, `第 ${i + 1} 条消息，看看长列表是否依旧流畅`),
        alice.token,
      ),
    );
  for (let i = 0; i < LARGE.roomMessages; i++) await send('game', room, i);
  for (let i = 0; i < LARGE.conversationMessages; i++) await send('private', conversation, i);
  log(`${LARGE.roomMessages} room messages and ${LARGE.conversationMessages} conversation messages sent`);
  const stamp = Date.now();
  const others = [];
  for (let i = 0; i < LARGE.conversations; i++) {
    const body = {
      email: `bench-${stamp}-${i}@bench.venue.test`,
      password: 'bench-secret-1',
      name: `会员${i + 1}`,
      gender: i % 2 ? 'Male' : 'Female',
    };
    const { uid } = ok('insertuser2', await api.post('insertuser2', body)).data;
    others.push(uid);
    const talk = ok(
      'openconversation',
      await api.post('openconversation', { user_one: alice.uid, user_two: uid }, alice.token),
    ).data;
    await send('private', talk.no, i);
  }
  log(`${LARGE.conversations} conversations opened`);
  for (let i = 0; i < LARGE.ledgerEntries; i++) {
    const target = others[i % others.length];
    ok(
      'transfermoney',
      await api.post('transfermoney', { from_uid: alice.uid, target_uid: target, amount: 1 }, alice.token),
    );
  }
  log(`${LARGE.ledgerEntries} wallet transfers made`);
}
