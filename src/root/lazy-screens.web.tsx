import { setLaterScreenLoad, type LaterScreenName } from '@/navigation/preload-later-screens';
import { sharedByLaterChunks } from '@/root/shared-by-later-chunks';
import { laterScreen, type LaterScreen } from '@/widgets/chrome/chunked-screen';

// Read here, so that what the later chunks share is in this one (see shared-by-later-chunks).
void sharedByLaterChunks;

// None of these screens is on the first screen (the splash, then the home feed), so each is a
// chunk of its own: the post screen carries the HTML renderer and its parser, the preview the
// gesture and animation libraries. Each is fetched ahead once the first feed has drawn.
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
export const CategoryPostPage = later(
  'category',
  laterScreen(() =>
    import('@/pages/category-post/category-post').then((module) => module.CategoryPostPage),
  ),
).Screen;
export const Settings = later(
  'settings',
  laterScreen(() => import('@/pages/settings/settings').then((module) => module.Settings)),
).Screen;
export const AboutUs = later(
  'about',
  laterScreen(() => import('@/pages/about-us/about-us').then((module) => module.AboutUs)),
).Screen;
export const LinkedPost = later(
  'linkedPost',
  laterScreen(() => import('@/pages/post-detail/linked-post').then((module) => module.LinkedPost)),
).Screen;
