import { debugLog } from '../core';
// The picker is only needed once someone changes a picture, so it stays out of the first download.
import { loadImagePicker } from './loadImagePicker';

/** Whether picture reading and the camera are both already allowed; false when unsure. */
export async function checkStoragePermission(): Promise<boolean> {
  try {
    const ImagePicker = await loadImagePicker();
    const library = await ImagePicker.getMediaLibraryPermissionsAsync();
    const camera = await ImagePicker.getCameraPermissionsAsync();
    return library.granted === true && camera.granted === true;
  } catch {
    return false;
  }
}

/**
 * Asks for picture reading and the camera in one go (one after the other: the system refuses
 * a second dialog while one is open); true only when both are granted.
 */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    const ImagePicker = await loadImagePicker();
    const library = await ImagePicker.requestMediaLibraryPermissionsAsync();
    const camera = await ImagePicker.requestCameraPermissionsAsync();
    return library.granted === true && camera.granted === true;
  } catch (error) {
    debugLog.warn('requestStoragePermission failed', error);
    return false;
  }
}
