// The demo district the stand-in keeps in memory. The seed uses no clock and no randomness, so every
// start and every reset gives the same records and tests can name them.

/** Every record of the demo district. */
export interface Db {}

/** A fresh demo district. */
export function seed(): Db {
  return {};
}

/** Puts `db` back to the seed in place, so that the routes holding it see the fresh records. */
export function reset(db: Db): void {
  Object.assign(db, seed());
}
