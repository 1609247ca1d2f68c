// Stable codes the venue server sends beside `message` ({ message, code }) for the refusals
// that the app tells apart; the message text is for people and may change.

/** No place is left in the room (its size, or seats taken while the member was joining). */
export const ROOM_FULL_CODE = 'room_full';
/** The text of that refusal, which a server without the code sends alone. */
export const ROOM_FULL_TEXT = 'Room Full';
