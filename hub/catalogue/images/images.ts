import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fail } from '../../shared/errors.js';
import { textOf } from '../../shared/input.js';
import { dataFolderOf, getUserDataPath } from '../../storage/database.js';

export type ImageExtension = 'jpg' | 'png' | 'webp';

/** An upload that passed every check, held in memory until it is written. */
export interface DecodedImage {
  bytes: Buffer;
  ext: ImageExtension;
}

/**
 * An upload written before the product row names it. Under a name no row
 * holds yet it is already in place (`tempPath` null); under the name the
 * row already holds it waits beside it, and only the commit lets it replace
 * the stored photo.
 */
export interface StagedImage {
  fileName: string;
  tempPath: string | null;
}

const MAX_IMAGE_BYTES = 2_097_152;

const PRODUCT_ID_FOR_IMAGE = /^prd-[0-9a-f-]{36}$/i;
/** The only names ever served or removed: `prd-…` and one of the image extensions. */
const SERVED_NAME = /^prd-[0-9a-f-]+\.(jpg|jpeg|png|webp)$/i;

const MEDIA_TYPES: Readonly<Record<string, ImageExtension>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** `<user data>/orvel-pos/product-images` of a user-data folder; nothing is created. */
export function productImageFolderOf(userDataPath: string): string {
  return path.join(dataFolderOf(userDataPath), 'product-images');
}

/** `<user data>/orvel-pos/product-images`, created when missing. */
export function productImageFolder(): string {
  const root = getUserDataPath();
  if (root === null) fail('DB_NOT_INITIALIZED');
  const folder = productImageFolderOf(root);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/** The content type of a stored file name by its extension. */
export function imageContentType(fileName: string): string {
  const ext = path.extname(fileName).slice(1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** Whether a product id may name an image file (`prd-` and 36 hexadecimal digits or hyphens). */
export function isImageProductId(productId: string): boolean {
  return PRODUCT_ID_FOR_IMAGE.test(productId.trim());
}

/**
 * RFC 4648 Base64, the URL-safe alphabet and embedded white space accepted.
 * Any other character refuses the text: the lenient built-in decoder would
 * skip it and store garbage.
 */
function decodeBase64(payload: string): Buffer | null {
  const compact = payload.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  const body = compact.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  return Buffer.from(body, 'base64');
}

function sniffExtension(bytes: Buffer): ImageExtension | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Splits a data URL into the type its media type names (if any) and its payload; null when it has no comma. */
function readDataUrl(text: string): { ext: ImageExtension | null; payload: string } | null {
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const mediaType = text
    .slice('data:'.length, comma)
    .replace(/;base64$/i, '')
    .trim();
  const type = (mediaType.split(';')[0] ?? '').trim().toLowerCase();
  return { ext: MEDIA_TYPES[type] ?? null, payload: text.slice(comma + 1) };
}

/**
 * Decodes the editor's upload (a data URL or bare Base64). A known media type
 * wins over the bytes; otherwise the bytes must look like JPEG, PNG or WebP.
 * Null refuses the upload.
 */
export function decodeProductImage(imageText: string): DecodedImage | null {
  const text = textOf(imageText).trim();
  let declared: ImageExtension | null = null;
  let payload = text;
  if (text.startsWith('data:')) {
    const dataUrl = readDataUrl(text);
    if (!dataUrl) return null;
    declared = dataUrl.ext;
    payload = dataUrl.payload;
  }
  const bytes = decodeBase64(payload);
  if (!bytes || bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) return null;
  const ext = declared ?? sniffExtension(bytes);
  return ext ? { bytes, ext } : null;
}

/** The stored file name of a product's image. */
export function imageFileNameOf(productId: string, ext: ImageExtension): string {
  return `${productId.trim()}.${ext}`;
}

/** The staged form of a file name: a leading dot keeps it out of the served-name pattern. */
function stagedPathFor(folder: string, fileName: string): string {
  return path.join(folder, `.${fileName}.${randomUUID()}.tmp`);
}

/** Flushes a folder's entries to the disk, so a renamed file survives a power cut. */
function syncFolder(folder: string): void {
  let fd: number | null = null;
  try {
    fd = fs.openSync(folder, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Some systems (Windows) cannot open a folder to sync it; the file itself was synced.
  } finally {
    if (fd !== null) fs.closeSync(fd);
  }
}

/** Writes a new file and flushes it to the disk; a write cut short (a full disk) leaves nothing behind. */
function writeSyncedFile(filePath: string, bytes: Buffer): void {
  try {
    const fd = fs.openSync(filePath, 'wx');
    try {
      fs.writeFileSync(fd, bytes);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch (err) {
    fs.rmSync(filePath, { force: true });
    throw err;
  }
}

/** Writes the bytes under their final name in one step: a reader or a crash meets the old file or the new one. */
function writeFileInPlace(folder: string, fileName: string, bytes: Buffer): void {
  const tempPath = stagedPathFor(folder, fileName);
  writeSyncedFile(tempPath, bytes);
  try {
    fs.renameSync(tempPath, path.join(folder, fileName));
  } catch (err) {
    fs.rmSync(tempPath, { force: true });
    throw err;
  }
  syncFolder(folder);
}

/**
 * Writes a product's upload before the write that names it, so a row can
 * never name a file that is not there. A name the row does not hold yet
 * (a new product, another extension) is written in place now: until the
 * commit nothing names it, and a crash leaves a file the next start removes.
 * The name the row already holds is not touched before the commit: the
 * upload waits beside it, so a failed write keeps the stored photo.
 */
export function stageProductImage(
  productId: string,
  image: DecodedImage,
  storedFileName: string | null,
): StagedImage {
  const folder = productImageFolder();
  const fileName = imageFileNameOf(productId, image.ext);
  if (fileName !== storedFileName) {
    writeFileInPlace(folder, fileName, image.bytes);
    return { fileName, tempPath: null };
  }
  const tempPath = stagedPathFor(folder, fileName);
  writeSyncedFile(tempPath, image.bytes);
  return { fileName, tempPath };
}

/** Moves a staged upload over the stored photo of the same name, once the row is committed. */
export function placeStagedImage(staged: StagedImage): void {
  if (staged.tempPath === null) return;
  const folder = productImageFolder();
  fs.renameSync(staged.tempPath, path.join(folder, staged.fileName));
  syncFolder(folder);
}

/** Drops the upload of a product write that failed; the stored photo is never the one dropped. */
export function discardStagedImage(staged: StagedImage): void {
  try {
    fs.rmSync(staged.tempPath ?? path.join(productImageFolder(), staged.fileName), { force: true });
  } catch {
    // The write's own failure is the one to report; the next start removes the file no row names.
  }
}

/**
 * Runs a product write with its staged upload: the upload is dropped when the
 * write throws, and one waiting beside the stored photo replaces it after
 * the commit. A crash between the two leaves the row naming the old photo,
 * still there; the start-up clean-up removes the staged file.
 */
export function writeWithStagedImage(staged: StagedImage | null, write: () => void): void {
  try {
    write();
  } catch (err) {
    if (staged) discardStagedImage(staged);
    throw err;
  }
  if (staged) placeStagedImage(staged);
}

/** Decodes and stores a product's image; the stored file name, or null when the upload is refused. */
export function saveProductImage(productId: string, imageText: string): string | null {
  if (!isImageProductId(productId)) return null;
  const image = decodeProductImage(imageText);
  if (!image) return null;
  const fileName = imageFileNameOf(productId, image.ext);
  writeFileInPlace(productImageFolder(), fileName, image.bytes);
  return fileName;
}

/**
 * The path of a served image name inside the folder, or null. Only the last
 * path component counts, and it must be a product image name, so no request
 * reaches a file outside the folder.
 */
export function resolveProductImagePath(fileName: string): string | null {
  const base = textOf(fileName).split(/[/\\]/).pop() ?? '';
  if (!SERVED_NAME.test(base)) return null;
  const folder = path.resolve(productImageFolder());
  const resolved = path.resolve(folder, base);
  return resolved.startsWith(folder + path.sep) ? resolved : null;
}

/** Deletes a product's image file; a blank or foreign name, a missing file or a failing delete change nothing. */
export function removeProductImage(fileName: string | null): void {
  if (fileName === null || fileName.trim() === '') return;
  const resolved = resolveProductImagePath(fileName.trim());
  if (resolved === null) return;
  try {
    fs.rmSync(resolved, { force: true });
  } catch {
    // A photo that cannot be deleted must not fail the product write that asked for it.
  }
}
