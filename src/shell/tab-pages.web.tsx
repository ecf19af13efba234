import { setLaterScreenLoad } from '@/navigation/preload-later-screens';
import { laterScreen } from '@/widgets/chrome/chunked-screen';

// The bookmarks and search tabs are not on the first screen (the home feed): each is a chunk of
// its own, fetched ahead once the first feed has drawn.
const bookmarks = laterScreen(() =>
  import('@/pages/bookmark/bookmark').then((module) => module.BookmarkPage),
);
const search = laterScreen(() =>
  import('@/pages/search/search').then((module) => module.SearchPage),
);
setLaterScreenLoad('bookmarks', bookmarks.load);
setLaterScreenLoad('search', search.load);

export const BookmarkPage = bookmarks.Screen;
export const SearchPage = search.Screen;
