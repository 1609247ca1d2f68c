// The venue's top-up packages: price in sen, bonuses in hundredths of a coin (a paying member
// earns `point_m`, anyone else `point_n`).
import type { SeedContext } from './context';

export const demoPackages = [
  { price: 5000, point_n: 200, point_m: 500 },
  { price: 10000, point_n: 500, point_m: 1200 },
  { price: 20000, point_n: 1200, point_m: 3000 },
  { price: 50000, point_n: 4000, point_m: 10000 },
];

export async function seed({ db }: SeedContext): Promise<void> {
  await db
    .insertInto('topup_packages')
    .values(demoPackages.map((p, i) => ({ ...p, sort: i + 1 })))
    .execute();
}
