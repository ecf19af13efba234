// Phones run one Hermes bundle that holds every screen already: there is nothing to fetch
// later, so the screens are the screens themselves.
export { AboutUs } from '@/pages/about-us/about-us';
export { CategoryPostPage } from '@/pages/category-post/category-post';
export { ImagePreview } from '@/pages/image-preview/image-preview';
export { LinkedPost } from '@/pages/post-detail/linked-post';
export { PostDetail } from '@/pages/post-detail/post-detail';
export { Settings } from '@/pages/settings/settings';
