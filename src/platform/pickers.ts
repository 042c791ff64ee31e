import * as ImagePicker from 'expo-image-picker';

import { requestCameraAccess } from './camera';
import { during } from './ownTrips';
import { DEFAULT_PICK_OPTIONS, pickedFileOf, type PickImageOptions, type PickedFile } from './pickedFile';
import { takeQueuedImage, testHooksEnabled } from './testHooks';

export type { LocalFile, PickImageOptions, PickedFile } from './pickedFile';

export type ImageSource = 'library' | 'camera';

/**
 * One still picture from the photo library or the camera, after the picker's crop step.
 * Null when the user cancels or refuses the camera; rejects when the picker itself fails.
 */
export async function pickImage(
  source: ImageSource,
  options: PickImageOptions = {},
): Promise<PickedFile | null> {
  const { quality, namePrefix } = { ...DEFAULT_PICK_OPTIONS, ...options };
  if (testHooksEnabled) {
    const queued = takeQueuedImage();
    if (queued) return queued;
  }
  // The permission dialog, the picker and its crop step all take the app to the background.
  return during(pickFromSystem(source, quality, namePrefix));
}

async function pickFromSystem(
  source: ImageSource,
  quality: number,
  namePrefix: string,
): Promise<PickedFile | null> {
  if (source === 'camera' && !(await requestCameraAccess())) return null;
  const request: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(request)
      : await ImagePicker.launchImageLibraryAsync(request);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pickedFileOf(asset, namePrefix) : null;
}
