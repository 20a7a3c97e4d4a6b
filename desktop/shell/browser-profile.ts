import fs from 'node:fs';
import path from 'node:path';

/**
 * Switches off what an app window must not offer: translating the client
 * (its Kurdish and Arabic pages would otherwise prompt on every start) and
 * saving passwords. Chromium keeps the other preferences it wrote itself.
 */
export function prepareBrowserProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      preferences = parsed as Record<string, unknown>;
    }
  } catch (err) {
    // A profile that Chromium cannot read either is rebuilt by Chromium; leave it alone.
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  const section = (name: string) => {
    const value = preferences[name];
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  };
  preferences.translate = { ...section('translate'), enabled: false };
  preferences.credentials_enable_service = false;
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, JSON.stringify(preferences));
}
