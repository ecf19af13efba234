// Phones run one Hermes bundle that holds every screen already: there is nothing to fetch
// later, so the screens are the screens themselves.
export { ImagePreview } from '@/pages/image-preview/image-preview';
export { PostDetail } from '@/pages/post-detail/post-detail';
