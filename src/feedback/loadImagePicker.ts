/** Loads the image picker, which the web build puts in a bundle of its own. */
export const loadImagePicker = () => import('expo-image-picker');
