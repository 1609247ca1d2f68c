// Pages of history: the global room's and a private conversation's, newest first, 20 at a time
// after the messages the page already holds; a conversation's only for its two parties. Messages between the caller and members kept apart from the caller (either has
// blocked the other) are left out before the page is counted, so that the offsets stay true.
import { conversationRecords, partyConversation } from '../chat/conversations';
import { historyPage } from '../chat/history';
import { endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';

const offset = () => t.optional(t.nullable(t.int({ min: 0, max: 1_000_000 })));

const getglobalmessage = endpoint('getglobalmessage', {
  actor: 'userid',
  body: t.object({ msg_length: offset(), userid: t.optional(t.nullable(t.id())) }),
  async handler({ body, caller, db }) {
    return { message: await historyPage(db, caller!.uid, '0', body.msg_length ?? 0) };
  },
});

const getchatroommessage = endpoint('getchatroommessage', {
  body: t.object({ id: t.id(), msg_length: offset() }),
  async handler({ body, caller, db, services }) {
    const uid = caller!.uid;
    const conversation = await partyConversation(db, uid, body.id);
    if (!conversation) throw new HttpError(403, 'Not a party of this conversation');
    const [user] = await conversationRecords(db, [conversation], services.now());
    return { user: user!, message: await historyPage(db, uid, body.id, body.msg_length ?? 0) };
  },
});

export const endpoints = [getglobalmessage, getchatroommessage];
