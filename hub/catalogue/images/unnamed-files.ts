import fs from 'node:fs';
import path from 'node:path';
import type { SqlDatabase } from '../../storage/database.js';

/** A photo as the hub names it: the product id and the extension it writes. */
const OWN_PHOTO = /^prd-[0-9a-f-]+\.(jpg|png|webp)$/i;
/** An upload the hub staged beside a photo: a dot, the photo's name, a UUID and `.tmp`. */
const OWN_STAGED = /^\.prd-[0-9a-f-]+\.(jpg|png|webp)\.[0-9a-f-]{36}\.tmp$/i;

export interface UnnamedFileOptions {
  /**
   * Keeps the photos no row names and removes staged uploads only: for a
   * database made at this start, whose empty catalogue says nothing of
   * the photos already in the folder.
   */
  keepPhotos: boolean;
}

/** The stored photo names, lower-cased so a file is kept whichever case a row gives its name. */
function namedPhotos(db: SqlDatabase): Set<string> {
  const rows = db.all<{ name: string }>(
    'SELECT image_filename AS name FROM products WHERE image_filename IS NOT NULL',
  );
  return new Set(rows.map((row) => row.name.trim().toLowerCase()));
}

/**
 * Removes what a crash in the middle of a photo write leaves in the folder:
 * staged uploads, and photos no product row names (a product write that
 * never committed, or an old photo whose removal the crash cut off). Only
 * regular files under the hub's own names are touched; anything else in the
 * folder stays. Nothing here may stop the hub from starting.
 */
export function removeUnnamedProductImages(
  db: SqlDatabase,
  folder: string,
  options: UnnamedFileOptions,
): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return; // No folder yet: no photo was ever saved.
  }
  const named = options.keepPhotos ? null : namedPhotos(db);
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const staged = OWN_STAGED.test(entry.name);
    const unnamed = named !== null && OWN_PHOTO.test(entry.name) && !named.has(entry.name.toLowerCase());
    if (!staged && !unnamed) continue;
    try {
      fs.rmSync(path.join(folder, entry.name));
    } catch {
      // Left for the next start.
    }
  }
}
