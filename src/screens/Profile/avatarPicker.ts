import type * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

/** The parts of the image picker this flow uses; tests hand in their own. */
export type ImagePickerApi = Pick<
  typeof ImagePicker,
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync'
>;

export type PickOutcome =
  { kind: 'picked'; base64: string } | { kind: 'cancelled' } | { kind: 'denied' };

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
  base64: true,
};

// Browsers hand the picture back as a data address; the phone gives the Base64 text itself.
function base64Of(asset: ImagePicker.ImagePickerAsset | undefined): string {
  if (!asset) return '';
  if (typeof asset.base64 === 'string' && asset.base64 !== '') return asset.base64;
  const marker = ';base64,';
  const at =
    typeof asset.uri === 'string' && asset.uri.startsWith('data:') ? asset.uri.indexOf(marker) : -1;
  return at >= 0 ? asset.uri.slice(at + marker.length) : '';
}

/** Asks for the permission the source needs, opens it, and gives the picture as Base64 text. */
export async function pickAvatar(
  picker: ImagePickerApi,
  source: PictureSource,
): Promise<PickOutcome> {
  const permission =
    source === 'camera'
      ? await picker.requestCameraPermissionsAsync()
      : await picker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result =
    source === 'camera'
      ? await picker.launchCameraAsync(pickerOptions)
      : await picker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) return { kind: 'cancelled' };
  const base64 = base64Of(result.assets?.[0]);
  return base64 ? { kind: 'picked', base64 } : { kind: 'cancelled' };
}
