/*
 * Keeps the label printer's settings in one file under the user-data folder, as a record that
 * holds known keys only. Loading normalises whatever the file contains. Storing loads that
 * normalised record first, lays the payload over it and writes the result back whole. Loading
 * drops a flag of the wrong type, whereas storing turns it into a definite true or false. Both
 * paths end in the same ordering step, which also drops absent values.
 */
import type { ThermalSettings } from '../../contracts/settings.js';
import {
  isPlainObject,
  type PlainObject,
  readSettingsObject,
  settingsFilePath,
  writeSettingsObject,
} from '../settings/settings-file.js';
import { DEFAULT_PRINTER_PORT, parseThermalInterface } from './interface-text.js';
import { clampSetting, portOf } from './number-rules.js';

export type { ThermalSettings };

export const THERMAL_SETTINGS_FILE = 'thermal-settings.json';

type MeasureKey = 'tsplLabelWidthMm' | 'tsplLabelHeightMm' | 'tsplGapMm' | 'tsplDotsPerMm';

/** Default, minimum and maximum of each millimetre and resolution field. */
export const MEASURES: Record<MeasureKey, { fallback: number; min: number; max: number }> = {
  tsplLabelWidthMm: { fallback: 40, min: 25, max: 120 },
  tsplLabelHeightMm: { fallback: 30, min: 15, max: 250 },
  tsplGapMm: { fallback: 2, min: 0, max: 16 },
  tsplDotsPerMm: { fallback: 8, min: 6, max: 16 },
};
const MEASURE_KEYS = Object.keys(MEASURES) as MeasureKey[];
const FLAG_KEYS = [
  'tsplBitmapWidthInBytes',
  'tsplAutoSizeFromBitmap',
  'tsplBitmapHexInline',
  'tsplBitmapInvertPolarity',
] as const;

/**
 * Doubles as the list of keys that survive: a setting missing here would be lost on load and on
 * store, since only listed keys are copied.
 */
const KEY_ORDER: (keyof ThermalSettings)[] = [
  'host',
  'port',
  'cutEnabled',
  'protocol',
  ...MEASURE_KEYS,
  ...FLAG_KEYS,
  'tsplDirection',
];

/** The record with its keys in the file's order and absent values left out. */
function ordered(record: ThermalSettings): ThermalSettings {
  const out: PlainObject = {};
  for (const key of KEY_ORDER) if (record[key] !== undefined) out[key] = record[key];
  return out as ThermalSettings;
}

function protocolOf(value: unknown): ThermalSettings['protocol'] {
  return value === 'tspl' || value === 'escpos' ? value : undefined;
}

/** What a file holds, normalised; it also reads files that stored an interface text instead of host and port. */
export function normalizeThermalSettings(raw: PlainObject): ThermalSettings {
  const record: ThermalSettings = {};
  let host = typeof raw.host === 'string' ? raw.host.trim() : '';
  let port = portOf(raw.port);
  // The interface text counts only when no usable host is present, and its port then replaces the
  // one read from the port field.
  if (host === '' && typeof raw.interface === 'string') {
    const address = parseThermalInterface(raw.interface);
    if (address) {
      host = address.host;
      port = address.port;
    }
  }
  if (host !== '') {
    record.host = host;
    record.port = port ?? DEFAULT_PRINTER_PORT;
  }
  if (typeof raw.cutEnabled === 'boolean') record.cutEnabled = raw.cutEnabled;
  record.protocol = protocolOf(raw.protocol);
  for (const key of MEASURE_KEYS) {
    // An absent or null measure stays absent instead of being filled with its default.
    if (raw[key] === undefined || raw[key] === null) continue;
    const { fallback, min, max } = MEASURES[key];
    record[key] = clampSetting(raw[key], fallback, min, max);
  }
  for (const key of FLAG_KEYS) if (typeof raw[key] === 'boolean') record[key] = raw[key];
  if (raw.tsplDirection === 0 || raw.tsplDirection === 1) record.tsplDirection = raw.tsplDirection;
  return ordered(record);
}

function fileOf(userDataPath: string): string {
  return settingsFilePath(userDataPath, THERMAL_SETTINGS_FILE);
}

/** The normalised thermal settings file; never fails. */
export function loadThermalSettingsFile(userDataPath: string): ThermalSettings {
  return normalizeThermalSettings(readSettingsObject(fileOf(userDataPath)));
}

/** Merges the payload into the stored settings and writes the whole record. */
export function storeThermalSettingsFile(userDataPath: string, payload: unknown): void {
  if (!isPlainObject(payload)) throw new Error('INVALID_PAYLOAD');
  const has = (key: string) => Object.hasOwn(payload, key);
  // Starting from the stored record lets settings the payload does not mention survive, apart from
  // the cut switch.
  const record = loadThermalSettingsFile(userDataPath);

  // A payload without the switch turns cutting on: the settings screen always sends it.
  record.cutEnabled = payload.cutEnabled !== false;
  if (has('host')) {
    const host = typeof payload.host === 'string' ? payload.host.trim() : '';
    if (host !== '') {
      record.host = host;
      // The port is taken only together with a host. A payload with a new host but no valid port
      // gets the default port, and one with a port alone changes nothing.
      record.port = portOf(payload.port) ?? DEFAULT_PRINTER_PORT;
    } else {
      // A blank or non-text host clears the port too, so no port is stored without its host.
      delete record.host;
      delete record.port;
    }
  }
  const protocol = protocolOf(payload.protocol);
  // An unknown protocol leaves the stored one in place.
  if (has('protocol') && protocol) record.protocol = protocol;
  for (const key of MEASURE_KEYS) {
    if (!has(key)) continue;
    const { fallback, min, max } = MEASURES[key];
    // The stored value is passed as the fallback ahead of the default: with a stored width of 60,
    // the fallback is 60, not 40.
    record[key] = clampSetting(payload[key], record[key] ?? fallback, min, max);
  }
  // A non-boolean value falls to a different side per flag: byte width and inline hex need exactly
  // true to turn on, while auto-size and inverted polarity need exactly false to turn off.
  if (has('tsplBitmapWidthInBytes')) record.tsplBitmapWidthInBytes = payload.tsplBitmapWidthInBytes === true;
  if (has('tsplAutoSizeFromBitmap')) record.tsplAutoSizeFromBitmap = payload.tsplAutoSizeFromBitmap !== false;
  if (has('tsplBitmapHexInline')) record.tsplBitmapHexInline = payload.tsplBitmapHexInline === true;
  if (has('tsplBitmapInvertPolarity'))
    record.tsplBitmapInvertPolarity = payload.tsplBitmapInvertPolarity !== false;
  // Anything other than the number 0 becomes 1, including the text '0'.
  if (has('tsplDirection')) record.tsplDirection = payload.tsplDirection === 0 ? 0 : 1;
  writeSettingsObject(fileOf(userDataPath), { ...ordered(record) });
}
