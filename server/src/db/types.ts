// The database's tables. Each area adds its own tables by interface merging from
// `tables/<area>.ts`:
//   declare module '../types' { interface Database { games: GameTable } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Database {}
