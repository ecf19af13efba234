import { en } from '@/strings/en';

/**
 * Shown above a post that is the copy kept with its bookmark, opened because the site could
 * not be reached: it may be older than the site's.
 */
/** The English text; screens take theirs from `useStrings()`. */
export const savedCopyNoticeText = en.post.savedCopy;
