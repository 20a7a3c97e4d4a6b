/*
 * Exercises the A4 settings in three stages: cleaning a record, then reading and saving it in
 * browser storage, then doing the same through a stubbed desktop bridge. Each test sets up its own
 * storage or bridge, so results can be held against what storage contains or what the host was
 * handed. Trouble on reading has to end in empty settings, whereas a refused save has to come back
 * as a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrvelBridge } from '../../../contracts';
import { installBrokenStorage, installMemoryStorage } from '../../test-support/memoryStorage';
import {
  a4SettingsStorageKey,
  isValidLogoDataUrl,
  readA4Settings,
  sanitizeA4Settings,
  saveA4Settings,
} from './a4Settings';

/**
 * Replaces the whole window global, so the bridge has just these members and a second call in one
 * test supersedes the first.
 */
function installBridge(members: Partial<OrvelBridge>) {
  vi.stubGlobal('window', { orvel: members });
}

afterEach(() => vi.unstubAllGlobals());

describe('sanitizeA4Settings', () => {
  it('trims, cuts after the trim, and drops blank, mistyped and unknown members', () => {
    // The footer trims to 121 characters (119 x, a space, y) and the cut at 120 leaves the space
    // at its end, since nothing trims again. The numeric phone line is dropped, not turned into
    // text.
    expect(
      sanitizeA4Settings({
        a4MarketName: `  ${'م'.repeat(81)}`,
        a4LocationLine: '   ',
        a4PhoneLine: 750123,
        a4ReportFooterLine: ` ${'x'.repeat(119)} y `,
        extra: 'kept?',
      }),
    ).toEqual({ a4MarketName: 'م'.repeat(80), a4ReportFooterLine: `${'x'.repeat(119)} ` });
    expect(sanitizeA4Settings(null)).toEqual({});
  });

  // The PNG prefix is 22 characters long, so the two long rows come to 700,001 and exactly 700,000
  // characters: the limit itself still passes.
  it.each([
    ['data:image/png;base64,AAAA', true],
    [' DATA:IMAGE/JPEG;BASE64,AAAA ', true],
    ['data:image/jpg;base64,AAAA', true],
    ['data:image/gif;base64,AAAA', false],
    [`data:image/png;base64,${'A'.repeat(700_001 - 22)}`, false],
    [`data:image/png;base64,${'A'.repeat(700_000 - 22)}`, true],
    ['', false],
  ])('logo %#: %s… is %s', (url, valid) => {
    expect(isValidLogoDataUrl(url)).toBe(valid);
    expect(sanitizeA4Settings({ a4LetterheadLogoDataUrl: url }).a4LetterheadLogoDataUrl).toBe(
      valid ? url.trim() : undefined,
    );
  });
});

describe('reading and saving without the bridge', () => {
  it('reads browser storage sanitised, and empty on missing or broken data', async () => {
    const items = installMemoryStorage();
    expect(await readA4Settings()).toEqual({});
    items.set(a4SettingsStorageKey, JSON.stringify({ a4MarketName: ' Shop ', a4PhoneLine: 5 }));
    expect(await readA4Settings()).toEqual({ a4MarketName: 'Shop' });
    items.set(a4SettingsStorageKey, '{not json');
    expect(await readA4Settings()).toEqual({});
    // Valid JSON, but an array is no settings record and reads as empty.
    items.set(a4SettingsStorageKey, '[1]');
    expect(await readA4Settings()).toEqual({});
  });

  it('replaces the stored record, so a member left out is removed', async () => {
    const items = installMemoryStorage();
    await saveA4Settings({ a4MarketName: 'Shop', a4PhoneLine: '0750' });
    expect(await saveA4Settings({ a4MarketName: ' Shop 2 ' })).toEqual({ ok: true });
    expect(JSON.parse(items.get(a4SettingsStorageKey) ?? '')).toEqual({ a4MarketName: 'Shop 2' });
  });

  it('reports STORAGE_FAILED when storage refuses', async () => {
    installBrokenStorage();
    expect(await saveA4Settings({ a4MarketName: 'Shop' })).toEqual({ ok: false, error: 'STORAGE_FAILED' });
    expect(await readA4Settings()).toEqual({});
  });
});

describe('reading and saving through the bridge', () => {
  it('reads the host and never browser storage, empty when the host read fails', async () => {
    const items = installMemoryStorage();
    // A decoy: this name would show up if the read ever fell through to storage.
    items.set(a4SettingsStorageKey, JSON.stringify({ a4MarketName: 'From storage' }));
    installBridge({
      a4ReportGetSettings: async () => ({ saved: { a4MarketName: ' Host ', a4PhoneLine: '' } }),
    });
    expect(await readA4Settings()).toEqual({ a4MarketName: 'Host' });
    // The rejection is caught in the bridge branch, which answers empty instead of turning to the
    // record still in storage.
    installBridge({ a4ReportGetSettings: () => Promise.reject(new Error('ipc')) });
    expect(await readA4Settings()).toEqual({});
  });

  it('hands the host the sanitised record and returns its reply as it comes', async () => {
    const save = vi.fn(async () => ({ ok: false as const, error: 'EACCES: permission denied' }));
    installBridge({ a4ReportSaveSettings: save });
    expect(
      await saveA4Settings({ a4MarketName: '  Shop  ', a4LetterheadLogoDataUrl: 'data:image/gif;base64,AA' }),
    ).toEqual({
      ok: false,
      error: 'EACCES: permission denied',
    });
    expect(save).toHaveBeenCalledWith({ a4MarketName: 'Shop' });
  });
});
