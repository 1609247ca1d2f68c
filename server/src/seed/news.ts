// The demo news slides: the project's own pictures.
import type { SeedContext } from './context';

export async function seed({ db }: SeedContext): Promise<void> {
  await db
    .insertInto('news')
    .values([1, 2, 3].map((n) => ({ photo: `assets/demo/news/news-${n}.jpg`, sort: n })))
    .execute();
}
