// The cases of the leave's refund rule, shared by the app's test of `refundDue` and the server's
// test of the leave endpoints, so that both sides are held to one table.

const HOUR = 3_600_000;
const MINUTE = 60_000;

export interface RefundCase {
  name: string;
  /** Start minus now, ms. */
  toStart: number;
  players: number;
  capacity: number;
  refund: boolean;
}

export const REFUND_CASES: readonly RefundCase[] = [
  { name: 'full, 30 hours ahead', toStart: 30 * HOUR, players: 4, capacity: 4, refund: true },
  {
    name: 'full, 24 h 29 min ahead (24 hours)',
    toStart: 24 * HOUR + 29 * MINUTE,
    players: 4,
    capacity: 4,
    refund: false,
  },
  {
    name: 'full, 24 h 30 min ahead (25 hours)',
    toStart: 24 * HOUR + 30 * MINUTE,
    players: 4,
    capacity: 4,
    refund: true,
  },
  { name: 'one place left, 3 hours ahead', toStart: 3 * HOUR, players: 3, capacity: 4, refund: true },
  { name: 'full, started 2 hours ago', toStart: -2 * HOUR, players: 4, capacity: 4, refund: false },
  { name: 'full, started long ago', toStart: -100 * HOUR, players: 4, capacity: 4, refund: true },
  { name: 'capacity 0, 3 hours ahead', toStart: 3 * HOUR, players: 2, capacity: 0, refund: false },
  { name: 'capacity 0, 30 hours ahead', toStart: 30 * HOUR, players: 2, capacity: 0, refund: true },
];
