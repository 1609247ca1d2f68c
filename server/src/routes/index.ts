// Every area's endpoints. One import line and one array entry per area.
import type { Endpoint } from '../http/endpoint';
import * as accounts from './accounts';
import * as chat from './chat';
import * as chatHistory from './chat-history';
import * as friends from './friends';
import * as news from './news';
import * as verification from './verification';
import * as outlets from './outlets';
import * as profile from './profile';
import * as catalogue from './catalogue';
import * as roomsRead from './rooms-read';
import * as booking from './booking';
import * as joining from './joining';
import * as roomLife from './room-life';
import * as conversations from './conversations';
import * as staff from './staff';
import * as wallet from './wallet';
import * as topup from './topup';
import * as membership from './membership';
import * as gifts from './gifts';
import * as favourites from './favourites';
import * as boards from './boards';
import * as memberCard from './member-card';

// prettier-ignore
export const areas: { endpoints: Endpoint[] }[] = [
  accounts,
  chat,
  verification,
  news,
  outlets,
  profile,
  catalogue,
  roomsRead,
  booking,
  joining,
  roomLife,
  conversations,
  staff,
  wallet,
  topup,
  membership,
  chatHistory,
  friends,
  gifts,
  favourites,
  boards,
  memberCard,
];

/**
 * Flattens the areas into a single list when the module loads, keeping the order of the array
 * above and each area's own order: areas holding [a, b] and [c] give [a, b, c]. An area that is
 * imported but not entered in that array contributes nothing here. Names are not compared, so two
 * endpoints with the same name would both stay in the list.
 */
export const allEndpoints: Endpoint[] = areas.flatMap((a) => a.endpoints);
