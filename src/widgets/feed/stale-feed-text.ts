import { en } from '@/strings/en';

/** The English text; screens take theirs from `useStrings()`. */
export const staleFeedText = en.feed.couldNotRefresh;
