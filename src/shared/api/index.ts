// The contract between the app and the venue server: every endpoint's name, method, body and
// answer, declared once. Types only, so that nothing of it reaches the bundle; the app's
// `ApiClient` and the server's endpoint declarations are both checked against it.
// The socket channel's rooms and events are declared beside it, in `events.ts`.
//
//   const res: AnswerOf<'getgame'> = await api.post('getgame', { id: 3 });

import type { AccountEndpoints } from './accounts';
import type { BoardEndpoints } from './boards';
import type { BookingEndpoints } from './booking';
import type { CatalogueEndpoints } from './catalogue';
import type { ChatEndpoints } from './chat';
import type { ChatHistoryEndpoints } from './chat-history';
import type { GiftEndpoints } from './gifts';
import type { Method } from './common';
import type { MemberCardEndpoints } from './member-card';
import type { MembershipEndpoints } from './membership';
import type { FriendEndpoints } from './friends';
import type { NewsEndpoints } from './news';
import type { OutletEndpoints } from './outlets';
import type { ProfileEndpoints } from './profile';
import type { RoomEndpoints } from './rooms';
import type { VerificationEndpoints } from './verification';
import type { WalletEndpoints } from './wallet';

export type { AccountEndpoints } from './accounts';
export type { BoardEndpoints } from './boards';
export type { BookingEndpoints, OrderVoucherUsage } from './booking';
export type { CatalogueEndpoints } from './catalogue';
export type { ChatEndpoints } from './chat';
export type { ChatHistoryEndpoints } from './chat-history';
export type { GiftEndpoints } from './gifts';
export type { EndpointShape, Id, JsonText, Method, NoBody, RecordNo } from './common';
export type { MemberCardEndpoints } from './member-card';
export type { MembershipEndpoints, SettingsRecord } from './membership';
export type { DmCardRecord, FriendEndpoints } from './friends';
export type { NewsEndpoints } from './news';
export type { OutletEndpoints } from './outlets';
export type { ProfileEndpoints } from './profile';
export type { RoomEndpoints } from './rooms';
export type { CloseAccountBody, EmailCodeBody, LinkBody, ProfileSaveBody, VerificationEndpoints } from './verification';
export type { WalletEndpoints } from './wallet';

/** Every endpoint of the app, by name. A name declared twice across areas fails the build. */
export interface Endpoints
  extends
    AccountEndpoints,
    VerificationEndpoints,
    ProfileEndpoints,
    NewsEndpoints,
    OutletEndpoints,
    CatalogueEndpoints,
    BookingEndpoints,
    RoomEndpoints,
    ChatEndpoints,
    WalletEndpoints,
    MembershipEndpoints,
    ChatHistoryEndpoints,
    FriendEndpoints,
    GiftEndpoints,
    BoardEndpoints,
    MemberCardEndpoints {}

/**
 * What the server serves beside the app's endpoints and the contract leaves out: the local
 * mail outbox (a page for a person trying the app) and the stored pictures (loaded by address).
 */
export type OutsideContract = 'GET dev/outbox' | 'GET uploads/:name';

export type EndpointName = keyof Endpoints;

/** The methods an endpoint is declared with. */
export type MethodOf<N extends EndpointName> = Endpoints[N]['method'];

/** "POST getuser", "GET user/getAllNews", ...: one per declaration. */
export type EndpointKey = { [N in EndpointName]: `${MethodOf<N>} ${N}` }[EndpointName];

/** The declaration of `N` for method `M`. */
export type EntryOf<N extends EndpointName, M extends Method = MethodOf<N>> = Extract<Endpoints[N], { method: M }>;

type NamesWith<M extends Method, Multipart extends boolean> = {
  [N in EndpointName]: [EntryOf<N, M>] extends [never]
    ? never
    : EntryOf<N, M> extends { multipart: true }
      ? Multipart extends true
        ? N
        : never
      : Multipart extends true
        ? never
        : N;
}[EndpointName];

/** Endpoints posted a JSON body. */
export type PostName = NamesWith<'POST', false>;
/** Endpoints read with GET. */
export type GetName = NamesWith<'GET', false>;
/** Endpoints sent a JSON body with PUT. */
export type PutName = NamesWith<'PUT', false>;
/** Endpoints posted a multipart form. */
export type UploadName = NamesWith<'POST', true>;

/** The body `N` accepts (for method `M` where it has two). */
export type BodyOf<N extends EndpointName, M extends MethodOf<N> = MethodOf<N>> = EntryOf<N, M>['body'];

/** What `N` answers on success (for method `M` where it has two). */
export type AnswerOf<N extends EndpointName, M extends MethodOf<N> = MethodOf<N>> = EntryOf<N, M>['answer'];
