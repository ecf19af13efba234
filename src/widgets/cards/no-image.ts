import noImagePicture from '../../../assets/images/noimg.png';

/** The grey stand-in for a post picture that is missing, loading or broken. */
export const noImage = noImagePicture;
