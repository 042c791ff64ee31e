export interface ImageType {
  extension: 'png' | 'jpg' | 'webp' | 'gif';
  contentType: string;
}

const TYPES: readonly (ImageType & { matches: (bytes: Uint8Array) => boolean })[] = [
  {
    extension: 'png',
    contentType: 'image/png',
    matches: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { extension: 'jpg', contentType: 'image/jpeg', matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  {
    extension: 'gif',
    contentType: 'image/gif',
    matches: (bytes) => ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a',
  },
  {
    extension: 'webp',
    contentType: 'image/webp',
    matches: (bytes) => ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP',
  },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return bytes.length < end ? '' : String.fromCharCode(...bytes.subarray(start, end));
}

/**
 * The picture format of a file by its leading bytes, never by the name or type the sender claims;
 * anything else (SVG included, which can carry script) is not an image here.
 */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  const type = TYPES.find((candidate) => candidate.matches(bytes));
  return type ? { extension: type.extension, contentType: type.contentType } : null;
}

export function imageTypeOfExtension(extension: string): ImageType | null {
  const type = TYPES.find((candidate) => candidate.extension === extension);
  return type ? { extension: type.extension, contentType: type.contentType } : null;
}
