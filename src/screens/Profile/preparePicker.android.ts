import { checkStoragePermission, requestStoragePermission } from '../../feedback';

/**
 * Android wants storage and camera asked for up front. The answer does not stop the picker: a
 * refusal is explained once the user picks a source.
 */
export async function preparePicker(): Promise<void> {
  if (await checkStoragePermission()) return;
  await requestStoragePermission();
}
