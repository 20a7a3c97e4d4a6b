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

/** A decoded upload written beside its final name, moved into place once the product row is committed. */
export interface StagedImage {
  fileName: string;
  tempPath: string;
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

/** `<user data>/orvel-pos/product-images`, created when missing. */
export function productImageFolder(): string {
  const root = getUserDataPath();
  if (root === null) fail('DB_NOT_INITIALIZED');
  const folder = path.join(dataFolderOf(root), 'product-images');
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

/** Writes the upload next to its final name; nothing is replaced until `placeStagedImage`. */
export function stageProductImage(productId: string, image: DecodedImage): StagedImage {
  const folder = productImageFolder();
  const fileName = imageFileNameOf(productId, image.ext);
  // A leading dot keeps the staged file out of the served-name pattern.
  const tempPath = path.join(folder, `.${fileName}.${randomUUID()}.tmp`);
  try {
    fs.writeFileSync(tempPath, image.bytes);
  } catch (err) {
    // A write cut short (a full disk) must leave no part of the file behind.
    fs.rmSync(tempPath, { force: true });
    throw err;
  }
  return { fileName, tempPath };
}

/** Moves a staged upload into place, replacing a file of the same name. */
export function placeStagedImage(staged: StagedImage): void {
  fs.renameSync(staged.tempPath, path.join(productImageFolder(), staged.fileName));
}

/** Drops a staged upload whose product write failed. */
export function discardStagedImage(staged: StagedImage): void {
  fs.rmSync(staged.tempPath, { force: true });
}

/**
 * Runs a product write with its staged upload: the file is placed only after
 * the write has committed, and dropped when the write throws.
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
  const staged = stageProductImage(productId, image);
  placeStagedImage(staged);
  return staged.fileName;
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
