import { hash, pbkdf2, pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';
import { limitedRunner } from '../shared/limited-runner.js';

const ITERATIONS = 120_000;
const KEY_LENGTH = 32;

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

/** "pbkdf2$<iterations>$<salt>$<key>"; the salt field's text itself is the derivation salt. */
export function hashPassword(password: string): string {
  const salt = base64url(randomBytes(16));
  const key = pbkdf2Sync(
    Buffer.from(password, 'utf8'),
    Buffer.from(salt, 'utf8'),
    ITERATIONS,
    KEY_LENGTH,
    'sha256',
  );
  return `pbkdf2$${ITERATIONS}$${salt}$${base64url(key)}`;
}

interface ParsedHash {
  iterations: number;
  salt: string;
  key: Buffer;
}

/** The parts of a stored hash, or null when it is not of the one accepted form. */
function parseHash(stored: unknown): ParsedHash | null {
  if (typeof stored !== 'string') return null;
  const fields = stored.split('$');
  if (fields.length !== 4 || fields[0] !== 'pbkdf2') return null;
  const [, iterText = '', salt = '', keyText = ''] = fields;
  const iterations = Number(iterText);
  if (iterText.trim() === '' || !Number.isInteger(iterations) || iterations <= 0) return null;
  if (salt === '') return null;
  const key = Buffer.from(keyText, 'base64url');
  if (key.length === 0) return null;
  return { iterations, salt, key };
}

/** True when the candidate derives the stored key; a malformed hash verifies nothing. */
export function verifyPassword(candidate: string, stored: unknown): boolean {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const derived = pbkdf2Sync(
    Buffer.from(candidate, 'utf8'),
    Buffer.from(parsed.salt, 'utf8'),
    parsed.iterations,
    parsed.key.length,
    'sha256',
  );
  return timingSafeEqual(derived, parsed.key);
}

// Node's pool has 4 threads, shared with file reads: a PIN sign-in tries
// every active cashier's hash, and unbounded it would fill them all and hold
// up static files and images until it is done.
const MAX_PARALLEL_DERIVATIONS = 2;
const runDerivation = limitedRunner(MAX_PARALLEL_DERIVATIONS);

/**
 * The same check on the crypto thread pool, so that a sign-in that must try
 * every cashier's hash does not hold up other requests meanwhile; at most
 * two derivations run at once, the rest wait their turn.
 */
export function verifyPasswordAsync(candidate: string, stored: unknown): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return Promise.resolve(false);
  return runDerivation(() => derivesStoredKey(candidate, parsed));
}

function derivesStoredKey(candidate: string, parsed: ParsedHash): Promise<boolean> {
  return new Promise((resolve) => {
    pbkdf2(
      Buffer.from(candidate, 'utf8'),
      Buffer.from(parsed.salt, 'utf8'),
      parsed.iterations,
      parsed.key.length,
      'sha256',
      (err, derived) => resolve(!err && timingSafeEqual(derived, parsed.key)),
    );
  });
}

/**
 * SHA-256 of the token's text as unpadded base64url; only this digest is
 * stored. Every signed-in request takes it: the one-shot digest skips the
 * stream object a hash builder sets up.
 */
export function hashSessionToken(token: string): string {
  return hash('sha256', token, 'base64url');
}

export function newSessionToken(): string {
  return base64url(randomBytes(32));
}
