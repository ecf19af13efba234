// The seed at other sizes. "big" repeats the sixty posts five times (300
// posts, 30 pages of the home feed), so that a feed can be scrolled far past
// where the seed ends: each round is older than the one before it, with ids
// and slugs of its own, and keeps the pictures of the post it copies.
import * as seed from './seed.mjs';

export const SEED_SIZES = /** @type {const} */ (['standard', 'big']);
/** @typedef {typeof SEED_SIZES[number]} SeedSize */
/** @typedef {typeof seed.posts[number] & { copyOf?: { id: number, date: string } }} SizedPost */

const BIG_ROUNDS = 5;
/** Far above every id of the seed, so that no copy meets an original. */
const ID_STEP = 100000;
const DAY_MS = 86_400_000;

/**
 * @param {string | undefined} name
 * @returns {SeedSize}
 */
export function parseSeedSize(name) {
  const wanted = (name ?? '').trim() || 'standard';
  const found = SEED_SIZES.find((s) => s === wanted);
  if (!found) throw new Error(`unknown seed ${wanted}; known: ${SEED_SIZES.join(', ')}`);
  return found;
}

/** @param {string} local "YYYY-MM-DDTHH:MM:SS" @param {number} days */
function daysEarlier(local, days) {
  return new Date(Date.parse(`${local}Z`) - days * DAY_MS).toISOString().slice(0, 19);
}

/**
 * @param {SeedSize} size
 * @returns {readonly SizedPost[]}
 */
export function postsOfSize(size) {
  if (size === 'standard') return seed.posts;
  const times = seed.posts.map((p) => Date.parse(`${p.date}Z`));
  const spanDays = Math.ceil((Math.max(...times) - Math.min(...times)) / DAY_MS) + 1;
  /** @type {SizedPost[]} */
  const all = [...seed.posts];
  for (let round = 1; round < BIG_ROUNDS; round += 1) {
    for (const p of seed.posts) {
      /** @type {SizedPost} */
      const copy = {
        ...p,
        id: p.id + round * ID_STEP,
        slug: `${p.slug}-${round + 1}`,
        date: daysEarlier(p.date, round * spanDays),
        copyOf: { id: p.id, date: p.date },
      };
      if ('modified' in p && p.modified) {
        Object.assign(copy, { modified: daysEarlier(p.modified, round * spanDays) });
      }
      all.push(copy);
    }
  }
  return all;
}
