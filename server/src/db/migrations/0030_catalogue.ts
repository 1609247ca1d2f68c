import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('games')
    .addColumn('no', t.int, t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price >= 0`),
    )
    .addColumn('discount', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`discount >= 0`),
    )
    .addColumn('rating_sum', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('rating_count', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('difficulty', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('inverse', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('people_min', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('people_max', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('gender_condition', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('duration', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('duration_max', t.real)
    .addColumn('category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('category2', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('game_category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('variation', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('background', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('genres', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('recommended', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('new', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('outlets', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('game_characters')
    .addColumn('no', t.int, t.id)
    .addColumn('game_no', t.int, (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('game_characters_game').on('game_characters').columns(['game_no', 'sort']).execute();

  await db.schema
    .createTable('commentators')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('quotes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('rating_sum', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('rating_count', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('outlets', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('active', t.int, (c) => c.notNull().defaultTo(1))
    .execute();

  await db.schema
    .createTable('game_commentators')
    .addColumn('game_no', t.int, (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('commentator_no', t.int, (c) => c.notNull().references('commentators.no').onDelete('cascade'))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('game_commentators_pk', ['game_no', 'commentator_no'])
    .execute();
  await db.schema
    .createIndex('game_commentators_dm')
    .on('game_commentators')
    .columns(['commentator_no', 'game_no'])
    .execute();

  await db.schema
    .createTable('werewolf_packages')
    .addColumn('no', t.int, t.id)
    .addColumn('game_no', t.int, (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price', t.int, (c) => c.notNull().check(sql`price >= 0`))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('catalogue_lookups')
    .addColumn('no', t.int, t.id)
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('catalogue_lookups_kind_name', ['kind', 'name'])
    .execute();

  await db.schema
    .createTable('coming_soon')
    .addColumn('no', t.int, t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('escape_rooms')
    .addColumn('no', t.int, t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('difficulty', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price >= 0`),
    )
    .addColumn('capacity', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('capacity_max', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('duration', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('collections')
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('game_no', t.int, (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('date', t.int, (c) => c.notNull())
    .addPrimaryKeyConstraint('collections_pk', ['uid', 'game_no'])
    .execute();

  await db.schema
    .createTable('top_lists')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gameid', t.int, (c) => c.notNull())
    .addColumn('sort', t.int, (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
  // One entry per character (or game) and member: a second insert changes nothing.
  await db.schema
    .createIndex('top_lists_entry')
    .on('top_lists')
    .columns(['uid', 'type', 'gameid', 'name'])
    .unique()
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'top_lists',
    'collections',
    'escape_rooms',
    'coming_soon',
    'catalogue_lookups',
    'werewolf_packages',
    'game_commentators',
    'commentators',
    'game_characters',
    'games',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
