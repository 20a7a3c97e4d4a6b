import type { A4ReportSettings, BridgeResult } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';

export type { A4ReportSettings };

/** Browser-storage key of the settings, used only without the desktop bridge. */
export const a4SettingsStorageKey = 'orvel-a4-report-settings';
/** The largest image file the A4 settings page accepts for the letterhead logo. */
export const a4LogoMaxFileBytes = 524_288;
const logoMaxChars = 700_000;

const textLimits = {
  a4MarketName: 80,
  a4LocationLine: 120,
  a4PhoneLine: 48,
  a4ReportFooterLine: 120,
} as const;

/** A PNG or JPEG data URL (prefix in any case) of at most 700,000 characters after trimming. */
export function isValidLogoDataUrl(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > logoMaxChars) return false;
  return /^data:image\/(png|jpeg|jpg);base64,/i.test(trimmed);
}

/** Trimmed texts cut to their limits (after the trim), a valid logo; blank, mistyped and unknown members dropped. */
export function sanitizeA4Settings(input: unknown): A4ReportSettings {
  const source = input !== null && typeof input === 'object' ? (input as Record<string, unknown>) : {};
  const clean: A4ReportSettings = {};
  for (const [key, limit] of Object.entries(textLimits) as [keyof typeof textLimits, number][]) {
    const value = source[key];
    if (typeof value !== 'string') continue;
    const cut = value.trim().slice(0, limit);
    if (cut !== '') clean[key] = cut;
  }
  const logo = source.a4LetterheadLogoDataUrl;
  if (typeof logo === 'string' && isValidLogoDataUrl(logo)) clean.a4LetterheadLogoDataUrl = logo.trim();
  return clean;
}

/** The current settings, read afresh (never cached, so a save shows in the next document); empty on any trouble. */
export async function readA4Settings(): Promise<A4ReportSettings> {
  const read = bridgeMethod('a4ReportGetSettings');
  if (read) {
    try {
      const reply = await read();
      const saved = reply?.saved;
      return saved !== null && typeof saved === 'object' ? sanitizeA4Settings(saved) : {};
    } catch {
      return {};
    }
  }
  try {
    const stored = globalThis.localStorage.getItem(a4SettingsStorageKey);
    if (stored === null) return {};
    const parsed: unknown = JSON.parse(stored);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? sanitizeA4Settings(parsed)
      : {};
  } catch {
    return {};
  }
}

/**
 * Cleans and stores the settings as the whole record, so a member left out is removed. The host's
 * reply comes back as it is; a call the bridge itself rejects reaches the caller.
 */
export async function saveA4Settings(settings: A4ReportSettings): Promise<BridgeResult> {
  const clean = sanitizeA4Settings(settings);
  const save = bridgeMethod('a4ReportSaveSettings');
  if (save) return save(clean);
  try {
    globalThis.localStorage.setItem(a4SettingsStorageKey, JSON.stringify(clean));
    return { ok: true };
  } catch {
    return { ok: false, error: 'STORAGE_FAILED' };
  }
}
