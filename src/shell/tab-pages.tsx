// Phones hold every tab in their one bundle; the web fetches the later tabs in chunks.
export { BookmarkPage } from '@/pages/bookmark/bookmark';
export { SearchPage } from '@/pages/search/search';
