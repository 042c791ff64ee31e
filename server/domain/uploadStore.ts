import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readdir, readFile, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import { imageTypeOfExtension, sniffImageType, type ImageType } from './imageType.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const UPLOADS_PATH = '/uploads/';
const MB = 1024 * 1024;
// A picture is uploaded first and named in its record after: one no record names is kept a day.
const UNREFERENCED_KEPT_MS = 24 * 60 * 60 * 1000;

// Names are made here, never taken from the sender: the owning business, 128 random bits and the
// sniffed extension. Older names carry no business and count towards none.
const STORED_NAME = /^(?:c(\d+)-)?[0-9a-f]{32}\.(png|jpg|webp|gif)$/;
const NAME_IN_ADDRESS = /\/uploads\/([^/?#]+)/;

export interface UploadStoreOptions {
  db: Db;
  now: () => number;
  /** What the pictures of one business may add up to. */
  quotaMb: number;
}

export type UploadStore = ReturnType<typeof createUploadStore>;

/** Uploaded pictures, kept as files under `<dataDir>/uploads`. */
export function createUploadStore(dataDir: string, { db, now, quotaMb }: UploadStoreOptions) {
  const dir = path.join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true, mode: 0o700 });

  // Every address a record keeps of an upload: a product's picture and a business's logo.
  const addresses = db.prepare<[], { address: string }>(
    `SELECT image_url AS address FROM products WHERE image_url LIKE '%/uploads/%'
     UNION SELECT logo_url FROM companies WHERE logo_url LIKE '%/uploads/%'`,
  );

  async function storedFiles(): Promise<{ name: string; companyId: number | null }[]> {
    return (await readdir(dir)).flatMap((name) => {
      const match = STORED_NAME.exec(name);
      return match ? [{ name, companyId: match[1] === undefined ? null : Number(match[1]) }] : [];
    });
  }

  async function sizeOf(name: string): Promise<{ bytes: number; modifiedAt: number } | null> {
    try {
      const info = await stat(path.join(dir, name));
      return { bytes: info.size, modifiedAt: info.mtimeMs };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async function bytesUsedBy(companyId: number): Promise<number> {
    const own = (await storedFiles()).filter((file) => file.companyId === companyId);
    const sizes = await Promise.all(own.map((file) => sizeOf(file.name)));
    return sizes.reduce((sum, size) => sum + (size?.bytes ?? 0), 0);
  }

  /** Deletes the uploads older than a day that no record names; answers how many went. */
  async function removeUnreferenced(): Promise<number> {
    const named = new Set(addresses.all().map(({ address }) => NAME_IN_ADDRESS.exec(address)?.[1]));
    const cutoff = now() - UNREFERENCED_KEPT_MS;
    let removed = 0;
    for (const { name } of await storedFiles()) {
      if (named.has(name)) continue;
      const size = await sizeOf(name);
      if (!size || size.modifiedAt > cutoff) continue;
      await unlink(path.join(dir, name)).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'ENOENT') throw error;
      });
      removed += 1;
    }
    return removed;
  }

  return {
    /** Stores an image of the business and answers the path it is served at. */
    async saveImage(companyId: number, bytes: Buffer): Promise<string> {
      const type = sniffImageType(bytes);
      if (!type) throw new DomainError('unsupported-type', 'Upload a PNG, JPEG, WebP or GIF image');
      if ((await bytesUsedBy(companyId)) + bytes.length > quotaMb * MB) {
        throw new DomainError('too-large', `This business has used its ${quotaMb} MB of uploads`);
      }
      const name = `c${companyId}-${randomBytes(16).toString('hex')}.${type.extension}`;
      await writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o600 });
      return `${UPLOADS_PATH}${name}`;
    },

    async readImage(name: string): Promise<{ bytes: Buffer; type: ImageType } | null> {
      const match = STORED_NAME.exec(name);
      const type = match && imageTypeOfExtension(match[2]);
      if (!type) return null;
      try {
        return { bytes: await readFile(path.join(dir, name)), type };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },

    /** Removes unnamed uploads now and then once a day, until the answered stop is called. */
    removeUnreferencedDaily(onError: (error: unknown) => void): () => void {
      const sweep = () => void removeUnreferenced().catch(onError);
      sweep();
      const timer = setInterval(sweep, UNREFERENCED_KEPT_MS);
      timer.unref();
      return () => clearInterval(timer);
    },

    removeUnreferenced,
  };
}
