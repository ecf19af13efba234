/**
 * Until three whole days after this local midnight, the post lists hide one category and one
 * post, and the category list leaves that category out.
 */
const exclusionStart = (): Date => new Date(2020, 6, 11, 0, 0, 0, 0);
export const exclusionDays = 3;
export const excludedCategoryId = 262;
/** What a post list's address carries while the window is open. */
export const excludedFromLists = `&categories_exclude=${excludedCategoryId}&exclude=65959`;
const dayInMilliseconds = 86_400_000;

/** Whole days since the start of the exclusion window, truncated toward zero. */
export function daysSinceExclusionStart(now: Date = new Date()): number {
  return Math.trunc((now.getTime() - exclusionStart().getTime()) / dayInMilliseconds);
}

export function isInExclusionWindow(now: Date = new Date()): boolean {
  return daysSinceExclusionStart(now) < exclusionDays;
}

/** A list address as it is sent: with the exclusion's members while the window is open. */
export function withExclusionWindow(address: string, now: Date = new Date()): string {
  return isInExclusionWindow(now) ? address + excludedFromLists : address;
}
