import { setLaterScreenLoad, type LaterScreenName } from '@/navigation/preload-later-screens';
import { sharedByLaterChunks } from '@/root/shared-by-later-chunks';
import { laterScreen, type LaterScreen } from '@/widgets/chrome/chunked-screen';

export { CategoryPostPage } from '@/pages/category-post/category-post';
export { Settings } from '@/pages/settings/settings';

// Read here, so that what the later chunks share is in this one (see shared-by-later-chunks).
void sharedByLaterChunks;

// None of these screens is on the first screen (the splash, then the home feed), so each is a
// chunk of its own: the post screen carries the HTML renderer and its parser, the preview the
// gesture and animation libraries. Each is fetched ahead once the first feed has drawn. The
// category feed and settings stay in the first chunk, as the bookmarks and search tabs do: a
// reader can open them offline from the first screen, before anything is fetched ahead, and
// they work offline (a few KB gzip between them).
function later<P extends object>(name: LaterScreenName, screen: LaterScreen<P>): LaterScreen<P> {
  setLaterScreenLoad(name, screen.load);
  return screen;
}

export const PostDetail = later(
  'post',
  laterScreen(() => import('@/pages/post-detail/post-detail').then((module) => module.PostDetail)),
).Screen;
export const ImagePreview = later(
  'preview',
  laterScreen(() =>
    import('@/pages/image-preview/image-preview').then((module) => module.ImagePreview),
  ),
).Screen;
export const AboutUs = later(
  'about',
  laterScreen(() => import('@/pages/about-us/about-us').then((module) => module.AboutUs)),
).Screen;
export const LinkedPost = later(
  'linkedPost',
  laterScreen(() => import('@/pages/post-detail/linked-post').then((module) => module.LinkedPost)),
).Screen;
