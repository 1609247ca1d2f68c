// The venue's outlets.
import { endpoint } from '../http/endpoint';
import { toOutletRecord } from '../db/tables/outlets';

/**
 * Answers a GET with every outlet row in `no` order, each passed through toOutletRecord before it
 * is sent.
 */
export const endpoints = [
  endpoint('getalllocations', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db.selectFrom('outlets').selectAll().orderBy('no').execute();
      return { data: rows.map(toOutletRecord) };
    },
  }),
];
