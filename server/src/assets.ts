import fs from 'node:fs';
import path from 'node:path';

/** URL folder → folder under <data dir>/assets. */
export const ASSET_FOLDERS = {
  '/Img/Rewards/': 'Img/Rewards',
  '/Img/Offers/': 'Img/Offers',
  '/ProjectImages/': 'ProjectImages',
  '/Documents/': 'Documents',
  '/Img/Notice/': 'Img/Notice',
  '/Img/LegalDocs/': 'Img/LegalDocs',
  '/News/': 'News',
  '/Profile/': 'Profile',
} as const;

export type AssetFolder = (typeof ASSET_FOLDERS)[keyof typeof ASSET_FOLDERS];

export const assetsRoot = (dataDir: string) => path.join(dataDir, 'assets');
export const assetDir = (dataDir: string, folder: AssetFolder) =>
  path.join(assetsRoot(dataDir), folder);

export function ensureAssetFolders(dataDir: string): void {
  for (const folder of Object.values(ASSET_FOLDERS))
    fs.mkdirSync(assetDir(dataDir, folder), { recursive: true });
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Decodes a "data:image/jpeg;base64," picture; returns an error text when it is not a JPEG. */
export function decodeJpeg(value: unknown, field: string): Buffer | string {
  if (typeof value !== 'string' || value === '') return `${field} is required`;
  if (!value.startsWith(JPEG_PREFIX)) return `${field} must start with "${JPEG_PREFIX}"`;
  const base64 = value.slice(JPEG_PREFIX.length).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return `${field} is not valid Base64`;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8)
    return `${field} is not a JPEG picture`;
  return bytes;
}

/**
 * Writes an uploaded picture under a name the server makes up (never the client's), so nothing
 * the client sends can steer the path. Returns the file name.
 */
export function writeUpload(dir: string, stem: string, bytes: Buffer): string {
  const safeStem = stem.replace(/[^A-Za-z0-9_-]/g, '');
  for (let n = Date.now(); ; n++) {
    const name = `${safeStem}_${n}.jpg`;
    try {
      fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
      return name;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

/** Removes a file we wrote earlier; names come from our own records, but stay inside dir regardless. */
export function removeQuietly(dir: string, name: string | null): void {
  if (!name || name !== path.basename(name)) return;
  fs.rmSync(path.join(dir, name), { force: true });
}
