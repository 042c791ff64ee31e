// What the photo pickers hand back, shaped for the multipart "file" part of an upload.

/** What a picker reports of one picture; its name, type and size may be missing. */
export interface PickerAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  /** Browsers only: the chosen file itself. */
  file?: File | null;
}

/** A picture on the device, named and typed for the upload. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
  /** Bytes, when the picker reports them. */
  size: number | null;
}

/** Phones upload by address; a browser can only send the file object it was given. */
export type PickedFile = LocalFile | File;

export interface PickImageOptions {
  /** JPEG compression from 0 to 1. */
  quality?: number;
  /** A picture without a file name is called this, the current time in milliseconds and ".jpg". */
  namePrefix?: string;
}

export const DEFAULT_PICK_OPTIONS: Required<PickImageOptions> = { quality: 0.8, namePrefix: 'image-' };

const DEFAULT_IMAGE_TYPE = 'image/jpeg';

export function pickedFileOf(asset: PickerAsset, namePrefix: string, now: number = Date.now()): PickedFile {
  const name = asset.file?.name || asset.fileName || `${namePrefix}${now}.jpg`;
  const type = asset.file?.type || asset.mimeType || DEFAULT_IMAGE_TYPE;
  if (!asset.file) return { uri: asset.uri, name, type, size: asset.fileSize ?? null };
  if (asset.file.name === name && asset.file.type === type) return asset.file;
  return new File([asset.file], name, { type });
}
