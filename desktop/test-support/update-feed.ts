/*
 * Gives update tests a signed release and a local HTTP server to fetch it from. A test makes a key
 * pair, signs a manifest with the private key, then puts the manifest and the file bytes on the
 * feed object. The server reads that same object on every request, so changes made between
 * requests take effect at once. The clock at the end replaces real time and only collects timers.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type net from 'node:net';
import { signedUpdateText, type UpdateManifest } from '../updates/manifest.js';

export interface Release {
  version: string;
  releaseDate?: string | null;
  fileName?: string;
  bytes: Buffer;
}

export interface ReleaseKeys {
  publicKey: crypto.KeyObject;
  privateKey: crypto.KeyObject;
  /** The public key as the update-key setting takes it (base64 of its 32 bytes). */
  publicKeyText: string;
}

export function releaseKeys(): ReleaseKeys {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('ed25519');
  const der = publicKey.export({ format: 'der', type: 'spki' });
  // The DER form of an Ed25519 public key is 44 bytes: a fixed 12-byte prefix, then the 32 bytes
  // of the key itself.
  return { publicKey, privateKey, publicKeyText: der.subarray(12).toString('base64') };
}

/** The manifest of a release, signed with `key`; `tamper` changes it after signing. */
export function signedManifest(
  release: Release,
  key: crypto.KeyObject,
  tamper: Partial<UpdateManifest> = {},
): UpdateManifest {
  const unsigned = {
    version: release.version,
    releaseDate: release.releaseDate ?? '2025-06-01T00:00:00.000Z',
    fileName: release.fileName ?? `tarvo-one-${release.version}.AppImage`,
    size: release.bytes.length,
    sha512: crypto.createHash('sha512').update(release.bytes).digest('base64'),
  };
  // The algorithm is null because Ed25519 does its own hashing.
  const signature = crypto.sign(null, signedUpdateText(unsigned), key).toString('base64');
  // tamper is spread last, so it can replace any field, the signature included, without a new
  // signature being made.
  return { ...unsigned, signature, ...tamper };
}

export interface UpdateFeed {
  url: string;
  /** What the feed serves next; change it between requests. */
  manifest: UpdateManifest | null;
  /**
   * Keyed by the decoded name that follows the feed's path prefix.
   */
  files: Map<string, Buffer>;
  /** Answer every request with this status instead. */
  failWith: number | null;
  requests: string[];
  close(): Promise<void>;
}

/** A generic update feed on 127.0.0.1 under /updates/tarvo_one/, sending files in small chunks. */
export async function startUpdateFeed(): Promise<UpdateFeed> {
  const sockets = new Set<net.Socket>();
  const feed: UpdateFeed = {
    url: '',
    manifest: null,
    files: new Map(),
    failWith: null,
    requests: [],
    close: () =>
      new Promise((resolve) => {
        // Open connections are cut first, since server.close calls back only once every connection
        // has ended.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const prefix = '/updates/tarvo_one/';
  const server = http.createServer(async (request, response) => {
    const url = request.url ?? '';
    // Noted before any answer is chosen, so failed and unknown requests are listed too.
    feed.requests.push(url);
    if (feed.failWith !== null) return response.writeHead(feed.failWith).end();
    if (url === `${prefix}latest.json` && feed.manifest) {
      return response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify(feed.manifest));
    }
    const file = url.startsWith(prefix)
      ? feed.files.get(decodeURIComponent(url.slice(prefix.length)))
      : undefined;
    // An empty Buffer is still truthy, so a zero-length file is served with 200 and only an
    // unknown name gets 404.
    if (!file) return response.writeHead(404).end();
    response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': file.length });
    // At most eight pieces: 20 bytes give pieces of 3, sent in seven writes, the last one holding
    // 2 bytes.
    const chunk = Math.max(1, Math.ceil(file.length / 8));
    for (let at = 0; at < file.length; at += chunk) {
      response.write(file.subarray(at, at + chunk));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    response.end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feed.url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}${prefix}`;
  return feed;
}

/** A clock whose time moves only when told (and a little on every reading), with timers fired by hand. */
export class FakeClock {
  time = 1_700_000_000_000;
  readonly timeouts: Array<{ ms: number; run: () => void }> = [];
  readonly intervals: Array<{ ms: number; run: () => void }> = [];

  now(): number {
    // Each reading moves time on by 100 ms, so two readings are never equal.
    this.time += 100;
    return this.time;
  }
  setTimeout(run: () => void, ms: number): void {
    // Nothing fires by itself: the test calls run, and the entry stays in the list afterwards.
    this.timeouts.push({ ms, run });
  }
  setInterval(run: () => void, ms: number): void {
    this.intervals.push({ ms, run });
  }
}
