import crypto from 'node:crypto';

/** DER prefix of an Ed25519 public key in SubjectPublicKeyInfo form; the 32 key bytes follow it. */
const ED25519_SPKI_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');

/** The release signing key of Tarvo One (public half; the private half never leaves the release machine). */
export const BUILT_IN_UPDATE_PUBLIC_KEY = 'wzJboqxaWXDCuNkdpnr0H8/7ARdwkZakPHeZU2JLD1Q=';

/** An Ed25519 public key from base64 of its 32 bytes, or from PEM. */
export function updatePublicKey(text: string): crypto.KeyObject {
  const trimmed = text.trim();
  const key = trimmed.startsWith('-----BEGIN')
    ? crypto.createPublicKey(trimmed)
    : crypto.createPublicKey({
        key: Buffer.concat([ED25519_SPKI_PREFIX, Buffer.from(trimmed, 'base64')]),
        format: 'der',
        type: 'spki',
      });
  if (key.asymmetricKeyType !== 'ed25519') throw new Error('The update key is not an Ed25519 key');
  return key;
}
