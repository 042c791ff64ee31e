import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { DomainError } from './domainError.ts';
import { imageTypeOfExtension, sniffImageType, type ImageType } from './imageType.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const UPLOADS_PATH = '/uploads/';

// Names are made here, never taken from the sender: 128 random bits and the sniffed extension.
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/;

export type UploadStore = ReturnType<typeof createUploadStore>;

/** Uploaded pictures, kept as files under `<dataDir>/uploads`. */
export function createUploadStore(dataDir: string) {
  const dir = path.join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true, mode: 0o700 });

  return {
    /** Stores an image and answers the path it is served at. */
    async saveImage(bytes: Buffer): Promise<string> {
      const type = sniffImageType(bytes);
      if (!type) throw new DomainError('unsupported-type', 'Upload a PNG, JPEG, WebP or GIF image');
      const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
      await writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o600 });
      return `${UPLOADS_PATH}${name}`;
    },

    async readImage(name: string): Promise<{ bytes: Buffer; type: ImageType } | null> {
      const match = STORED_NAME.exec(name);
      const type = match && imageTypeOfExtension(match[1]);
      if (!type) return null;
      try {
        return { bytes: await readFile(path.join(dir, name)), type };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
  };
}
