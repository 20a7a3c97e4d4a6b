import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingShell } from '../test-support/recording-shell.js';
import {
  FakeClock,
  type Release,
  type ReleaseKeys,
  releaseKeys,
  signedManifest,
  startUpdateFeed,
  type UpdateFeed,
} from '../test-support/update-feed.js';
import { FeedUpdater, type Updater } from './feed-updater.js';
import { CHECK_INTERVAL_MS, FIRST_CHECK_DELAY_MS, registerUpdateHandlers } from './update-handlers.js';
import type { UpdateState } from './update-state.js';

let userData = '';
let feed: UpdateFeed;
let keys: ReleaseKeys;
let clock: FakeClock;
let shell: RecordingShell;
let installers: string[];

beforeEach(async () => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-updates-'));
  feed = await startUpdateFeed();
  keys = releaseKeys();
  clock = new FakeClock();
  installers = [];
});
afterEach(async () => {
  await feed.close();
  fs.rmSync(userData, { recursive: true, force: true });
});

const downloads = () => path.join(userData, 'orvel-pos', 'updates');

function publish(release: Release, tamper = {}, key = keys.privateKey) {
  const manifest = signedManifest(release, key, tamper);
  feed.manifest = manifest;
  feed.files.set(manifest.fileName, release.bytes);
  return manifest;
}

function start(options: { isPackaged?: boolean; env?: NodeJS.ProcessEnv; version?: string } = {}) {
  shell = new RecordingShell({
    userDataPath: userData,
    isPackaged: options.isPackaged ?? true,
    appVersion: options.version ?? '1.0.0',
  });
  registerUpdateHandlers(shell, {
    env: { ORVEL_UPDATE_FEED_URL: feed.url, ...options.env },
    clock,
    createUpdater: () =>
      new FeedUpdater({
        currentVersion: shell.appVersion,
        downloadFolder: downloads(),
        publicKey: keys.publicKey,
        now: () => clock.now(),
        startInstaller: async (file) => {
          installers.push(file);
        },
        quit: () => shell.quit(),
      }),
  });
  return shell;
}

const states = () => shell.broadcasts.map((b) => (b.payload as { state: UpdateState }).state);
const statuses = () => states().map((s) => s.status);
const state = async () => (await shell.invoke('orvel-update-get-state')) as UpdateState;
const firstCheck = async () => {
  clock.timeouts.find((timer) => timer.ms === FIRST_CHECK_DELAY_MS)!.run();
  await shell.waitFor(() => statuses().includes('available'));
};
const release = (version: string, size = 40_000): Release => ({
  version,
  bytes: Buffer.alloc(size, version),
});

describe('disabled updates', () => {
  it('stays disabled in development and answers DEV_MODE', async () => {
    start({ isPackaged: false });
    expect(await state()).toMatchObject({
      status: 'disabled',
      errorMessage: 'Automatic updates run only in the packaged application.',
    });
    for (const channel of ['orvel-update-check-now', 'orvel-update-download', 'orvel-update-install']) {
      expect(await shell.invoke(channel)).toEqual({ ok: false, error: 'DEV_MODE' });
    }
    expect(clock.timeouts.length + clock.intervals.length).toBe(0);
  });

  it('with ORVEL_DISABLE_UPDATES=1 answers the reason, schedules nothing and asks no feed', async () => {
    publish(release('2.0.0'));
    start({ env: { ORVEL_DISABLE_UPDATES: '1' } });
    const reason = 'Auto-update disabled via ORVEL_DISABLE_UPDATES=1.';
    expect(await state()).toMatchObject({ status: 'disabled', errorMessage: reason });
    for (const channel of ['orvel-update-check-now', 'orvel-update-download', 'orvel-update-install']) {
      expect(await shell.invoke(channel)).toEqual({ ok: false, error: reason });
    }
    expect(statuses()).toEqual(['disabled']);
    expect(clock.timeouts.length + clock.intervals.length).toBe(0);
    expect(feed.requests).toEqual([]);
  });
});

describe('the update cycle', () => {
  it('checks after 15 s, downloads with progress, verifies, installs and quits; every change is broadcast', async () => {
    const manifest = publish({ ...release('1.2.0', 200_000), releaseDate: '2025-07-01' });
    start();
    expect(clock.timeouts.map((t) => t.ms)).toEqual([FIRST_CHECK_DELAY_MS]);
    expect(clock.intervals.map((t) => t.ms)).toEqual([CHECK_INTERVAL_MS]);
    await firstCheck();

    expect(states().slice(0, 2)).toMatchObject([
      { status: 'checking', errorMessage: null },
      {
        status: 'available',
        availableVersion: '1.2.0',
        releaseDate: '2025-07-01',
        feedUrl: feed.url,
        currentVersion: '1.0.0',
      },
    ]);
    expect(states()[1]!.lastCheckedAtMs).toBeGreaterThan(0);

    expect(await shell.invoke('orvel-update-download')).toEqual({ ok: true });
    const download = states().slice(2);
    expect(download[0]).toMatchObject({
      status: 'downloading',
      progress: { percent: 0, bytesPerSecond: 0, transferred: 0, total: 0 },
    });
    const progress = download.slice(1, -1).map((s) => s.progress!);
    expect(progress.length).toBeGreaterThanOrEqual(2);
    expect(progress.every((p, i) => i === 0 || p.percent >= progress[i - 1]!.percent)).toBe(true);
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: 200_000, total: 200_000 });
    expect(progress.at(-1)!.bytesPerSecond).toBeGreaterThan(0);
    expect(download.at(-1)).toMatchObject({
      status: 'downloaded',
      availableVersion: '1.2.0',
      progress: { percent: 100, bytesPerSecond: 0, transferred: 0, total: 0 },
    });
    const file = path.join(downloads(), manifest.fileName);
    expect(fs.readFileSync(file).equals(feed.files.get(manifest.fileName)!)).toBe(true);
    expect(fs.readdirSync(downloads())).toEqual([manifest.fileName]);

    // The hourly check leaves a finished download alone.
    const before = shell.broadcasts.length;
    clock.intervals[0]!.run();
    expect(shell.broadcasts.length).toBe(before);

    expect(await shell.invoke('orvel-update-install')).toEqual({ ok: true });
    expect(installers).toEqual([]);
    await shell.waitFor(() => shell.quitCalls === 1);
    expect(installers).toEqual([file]);
  });

  it.each([
    ['the same version', '1.0.0'],
    ['an older version', '0.9.5'],
  ])('offers nothing for %s', async (_, version) => {
    publish(release(version));
    start();
    expect(await shell.invoke('orvel-update-check-now')).toEqual({ ok: true });
    expect(await state()).toMatchObject({
      status: 'up-to-date',
      availableVersion: version,
      errorMessage: null,
    });
    expect(await shell.invoke('orvel-update-download')).toEqual({ ok: false, error: 'NO_UPDATE' });
    expect(await shell.invoke('orvel-update-install')).toEqual({ ok: false, error: 'NOT_DOWNLOADED' });
  });

  it.each([
    [
      'a file that does not match its SHA-512',
      { sha512: Buffer.alloc(64, 1).toString('base64') },
      'own',
      /SHA-512/,
    ],
    ['a manifest signed with another key', {}, 'foreign', /signature/],
    ['a signature over another version', { version: '1.3.0' }, 'own', /signature/],
  ])('installs nothing for %s', async (_, tamper, signer, message) => {
    publish(release('1.2.0'), tamper, signer === 'own' ? keys.privateKey : releaseKeys().privateKey);
    start();
    await shell.invoke('orvel-update-check-now');
    const reply = (await shell.invoke('orvel-update-download')) as { ok: boolean; error: string };
    expect(reply.ok).toBe(false);
    expect(reply.error).toMatch(message);
    expect(await state()).toMatchObject({ status: 'error', errorMessage: reply.error });
    expect(fs.readdirSync(downloads())).toEqual([]);
    expect(await shell.invoke('orvel-update-install')).toEqual({ ok: false, error: 'NOT_DOWNLOADED' });
    expect(installers).toEqual([]);
  });

  it('runs nothing when the downloaded file changed before the install', async () => {
    const manifest = publish(release('1.2.0'));
    start();
    await shell.invoke('orvel-update-check-now');
    await shell.invoke('orvel-update-download');
    fs.appendFileSync(path.join(downloads(), manifest.fileName), 'tampered');
    expect(await shell.invoke('orvel-update-install')).toEqual({ ok: true });
    await shell.waitFor(() => statuses().at(-1) === 'error');
    expect((await state()).errorMessage).toMatch(/SHA-512/);
    expect(installers).toEqual([]);
    expect(shell.quitCalls).toBe(0);
  });

  it('records a failed check, and a download asked in the error state goes ahead', async () => {
    feed.failWith = 500;
    start();
    const reply = await shell.invoke('orvel-update-check-now');
    expect(reply).toEqual({ ok: false, error: 'The update feed answered HTTP 500' });
    expect(await state()).toMatchObject({
      status: 'error',
      errorMessage: 'The update feed answered HTTP 500',
    });
    expect((await state()).lastCheckedAtMs).not.toBeNull();

    feed.failWith = null;
    publish(release('1.1.0'));
    expect(await shell.invoke('orvel-update-download')).toEqual({
      ok: false,
      error: 'No update is available to download',
    });
    expect(statuses().slice(-2)).toEqual(['downloading', 'error']);
    expect(await shell.invoke('orvel-update-check-now')).toEqual({ ok: true });
    expect(await shell.invoke('orvel-update-download')).toEqual({ ok: true });
  });

  it('never runs two downloads, and serves a finished one again without fetching it', async () => {
    const manifest = publish(release('1.1.0', 400_000));
    start();
    await shell.invoke('orvel-update-check-now');
    const first = shell.invoke('orvel-update-download');
    expect(await shell.invoke('orvel-update-download')).toEqual({ ok: false, error: 'NO_UPDATE' });
    // A check in the middle of the download offers the release again; downloading it joins the running one.
    await shell.invoke('orvel-update-check-now');
    expect((await state()).status).toBe('available');
    const second = shell.invoke('orvel-update-download');
    expect(await Promise.all([first, second])).toEqual([{ ok: true }, { ok: true }]);
    const fileRequests = () => feed.requests.filter((r) => r.endsWith(manifest.fileName));
    expect(fileRequests()).toHaveLength(1);

    await shell.invoke('orvel-update-check-now');
    expect(await shell.invoke('orvel-update-download')).toEqual({ ok: true });
    expect((await state()).status).toBe('downloaded');
    expect(fileRequests()).toHaveLength(1);
  });

  it('answers NO_FEED when the feed address cannot be used', async () => {
    start({ env: { ORVEL_UPDATE_FEED_URL: 'ftp://updates.example/updates/tarvo_one/' } });
    expect(await state()).toMatchObject({
      status: 'error',
      feedUrl: 'ftp://updates.example/updates/tarvo_one/',
    });
    expect(await shell.invoke('orvel-update-check-now')).toEqual({ ok: false, error: 'NO_FEED' });
  });

  it('checks hourly unless a download runs or is done, and registers only once', async () => {
    publish(release('1.0.0'));
    start();
    registerUpdateHandlers(shell, { env: {}, clock });
    expect(clock.intervals).toHaveLength(1);
    clock.intervals[0]!.run();
    await shell.waitFor(() => statuses().at(-1) === 'up-to-date');
    expect(feed.requests.filter((r) => r.endsWith('latest.json'))).toHaveLength(1);
  });
});

describe('state from the updater’s events', () => {
  it('clamps progress, refuses install while downloading and records background errors', async () => {
    const events = new EventEmitter();
    const fake = Object.assign(events, {
      setFeedURL: () => undefined,
      checkForUpdates: async () => {
        events.emit('update-available', { version: '3.0.0', releaseDate: 12 });
      },
      downloadUpdate: () => new Promise<void>(() => undefined),
      quitAndInstall: async () => undefined,
    }) as unknown as Updater;
    shell = new RecordingShell({ userDataPath: userData });
    registerUpdateHandlers(shell, { env: {}, clock, createUpdater: () => fake });
    await shell.invoke('orvel-update-check-now');
    expect(await state()).toMatchObject({ status: 'available', releaseDate: null });
    void shell.invoke('orvel-update-download');
    events.emit('download-progress', { percent: 130, bytesPerSecond: 5, transferred: 10, total: 10 });
    expect((await state()).progress).toEqual({ percent: 100, bytesPerSecond: 5, transferred: 10, total: 10 });
    events.emit('download-progress', { bytesPerSecond: Number.NaN });
    expect((await state()).progress).toEqual({ percent: 0, bytesPerSecond: 0, transferred: 0, total: 0 });
    expect(await shell.invoke('orvel-update-install')).toEqual({ ok: false, error: 'NOT_DOWNLOADED' });
    events.emit('error', new Error(''));
    expect(await state()).toMatchObject({ status: 'error', errorMessage: 'Error', progress: null });
  });
});
