import { isVersion } from './versions.js';

/** What the feed's `latest.json` describes: the newest release and how to check its file. */
export interface UpdateManifest {
  version: string;
  releaseDate: string | null;
  /** A plain file name inside the feed folder. */
  fileName: string;
  size: number;
  /** SHA-512 of the file, base64. */
  sha512: string;
  /** Ed25519 signature of `signedUpdateText`, base64. */
  signature: string;
}

export const MANIFEST_FILE = 'latest.json';
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
const MAX_UPDATE_BYTES = 4 * 1024 ** 3;

function base64Of(value: unknown, bytes: number): string | null {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64').length === bytes ? value : null;
}

/** The manifest as the feed sent it, or an error when any field is missing or malformed. */
export function parseManifest(value: unknown): UpdateManifest {
  const invalid = (field: string) => new Error(`The update feed's manifest has no valid ${field}`);
  if (typeof value !== 'object' || value === null) throw invalid('content');
  const raw = value as Record<string, unknown>;
  if (typeof raw.version !== 'string' || !isVersion(raw.version)) throw invalid('version');
  if (typeof raw.fileName !== 'string' || !FILE_NAME.test(raw.fileName)) throw invalid('file name');
  const { size } = raw;
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size <= 0 || size > MAX_UPDATE_BYTES) {
    throw invalid('size');
  }
  const sha512 = base64Of(raw.sha512, 64);
  if (!sha512) throw invalid('SHA-512');
  const signature = base64Of(raw.signature, 64);
  if (!signature) throw invalid('signature');
  return {
    version: raw.version,
    releaseDate: typeof raw.releaseDate === 'string' ? raw.releaseDate : null,
    fileName: raw.fileName,
    size,
    sha512,
    signature,
  };
}

/**
 * The text the release key signs. It binds the version to the exact file,
 * so an older signed file cannot be offered under a newer version.
 */
export function signedUpdateText(
  manifest: Pick<UpdateManifest, 'version' | 'fileName' | 'size' | 'sha512'>,
): Buffer {
  return Buffer.from(
    ['tarvo-one-update', manifest.version, manifest.fileName, String(manifest.size), manifest.sha512].join(
      '\n',
    ),
    'utf8',
  );
}
