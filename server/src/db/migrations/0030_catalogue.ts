import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('games')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price >= 0`),
    )
    .addColumn('discount', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`discount >= 0`),
    )
    .addColumn('rating_sum', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('rating_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('difficulty', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('inverse', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('people_min', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('people_max', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('gender_condition', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('duration', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('duration_max', 'real')
    .addColumn('category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('category2', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('game_category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('variation', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('background', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('genres', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('recommended', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('new', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('outlets', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('game_characters')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('game_no', 'integer', (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('game_characters_game').on('game_characters').columns(['game_no', 'sort']).execute();

  await db.schema
    .createTable('commentators')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('uid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('quotes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('rating_sum', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('rating_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('outlets', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  await db.schema
    .createTable('game_commentators')
    .addColumn('game_no', 'integer', (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('commentator_no', 'integer', (c) => c.notNull().references('commentators.no').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('game_commentators_pk', ['game_no', 'commentator_no'])
    .execute();
  await db.schema
    .createIndex('game_commentators_dm')
    .on('game_commentators')
    .columns(['commentator_no', 'game_no'])
    .execute();

  await db.schema
    .createTable('werewolf_packages')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('game_no', 'integer', (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('catalogue_lookups')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('catalogue_lookups_kind_name', ['kind', 'name'])
    .execute();

  await db.schema
    .createTable('coming_soon')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('escape_rooms')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('difficulty', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price >= 0`),
    )
    .addColumn('capacity', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('capacity_max', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('duration', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('collections')
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('game_no', 'integer', (c) => c.notNull().references('games.no').onDelete('cascade'))
    .addColumn('date', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('collections_pk', ['uid', 'game_no'])
    .execute();

  await db.schema
    .createTable('top_lists')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gameid', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('date', 'integer', (c) => c.notNull())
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
