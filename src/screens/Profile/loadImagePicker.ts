import { type ImagePickerApi } from './avatarPicker';

/** Loads the picker only when someone changes the picture: it is a download of its own on the web. */
export const loadImagePicker = (): Promise<ImagePickerApi> => import('expo-image-picker');
