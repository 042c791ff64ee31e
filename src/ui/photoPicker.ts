// The kit's way for a screen to take a photo or pick one from the library, for screens that upload
// pictures themselves rather than through ImagePickerField. It tells a refused camera apart from a
// cancelled pick, so the screen can say why nothing happened.
//
//   const pick = await pickPhoto('camera', { quality: 0.5, namePrefix: 'patient-doc-' });
//   if (pick.kind === 'picked') upload(pick.file);
import { requestCameraAccess } from '@/platform/camera';
import { pickImage, type ImageSource, type PickImageOptions, type PickedFile } from '@/platform/pickers';

export type { ImageSource, PickedFile } from '@/platform/pickers';

export type PhotoPick =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'camera refused' };

/** Rejects when the picker itself fails. */
export async function pickPhoto(source: ImageSource, options: PickImageOptions = {}): Promise<PhotoPick> {
  if (source === 'camera' && !(await requestCameraAccess())) return { kind: 'camera refused' };
  const file = await pickImage(source, options);
  return file ? { kind: 'picked', file } : { kind: 'cancelled' };
}

/** The picture's size in bytes, when the picker reported it. */
export function pickedSize(file: PickedFile): number | null {
  return file.size ?? null;
}
