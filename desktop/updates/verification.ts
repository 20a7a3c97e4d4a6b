import crypto from 'node:crypto';
import fs from 'node:fs';
import { signedUpdateText, type UpdateManifest } from './manifest.js';

/** SHA-512 of a file, base64, read as a stream. */
export async function sha512OfFile(file: string): Promise<string> {
  const hash = crypto.createHash('sha512');
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** Fails unless the digest is the manifest's and the manifest carries a valid release signature. */
export function verifyUpdate(manifest: UpdateManifest, digest: string, publicKey: crypto.KeyObject): void {
  if (!sameText(digest, manifest.sha512)) {
    throw new Error('The downloaded update does not match the SHA-512 checksum of the feed');
  }
  const signed = crypto.verify(
    null,
    signedUpdateText(manifest),
    publicKey,
    Buffer.from(manifest.signature, 'base64'),
  );
  if (!signed) throw new Error('The downloaded update does not carry a valid Tarvo One release signature');
}
