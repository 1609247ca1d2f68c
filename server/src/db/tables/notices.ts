// Notices the server has let through once and no more.

/** The DM's notice of a new booking, one per room. */
export interface BookingNoticeTable {
  room_no: number;
  /** when it went out, ms */
  date: number;
}

declare module '../types' {
  interface Database {
    booking_notices: BookingNoticeTable;
  }
}
