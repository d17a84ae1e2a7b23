/**
 * The one way in to the image picker: it is needed only once someone changes a picture, so the
 * web build puts it in a bundle of its own.
 */
export const loadImagePicker = () => import('expo-image-picker');
