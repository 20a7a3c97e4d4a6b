import type { A4ReportSettings } from '../../../../contracts';
import { a4LogoMaxFileBytes, isValidLogoDataUrl } from '../printKit';

export interface A4Form {
  marketName: string;
  locationLine: string;
  phoneLine: string;
  noteLine: string;
  logoDataUrl: string;
}

const logoTypes = new Set(['image/png', 'image/jpeg', 'image/jpg']);

/** The form filled from a stored record; missing keys give empty fields. */
export function a4FormFromSettings(saved: A4ReportSettings): A4Form {
  return {
    marketName: saved.a4MarketName ?? '',
    locationLine: saved.a4LocationLine ?? '',
    phoneLine: saved.a4PhoneLine ?? '',
    noteLine: saved.a4ReportFooterLine ?? '',
    logoDataUrl: saved.a4LetterheadLogoDataUrl ?? '',
  };
}

/** The whole record to store: trimmed texts, and the logo only when it is a valid one. */
export function a4SettingsFromForm(form: A4Form): A4ReportSettings {
  const record: A4ReportSettings = {
    a4MarketName: form.marketName.trim(),
    a4LocationLine: form.locationLine.trim(),
    a4PhoneLine: form.phoneLine.trim(),
    a4ReportFooterLine: form.noteLine.trim(),
  };
  const logo = form.logoDataUrl.trim();
  if (isValidLogoDataUrl(logo)) record.a4LetterheadLogoDataUrl = logo;
  return record;
}

/** Why a chosen file cannot be the logo before it is read, or null when it may be. */
export function logoFileProblem(file: { type: string; size: number }): 'type' | 'size' | null {
  if (!logoTypes.has(file.type.toLowerCase())) return 'type';
  if (file.size > a4LogoMaxFileBytes) return 'size';
  return null;
}

/** A file's content as a data address. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('READ_FAILED'));
    reader.onerror = () => reject(reader.error ?? new Error('READ_FAILED'));
    reader.readAsDataURL(file);
  });
}
