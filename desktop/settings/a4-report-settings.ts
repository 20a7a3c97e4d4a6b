import type { A4ReportSettings } from '../../contracts/settings.js';
import {
  boundedText,
  compact,
  isPlainObject,
  type PlainObject,
  readSettingsObject,
  settingsFilePath,
  writeSettingsObject,
} from './settings-file.js';

export type { A4ReportSettings };

export const A4_REPORT_SETTINGS_FILE = 'a4-report-settings.json';
const LOGO_LIMIT = 700_000;
const LOGO_PREFIX = /^data:image\/(png|jpeg|jpg);base64,/i;

/** A PNG or JPEG data URL of at most 700,000 characters, trimmed; anything else is dropped whole. */
export function validLogoDataUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text !== '' && text.length <= LOGO_LIMIT && LOGO_PREFIX.test(text) ? text : undefined;
}

/** The A4 letterhead record by its field rules, for reading and saving alike. */
export function sanitizeA4ReportSettings(raw: PlainObject): A4ReportSettings {
  return compact({
    a4MarketName: boundedText(raw.a4MarketName, 80),
    a4ReportFooterLine: boundedText(raw.a4ReportFooterLine, 120),
    a4LocationLine: boundedText(raw.a4LocationLine, 120),
    a4PhoneLine: boundedText(raw.a4PhoneLine, 48),
    a4LetterheadLogoDataUrl: validLogoDataUrl(raw.a4LetterheadLogoDataUrl),
  });
}

/** The stored A4 letterhead settings, sanitised; never fails. */
export function loadA4ReportSettingsFile(userDataPath: string): A4ReportSettings {
  return sanitizeA4ReportSettings(
    readSettingsObject(settingsFilePath(userDataPath, A4_REPORT_SETTINGS_FILE)),
  );
}

/** Replaces the A4 settings file with the sanitised payload. */
export function storeA4ReportSettingsFile(userDataPath: string, payload: unknown): void {
  if (!isPlainObject(payload)) throw new Error('INVALID_PAYLOAD');
  writeSettingsObject(settingsFilePath(userDataPath, A4_REPORT_SETTINGS_FILE), {
    ...sanitizeA4ReportSettings(payload),
  });
}
