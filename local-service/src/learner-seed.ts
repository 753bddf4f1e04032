import type { Seed } from './seed';

/** A seeded record of a learner's progress: the seed names the learner it belongs to. */
export type OwnedSeedEntry<T> = T & { user_id: string };

/**
 * The seeded entries with their owners, in seed order, each without its owner field. Only the
 * accounts the seed comes with own seeded progress: an entry naming any other id is left out, so
 * an account made here never inherits one.
 */
export function seededEntriesWithOwners<T>(
  seed: Seed,
  entries: readonly OwnedSeedEntry<T>[],
): { ownerId: string; entry: T }[] {
  const learners = new Set(seed.json<{ _id: string }[]>('users.json').map((user) => user._id));
  return entries
    .filter((entry) => learners.has(entry.user_id))
    .map(({ user_id: ownerId, ...entry }) => ({ ownerId, entry: entry as T }));
}

/** The seeded entries of one learner, in seed order; none for an account made here. */
export function ownSeedEntries<T>(seed: Seed, entries: readonly OwnedSeedEntry<T>[], userId: string): T[] {
  return seededEntriesWithOwners(seed, entries)
    .filter(({ ownerId }) => ownerId === userId)
    .map(({ entry }) => entry);
}
