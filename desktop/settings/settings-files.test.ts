import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingShell } from '../test-support/recording-shell.js';
import { registerA4ReportSettingsHandlers, registerReceiptSettingsHandlers } from './handlers.js';

let userData = '';
let shell: RecordingShell;
const dataFile = (name: string) => path.join(userData, 'orvel-pos', name);
const store = (name: string, text: string) => {
  fs.mkdirSync(path.join(userData, 'orvel-pos'), { recursive: true });
  fs.writeFileSync(dataFile(name), text);
};

beforeEach(() => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-settings-'));
  shell = new RecordingShell({ userDataPath: userData });
  registerReceiptSettingsHandlers(shell);
  registerA4ReportSettingsHandlers(shell);
});
afterEach(() => fs.rmSync(userData, { recursive: true, force: true }));

describe('receipt settings', () => {
  it.each([
    ['no file', null],
    ['text that is not JSON', '{"receiptHeaderTitle": '],
    ['JSON null', 'null'],
    ['a JSON array', '[{"receiptHeaderTitle":"x"}]'],
    ['a JSON number', '42'],
  ])('reads %s as empty', async (_, text) => {
    if (text !== null) store('receipt-settings.json', text);
    expect(await shell.invoke('receipt-get-settings')).toEqual({ saved: {} });
    expect(await shell.invoke('a4-report-get-settings')).toEqual({ saved: {} });
  });

  it('sanitises a hand-edited file on reading', async () => {
    store(
      'receipt-settings.json',
      JSON.stringify({
        receiptHeaderTitle: `  ${'h'.repeat(100)}`,
        receiptThankYouLine: '   ',
        receiptFooterExtra: '  line 1\n  line 2  ',
        receiptFooterAlignment: 'justify',
        receiptPrintSize: 'huge',
        receiptStorePhone: '',
        receiptShowBarcode: 'true',
        receiptShowFooter: false,
        receiptVisualStyle: 'blackTable',
        somethingElse: 1,
      }),
    );
    expect(await shell.invoke('receipt-get-settings')).toEqual({
      saved: {
        receiptHeaderTitle: 'h'.repeat(80),
        receiptFooterExtra: '  line 1\n  line 2  ',
        receiptStorePhone: '',
        receiptShowFooter: false,
        receiptVisualStyle: 'blackTable',
      },
    });
  });

  it('replaces the whole file on saving, in the record’s key order', async () => {
    store('receipt-settings.json', JSON.stringify({ receiptHeaderTitle: 'Old', receiptShowBarcode: true }));
    expect(await shell.invoke('receipt-save-settings', {})).toEqual({ ok: true });
    expect(fs.readFileSync(dataFile('receipt-settings.json'), 'utf8')).toBe(
      '{\n  "receiptFooterExtra": ""\n}',
    );

    const payload = {
      receiptVisualStyle: 'default',
      receiptShowStoreInfo: true,
      receiptPrintSize: 'large',
      receiptHeaderTitle: ' Shop ',
      receiptFooterExtra: 7,
    };
    expect(await shell.invoke('receipt-save-settings', payload)).toEqual({ ok: true });
    expect(Object.keys(JSON.parse(fs.readFileSync(dataFile('receipt-settings.json'), 'utf8')))).toEqual([
      'receiptHeaderTitle',
      'receiptFooterExtra',
      'receiptPrintSize',
      'receiptShowStoreInfo',
      'receiptVisualStyle',
    ]);
    expect(await shell.invoke('receipt-get-settings')).toEqual({
      saved: {
        receiptHeaderTitle: 'Shop',
        receiptFooterExtra: '',
        receiptPrintSize: 'large',
        receiptShowStoreInfo: true,
        receiptVisualStyle: 'default',
      },
    });
  });

  it.each([null, 3, 'text', undefined])('refuses the payload %s and keeps the file', async (payload) => {
    store('receipt-settings.json', '{"receiptHeaderTitle":"Kept"}');
    expect(await shell.invoke('receipt-save-settings', payload)).toEqual({
      ok: false,
      error: 'INVALID_PAYLOAD',
    });
    expect(await shell.invoke('a4-report-save-settings', payload)).toEqual({
      ok: false,
      error: 'INVALID_PAYLOAD',
    });
    expect(fs.readFileSync(dataFile('receipt-settings.json'), 'utf8')).toBe('{"receiptHeaderTitle":"Kept"}');
  });

  it('answers a file-system failure instead of failing', async () => {
    fs.writeFileSync(path.join(userData, 'orvel-pos'), 'a file where the data folder belongs');
    const reply = (await shell.invoke('receipt-save-settings', {})) as { ok: boolean; error: string };
    expect(reply.ok).toBe(false);
    expect(reply.error).toMatch(/EEXIST|ENOTDIR/);
  });
});

describe('A4 report settings', () => {
  const logo = (body: string, prefix = 'data:image/png;base64,') => prefix + body;

  it('bounds the letterhead lines and keeps only a PNG or JPEG logo within 700,000 characters', async () => {
    store('a4-report-settings.json', JSON.stringify({ a4LetterheadLogoDataUrl: logo('OLD') }));
    const payload = {
      a4MarketName: ` ${'m'.repeat(90)} `,
      a4ReportFooterLine: 'f'.repeat(130),
      a4LocationLine: '  ',
      a4PhoneLine: '7'.repeat(60),
      a4LetterheadLogoDataUrl: logo('a'.repeat(700_001 - 'data:image/png;base64,'.length)),
    };
    expect(await shell.invoke('a4-report-save-settings', payload)).toEqual({ ok: true });
    expect(await shell.invoke('a4-report-get-settings')).toEqual({
      saved: {
        a4MarketName: 'm'.repeat(80),
        a4ReportFooterLine: 'f'.repeat(120),
        a4PhoneLine: '7'.repeat(48),
      },
    });
  });

  it.each([
    [logo('QUJD'), true],
    [`  ${logo('QUJD', 'DATA:IMAGE/JPEG;BASE64,')}  `, true],
    [logo('QUJD', 'data:image/jpg;base64,'), true],
    [logo('R0lG', 'data:image/gif;base64,'), false],
    [logo('QUJD', 'data:image/png,'), false],
    [logo('a'.repeat(700_000 - 'data:image/png;base64,'.length)), true],
  ])('logo %#', async (value, kept) => {
    await shell.invoke('a4-report-save-settings', { a4LetterheadLogoDataUrl: value });
    const { saved } = (await shell.invoke('a4-report-get-settings')) as { saved: Record<string, unknown> };
    expect(saved.a4LetterheadLogoDataUrl).toBe(kept ? value.trim() : undefined);
  });
});
