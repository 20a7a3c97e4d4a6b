/*
 * Drives the update pop-up on the login page against a fake `window.orvel`, which is handed to the
 * browser as an init script. A test opens a page with a starting state, pushes later changes
 * through `window.__emit`, and reads what the pop-up asked of the bridge from
 * `window.__bridge.calls`. The pop-up is found by its roles and English wording, so the locale is
 * pinned to `en`. Each opened page has a fake of its own, so neither state nor calls carry over
 * between two pages of one test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupClientHub } from './clientHub.js';

const client = setupClientHub();

/**
 * `fakeBridge` lays a test's fields over these, so a test that passes only `status` and
 * `availableVersion` still gives the page a complete state object.
 */
const baseState = {
  status: 'idle',
  currentVersion: '2.0.0',
  availableVersion: null,
  releaseDate: null,
  progress: null,
  errorMessage: null,
  lastCheckedAtMs: null,
  feedUrl: 'http://127.0.0.1:9/updates/tarvo_one/',
};

// A stand-in for the desktop bridge's update members, recording every call.
const fakeBridge = (state: Record<string, unknown>) => `(() => {
  const bridge = { state: ${JSON.stringify({ ...baseState, ...state })}, listeners: [], calls: [] };
  window.__bridge = bridge;
  window.__emit = (changes) => {
    bridge.state = { ...bridge.state, ...changes };
    for (const listener of bridge.listeners) listener(bridge.state);
  };
  window.orvel = {
    updateGetState: async () => bridge.state,
    updateOnStateChange: (callback) => {
      bridge.listeners.push(callback);
      return () => { bridge.listeners = bridge.listeners.filter((other) => other !== callback); };
    },
    updateCheckNow: async () => { bridge.calls.push('check'); return { ok: true }; },
    updateDownload: () => { bridge.calls.push('download'); return new Promise((resolve) => { bridge.finish = () => resolve({ ok: true }); }); },
    updateInstallNow: async () => { bridge.calls.push('install'); return { ok: true }; },
  };
})()`;

/**
 * A null state installs no bridge at all, which is how a plain browser looks to the page.
 * `storage` entries are laid over the locale and stand for what an earlier run left behind.
 * Waiting for the username field means the login form is rendered before a test acts on the page.
 */
async function openWithBridge(state: Record<string, unknown> | null, storage: Record<string, string> = {}) {
  const { page } = await client.open({
    storage: { 'orvel-locale': 'en', ...storage },
    initScripts: state ? [fakeBridge(state)] : [],
  });
  await page.goto(`${client.hub.baseUrl}/login`);
  await page.locator('#lp-admin-username').waitFor();
  return page;
}

/**
 * A locator is looked up afresh at each use, so the same call serves before the card appears,
 * while it shows and after it is detached.
 */
const card = (page: Page) => page.locator('[role="status"][aria-live="polite"]');
/**
 * Gives an empty list on a page opened without the bridge, where `window.__bridge` is undefined.
 */
const calls = (page: Page) => page.evaluate<string[]>(`window.__bridge?.calls ?? []`);
/**
 * Changes are merged into the current state: emitting only `availableVersion: '2.2.0'` leaves the
 * status at `available`. The listeners have run when this resolves, but rendering may come later,
 * so tests wait for the text instead of reading it at once.
 */
const emit = (page: Page, changes: Record<string, unknown>) =>
  page.evaluate(`window.__emit(${JSON.stringify(changes)})`);
const focusWindow = (page: Page) => page.evaluate(`dispatchEvent(new Event('focus'))`);

describe('update pop-up', () => {
  it('shows nothing and asks nothing in a plain browser', async () => {
    const page = await openWithBridge(null);
    await focusWindow(page);
    // Absence gives nothing to wait for, so the pop-up gets 200 ms in which it could wrongly
    // appear before the count is read.
    await page.waitForTimeout(200);
    expect(await card(page).count()).toBe(0);
  });

  it('offers an available version until it is dismissed, also after a restart, and again for a newer one', async () => {
    const available = { status: 'available', availableVersion: '2.1.0' };
    const page = await openWithBridge(available);
    await card(page).getByText('Version 2.1.0 is ready to download.').waitFor();
    await card(page).getByRole('button', { name: 'Later' }).click();
    await card(page).waitFor({ state: 'detached' });
    // The stored value is the dismissed version, not a mere flag. That is what lets 2.2.0 show up
    // below while 2.1.0 stays hidden.
    expect(await page.evaluate(`localStorage.getItem('orvel.update.popup-dismissed-available')`)).toBe(
      '2.1.0',
    );

    const restarted = await openWithBridge(available, { 'orvel.update.popup-dismissed-available': '2.1.0' });
    await restarted.waitForTimeout(200);
    expect(await card(restarted).count()).toBe(0);
    await emit(restarted, { availableVersion: '2.2.0' });
    await card(restarted).getByText('Version 2.2.0 is ready to download.').waitFor();
  });

  it('downloads once at a time, then follows the progress the host reports', async () => {
    const page = await openWithBridge({ status: 'available', availableVersion: '2.1.0' });
    await card(page).getByRole('button', { name: 'Download update' }).click();
    // The fake's download promise stays open, because nothing here calls `bridge.finish`, so the
    // button remains pending and can be checked without a race.
    const pending = card(page).getByRole('button', { name: '…' });
    await pending.waitFor();
    expect(await pending.isDisabled()).toBe(true);
    // 41.6 percent is rounded to 42, and 1,572,864 bytes per second divided by 1,048,576 gives 1.5
    // MB/s.
    await emit(page, {
      status: 'downloading',
      progress: { percent: 41.6, bytesPerSecond: 1_572_864, transferred: 1, total: 2 },
    });
    await card(page).getByText('Downloading update… 42%').waitFor();
    expect(await card(page).getByText('1.5 MB/s').count()).toBe(1);
    expect(await calls(page)).toEqual(['download']);
    // A null progress during a download must still render: the percentage falls back to 0 and the
    // speed is left out.
    await emit(page, { progress: null });
    await card(page).getByText('Downloading update… 0%').waitFor();
    expect(await card(page).getByText('MB/s').count()).toBe(0);
  });

  it('keeps a download dismissed for this page, the finished download included', async () => {
    const page = await openWithBridge({
      status: 'downloading',
      availableVersion: '2.1.0',
      progress: { percent: 5, bytesPerSecond: 0, transferred: 0, total: 0 },
    });
    await card(page).getByRole('button', { name: 'Dismiss' }).click();
    await card(page).waitFor({ state: 'detached' });
    // Moving on to `downloaded` would normally bring up the restart offer; here the earlier
    // dismissal has to outlast the change of status.
    await emit(page, {
      status: 'downloaded',
      progress: { percent: 100, bytesPerSecond: 0, transferred: 0, total: 0 },
    });
    await page.waitForTimeout(200);
    expect(await card(page).count()).toBe(0);
  });

  it('installs only after the confirmation', async () => {
    const page = await openWithBridge({ status: 'downloaded', availableVersion: '2.1.0' });
    await card(page).getByText('Version 2.1.0 is downloaded. Restart to apply.').waitFor();
    await card(page).getByRole('button', { name: 'Restart & install' }).click();
    const question = page.getByRole('alertdialog', { name: 'Install update now?' });
    // A click on the dialog's own text must not be taken for a click outside it.
    await question.getByText('Install update now?').click();
    expect(await question.count()).toBe(1);
    // First of three ways to decline: a click outside the dialog, then Escape, then Later. The
    // call list is checked after all three, so an install started by any of them would show.
    await page.mouse.click(1270, 10);
    await question.waitFor({ state: 'detached' });
    await card(page).getByRole('button', { name: 'Restart & install' }).click();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await card(page).getByRole('button', { name: 'Restart & install' }).click();
    await question.getByRole('button', { name: 'Later' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await calls(page)).toEqual([]);
    await card(page).getByRole('button', { name: 'Restart & install' }).click();
    // Scoped to the dialog, because the card has a button of the same name that only opens the
    // question.
    await question.getByRole('button', { name: 'Restart & install' }).click();
    await expect.poll(() => calls(page)).toEqual(['install']);
  });

  it('asks for a check once per 90 seconds of focus, never while hidden or busy with an update', async () => {
    const page = await openWithBridge({ status: 'up-to-date' });
    // Both events fall well within one 90-second span, so together they may cause a single check.
    await focusWindow(page);
    await focusWindow(page);
    await expect.poll(() => calls(page)).toEqual(['check']);

    const hidden = await openWithBridge({ status: 'up-to-date' });
    // The own property on `document` hides the built-in getter. It has to be in place before the
    // events fire, since handlers read the value at that moment.
    await hidden.evaluate(`Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange')); dispatchEvent(new Event('focus'))`);
    const downloading = await openWithBridge({ status: 'downloading', availableVersion: '2.1.0' });
    await focusWindow(downloading);
    await downloading.waitForTimeout(200);
    // Read after the wait on the other page, so the hidden page has had at least those 200 ms to
    // make a wrong call.
    expect(await calls(hidden)).toEqual([]);
    expect(await calls(downloading)).toEqual([]);
  });

  it('shows a version from the feed as text, never as markup', async () => {
    // Inserted as markup, this would create an image whose failed load sets `window.__ran`. The
    // test therefore looks for the literal text, for the absence of an `img` element and for the
    // unset flag.
    const version = '<img src=x onerror="window.__ran=1">';
    const page = await openWithBridge({ status: 'available', availableVersion: version });
    await card(page).getByText(`Version ${version} is ready to download.`).waitFor();
    expect(await card(page).locator('img').count()).toBe(0);
    expect(await page.evaluate(`window.__ran ?? 0`)).toBe(0);
  });
});
