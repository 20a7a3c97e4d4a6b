/*
 * Checks a web feed for a newer release, downloads its file and starts the installer. The calls
 * build on each other: a feed must be set before a check, a check must have offered a release
 * before a download, and a download must have finished before an install. The offered manifest and
 * the downloaded file are held in memory between these calls. Progress and results go out as
 * events, while failures reach the caller as thrown errors or rejected promises.
 */
import type crypto from 'node:crypto';
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { MANIFEST_FILE, parseManifest, type UpdateManifest } from './manifest.js';
import { sha512OfFile, verifyUpdate } from './verification.js';
import { compareVersions } from './versions.js';

export interface ReleaseInfo {
  version: string;
  releaseDate: string | null;
}

export interface ProgressInfo {
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
}

/** The updater's events, named after what they report. */
export interface UpdaterEvents {
  'checking-for-update': [];
  'update-available': [ReleaseInfo];
  'update-not-available': [ReleaseInfo];
  'download-progress': [ProgressInfo];
  'update-downloaded': [ReleaseInfo];
  error: [Error];
}

/** What the host asks of an updater: a feed, a check, a download and an install. */
export interface Updater {
  setFeedURL(url: string): void;
  checkForUpdates(): Promise<void>;
  downloadUpdate(): Promise<void>;
  quitAndInstall(): Promise<void>;
  on<E extends keyof UpdaterEvents>(event: E, listener: (...args: UpdaterEvents[E]) => void): this;
}

export interface FeedUpdaterOptions {
  currentVersion: string;
  /** Where downloads are kept (inside the user-data folder). */
  downloadFolder: string;
  publicKey: crypto.KeyObject;
  now: () => number;
  startInstaller: (file: string) => Promise<void>;
  quit: () => void;
  fetch?: typeof fetch;
}

const MANIFEST_LIMIT = 64 * 1024;
const MANIFEST_TIMEOUT_MS = 30_000;
/** A download that receives nothing for this long is given up. */
const STALL_TIMEOUT_MS = 60_000;
const PROGRESS_EVERY_MS = 250;

interface Downloaded {
  manifest: UpdateManifest;
  file: string;
}

/**
 * The update facility over a generic feed: `<feed>/latest.json` names the
 * newest release and the file beside it. Nothing is downloaded or
 * installed unless asked, nothing older than the running version is
 * offered, and a file runs only when its SHA-512 and its signature match.
 */
export class FeedUpdater extends EventEmitter implements Updater {
  private feed: URL | null = null;
  /**
   * Set by a check that finds a newer version and cleared by one that does not. A check that fails
   * leaves the earlier offer in place.
   */
  private offered: UpdateManifest | null = null;
  private downloading: Promise<void> | null = null;
  /**
   * Outlives later checks, so it may describe a different release than the offer; downloadUpdate
   * compares the two before reusing it.
   */
  private downloaded: Downloaded | null = null;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: FeedUpdaterOptions) {
    super();
    this.fetch = options.fetch ?? fetch;
  }

  override on<E extends keyof UpdaterEvents>(event: E, listener: (...args: UpdaterEvents[E]) => void): this {
    return super.on(event, listener as (...args: unknown[]) => void);
  }

  setFeedURL(url: string): void {
    let feed: URL;
    try {
      // Without the final slash, URL resolution would replace the last path segment: latest.json
      // against /app gives /latest.json, but against /app/ it gives /app/latest.json.
      feed = new URL(url.endsWith('/') ? url : `${url}/`);
    } catch {
      throw new Error(`The update feed address is not valid: ${url}`);
    }
    if (feed.protocol !== 'https:' && feed.protocol !== 'http:') {
      throw new Error(`The update feed must be an http or https address: ${url}`);
    }
    this.feed = feed;
  }

  async checkForUpdates(): Promise<void> {
    const feed = this.requireFeed();
    this.emit('checking-for-update');
    const response = await this.fetch(new URL(MANIFEST_FILE, feed), {
      signal: AbortSignal.timeout(MANIFEST_TIMEOUT_MS),
      redirect: 'follow',
    });
    if (!response.ok) throw new Error(`The update feed answered HTTP ${response.status}`);
    const text = await response.text();
    if (text.length > MANIFEST_LIMIT) throw new Error('The update feed sent an oversized manifest');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error('The update feed sent a manifest that is not JSON');
    }
    // This throws on a malformed manifest, so only a well-formed one can become the offer.
    const manifest = parseManifest(parsed);
    const info = { version: manifest.version, releaseDate: manifest.releaseDate };
    // The comparison is strict, so the running version itself counts as not available.
    if (compareVersions(manifest.version, this.options.currentVersion) > 0) {
      this.offered = manifest;
      this.emit('update-available', info);
    } else {
      this.offered = null;
      this.emit('update-not-available', info);
    }
  }

  /** Downloads the offered release; a second call while one runs waits for the same download. */
  downloadUpdate(): Promise<void> {
    const manifest = this.offered;
    if (!manifest) return Promise.reject(new Error('No update is available to download'));
    // A release already fetched in this session is announced again without touching the network.
    if (this.downloaded && sameRelease(this.downloaded.manifest, manifest)) {
      this.emit('update-downloaded', { version: manifest.version, releaseDate: manifest.releaseDate });
      return Promise.resolve();
    }
    // Clearing the field on success and failure alike lets a failed download be started again.
    this.downloading ??= this.download(manifest).finally(() => {
      this.downloading = null;
    });
    return this.downloading;
  }

  async quitAndInstall(): Promise<void> {
    const downloaded = this.downloaded;
    if (!downloaded) throw new Error('No update has been downloaded');
    // Checked again: the file sat in the user-data folder since the download.
    verifyUpdate(downloaded.manifest, await sha512OfFile(downloaded.file), this.options.publicKey);
    // Quitting waits for the installer to start; if that fails, the application keeps running and
    // the caller gets the error.
    await this.options.startInstaller(downloaded.file);
    this.options.quit();
  }

  private requireFeed(): URL {
    if (!this.feed) throw new Error('No update feed is set');
    return this.feed;
  }

  private async download(manifest: UpdateManifest): Promise<void> {
    const feed = this.requireFeed();
    const folder = this.options.downloadFolder;
    fs.mkdirSync(folder, { recursive: true });
    const target = path.join(folder, manifest.fileName);
    // Data goes to a separate name and is renamed only after verification, so an interrupted
    // download does not appear under the final name.
    const partial = `${target}.part`;
    const abort = new AbortController();
    // Started before the request, so waiting for the first response counts as stalling too.
    let stall = setTimeout(() => abort.abort(), STALL_TIMEOUT_MS);
    const handle = await fs.promises.open(partial, 'w');
    try {
      const response = await this.fetch(new URL(encodeURIComponent(manifest.fileName), feed), {
        signal: abort.signal,
        redirect: 'follow',
      });
      if (!response.ok || !response.body)
        throw new Error(`The update download answered HTTP ${response.status}`);
      const hash = createHash('sha512');
      const started = this.options.now();
      let transferred = 0;
      // Lets the first chunk pass the throttle and be reported at once.
      let lastReport = Number.NEGATIVE_INFINITY;
      const report = (force: boolean) => {
        const now = this.options.now();
        if (!force && now - lastReport < PROGRESS_EVERY_MS) return;
        lastReport = now;
        // The speed is an average since the start: 3,000,000 bytes after 1.5 seconds give
        // 2,000,000 per second. With no time elapsed it is 0.
        const seconds = (now - started) / 1000;
        this.emit('download-progress', {
          percent: (transferred / manifest.size) * 100,
          bytesPerSecond: seconds > 0 ? Math.round(transferred / seconds) : 0,
          transferred,
          total: manifest.size,
        });
      };
      for await (const chunk of response.body as AsyncIterable<Uint8Array>) {
        // Each chunk restarts the 60 seconds, so a slow download may take any length of time as
        // long as data keeps arriving.
        clearTimeout(stall);
        stall = setTimeout(() => abort.abort(), STALL_TIMEOUT_MS);
        transferred += chunk.length;
        // Tested before the write, so the chunk that exceeds the stated size is not stored.
        if (transferred > manifest.size) throw new Error('The update download is larger than the feed says');
        hash.update(chunk);
        await handle.write(chunk);
        report(false);
      }
      // Forced past the throttle, because the last chunk may have arrived within 250 ms of the
      // previous report.
      report(true);
      if (transferred !== manifest.size) throw new Error('The update download ended early');
      // The file is closed before the rename, which Windows can refuse for an open file.
      await handle.close();
      // A mismatch throws here, which skips the rename and leaves the downloaded record unchanged.
      verifyUpdate(manifest, hash.digest('base64'), this.options.publicKey);
      fs.renameSync(partial, target);
      this.downloaded = { manifest, file: target };
      this.emit('update-downloaded', { version: manifest.version, releaseDate: manifest.releaseDate });
    } catch (err) {
      // A failure to close is swallowed so that it does not hide the original error.
      await handle.close().catch(() => undefined);
      fs.rmSync(partial, { force: true });
      // After the stall timer fires, the error at hand is merely the result of the abort, so a
      // clearer one replaces it.
      throw abort.signal.aborted ? new Error('The update download stalled') : err;
    } finally {
      // A timer left running would hold the process open for up to a minute.
      clearTimeout(stall);
    }
  }
}

/**
 * The hash is compared as well, so a file replaced under the same version and name is downloaded
 * again.
 */
function sameRelease(a: UpdateManifest, b: UpdateManifest): boolean {
  return a.version === b.version && a.fileName === b.fileName && a.sha512 === b.sha512;
}
