import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectiveThermalConfig, thermalSettingsView } from './effective-config.js';
import { parseThermalInterface } from './interface-text.js';
import { printTimeoutMs } from './number-rules.js';
import { loadThermalSettingsFile, storeThermalSettingsFile } from './thermal-settings.js';

let userData = '';
const file = () => path.join(userData, 'orvel-pos', 'thermal-settings.json');
const writeFile = (record: unknown) => {
  fs.mkdirSync(path.dirname(file()), { recursive: true });
  fs.writeFileSync(file(), JSON.stringify(record));
};

beforeEach(() => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-thermal-'));
});
afterEach(() => fs.rmSync(userData, { recursive: true, force: true }));

describe('interface text', () => {
  it.each([
    ['tcp://192.168.1.50:9101', { host: '192.168.1.50', port: 9101 }],
    ['  TCP://printer.local/  ', { host: 'printer.local', port: 9100 }],
    ['tcp://10.0.0.9:', { host: '10.0.0.9', port: 9100 }],
    ['tcp://10.0.0.9:65535', { host: '10.0.0.9', port: 65535 }],
    ['tcp://10.0.0.9:65536', null],
    ['tcp://10.0.0.9:0', null],
    ['tcp://10.0.0.9:91a', null],
    ['tcp://', null],
    ['udp://10.0.0.9', null],
    ['10.0.0.9:9100', null],
    ['tcp://a/b', null],
  ])('%j', (text, expected) => {
    expect(parseThermalInterface(text)).toEqual(expected);
  });
});

describe('the settings file', () => {
  it('gives the documented defaults with no file and no variables', () => {
    expect(thermalSettingsView(userData, {})).toEqual({
      saved: {},
      effectiveInterface: null,
      effectiveProtocol: 'escpos',
      configured: false,
    });
    expect(effectiveThermalConfig({}, {})).toEqual({
      interface: '',
      cutEnabled: true,
      protocol: 'escpos',
      tsplLabelWidthMm: 40,
      tsplLabelHeightMm: 30,
      tsplGapMm: 2,
      tsplDotsPerMm: 8,
      tsplBitmapWidthInBytes: false,
      tsplAutoSizeFromBitmap: true,
      tsplBitmapBinaryPayload: true,
      tsplBitmapInvertPolarity: true,
      tsplDirection: 1,
    });
  });

  it('normalises what the file holds, in key order, and reads an older interface key', () => {
    writeFile({
      tsplDirection: 0,
      tsplGapMm: '3.25',
      tsplDotsPerMm: 40,
      tsplLabelWidthMm: null,
      tsplLabelHeightMm: 'tall',
      protocol: 'zpl',
      cutEnabled: 'no',
      interface: 'TCP://10.1.2.3/',
      tsplBitmapHexInline: 'yes',
      tsplAutoSizeFromBitmap: false,
      extra: true,
    });
    const saved = loadThermalSettingsFile(userData);
    expect(saved).toEqual({
      host: '10.1.2.3',
      port: 9100,
      tsplLabelHeightMm: 30,
      tsplGapMm: 3.3,
      tsplDotsPerMm: 16,
      tsplAutoSizeFromBitmap: false,
      tsplDirection: 0,
    });
    expect(Object.keys(saved)).toEqual([
      'host',
      'port',
      'tsplLabelHeightMm',
      'tsplGapMm',
      'tsplDotsPerMm',
      'tsplAutoSizeFromBitmap',
      'tsplDirection',
    ]);
  });

  it('merges a save into the stored record', () => {
    writeFile({ host: 'old', port: 9100, protocol: 'tspl', tsplLabelWidthMm: 60, cutEnabled: false });
    storeThermalSettingsFile(userData, {
      tsplLabelWidthMm: 'wide',
      tsplLabelHeightMm: 200.04,
      tsplGapMm: -1,
    });
    expect(JSON.parse(fs.readFileSync(file(), 'utf8'))).toEqual({
      host: 'old',
      port: 9100,
      cutEnabled: true,
      protocol: 'tspl',
      tsplLabelWidthMm: 60,
      tsplLabelHeightMm: 200,
      tsplGapMm: 0,
    });

    storeThermalSettingsFile(userData, {
      host: ' 192.168.0.20 ',
      port: '9102.9',
      cutEnabled: false,
      protocol: 'zpl',
      tsplLabelWidthMm: 33.35,
      tsplBitmapWidthInBytes: 'true',
      tsplAutoSizeFromBitmap: 0,
      tsplBitmapInvertPolarity: false,
      tsplDirection: '0',
    });
    expect(loadThermalSettingsFile(userData)).toEqual({
      host: '192.168.0.20',
      port: 9102,
      cutEnabled: false,
      protocol: 'tspl',
      tsplLabelWidthMm: 33.4,
      tsplLabelHeightMm: 200,
      tsplGapMm: 0,
      tsplBitmapWidthInBytes: false,
      tsplAutoSizeFromBitmap: true,
      tsplBitmapInvertPolarity: false,
      tsplDirection: 1,
    });

    storeThermalSettingsFile(userData, { host: '   ', port: 9100, tsplLabelWidthMm: 200 });
    expect(loadThermalSettingsFile(userData)).toMatchObject({ cutEnabled: true, tsplLabelWidthMm: 120 });
    expect(loadThermalSettingsFile(userData).host).toBeUndefined();
    expect(loadThermalSettingsFile(userData).port).toBeUndefined();
  });

  it('stores the default port when a host comes without a valid one', () => {
    storeThermalSettingsFile(userData, { host: 'printer', port: 70000 });
    expect(loadThermalSettingsFile(userData)).toMatchObject({ host: 'printer', port: 9100 });
  });

  it.each([null, 5, 'x'])('refuses the payload %j', (payload) => {
    expect(() => storeThermalSettingsFile(userData, payload)).toThrow('INVALID_PAYLOAD');
    expect(fs.existsSync(file())).toBe(false);
  });
});

describe('the effective configuration', () => {
  it.each([
    [
      'a saved host wins over the variable',
      { host: 'h', port: 9101 },
      { ORVEL_THERMAL_INTERFACE: 'tcp://x' },
      { interface: 'tcp://h:9101' },
    ],
    [
      'the variable, trimmed, without a saved host',
      {},
      { ORVEL_THERMAL_INTERFACE: ' not-an-interface ' },
      { interface: 'not-an-interface' },
    ],
    [
      'saved cut off wins over the variable',
      { cutEnabled: false },
      { ORVEL_THERMAL_CUT: 'true' },
      { cutEnabled: false },
    ],
    ['the cut variable "NO " turns cutting off', {}, { ORVEL_THERMAL_CUT: 'NO ' }, { cutEnabled: false }],
    [
      'the protocol variable wins over the file',
      { protocol: 'tspl' as const },
      { ORVEL_THERMAL_PROTOCOL: ' EscPos ' },
      { protocol: 'escpos' },
    ],
    [
      'an unknown protocol variable leaves the file',
      { protocol: 'tspl' as const },
      { ORVEL_THERMAL_PROTOCOL: 'zpl' },
      { protocol: 'tspl' },
    ],
    [
      'an empty width variable gives the minimum',
      { tsplLabelWidthMm: 60 },
      { ORVEL_TSPL_LABEL_WIDTH_MM: '' },
      { tsplLabelWidthMm: 25 },
    ],
    [
      'a width variable that is no number gives the default',
      { tsplLabelWidthMm: 60 },
      { ORVEL_TSPL_LABEL_WIDTH_MM: 'wide' },
      { tsplLabelWidthMm: 40 },
    ],
    [
      'variables win over the file for sizes',
      { tsplDotsPerMm: 12 },
      { ORVEL_TSPL_DPMM: ' 7.96 ', ORVEL_TSPL_GAP_MM: '20' },
      { tsplDotsPerMm: 8, tsplGapMm: 16 },
    ],
    [
      'yes-words switch the TSPL flags',
      {},
      {
        ORVEL_TSPL_BITMAP_WIDTH_BYTES: 'Yes',
        ORVEL_TSPL_BITMAP_HEX: 'TRUE',
        ORVEL_TSPL_BITMAP_NO_INVERT: '1',
      },
      { tsplBitmapWidthInBytes: true, tsplBitmapBinaryPayload: false, tsplBitmapInvertPolarity: false },
    ],
    [
      '"yes" does not turn auto-size off',
      {},
      { ORVEL_TSPL_BITMAP_NO_AUTO_SIZE: 'yes' },
      { tsplAutoSizeFromBitmap: true },
    ],
    [
      '"true" turns auto-size off',
      {},
      { ORVEL_TSPL_BITMAP_NO_AUTO_SIZE: 'true' },
      { tsplAutoSizeFromBitmap: false },
    ],
    [
      'saved flags count without variables',
      { tsplBitmapHexInline: true, tsplAutoSizeFromBitmap: false, tsplDirection: 0 as const },
      {},
      { tsplBitmapBinaryPayload: false, tsplAutoSizeFromBitmap: false, tsplDirection: 0 },
    ],
    [
      'the direction variable wins',
      { tsplDirection: 0 as const },
      { ORVEL_TSPL_DIRECTION: ' 1 ' },
      { tsplDirection: 1 },
    ],
  ])('%s', (_, saved, env, expected) => {
    expect(effectiveThermalConfig(saved, env)).toMatchObject(expected);
  });

  it('counts an invalid interface variable as configured', () => {
    expect(thermalSettingsView(userData, { ORVEL_THERMAL_INTERFACE: 'usb' })).toMatchObject({
      configured: true,
      effectiveInterface: 'usb',
    });
  });

  it.each([
    [undefined, 8000],
    ['', 8000],
    ['0', 8000],
    ['-5', 8000],
    ['abc', 8000],
    ['Infinity', 8000],
    ['1500', 1500],
  ])('ORVEL_THERMAL_TIMEOUT_MS %j gives %i ms', (value, ms) => {
    expect(printTimeoutMs(value === undefined ? {} : { ORVEL_THERMAL_TIMEOUT_MS: value })).toBe(ms);
  });
});
