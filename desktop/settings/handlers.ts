import type { DesktopShell } from '../shell/shell.js';

/** Installs the receipt settings channels. */
export function registerReceiptSettingsHandlers(_shell: DesktopShell): void {}

/** Installs the A4 report settings channels. */
export function registerA4ReportSettingsHandlers(_shell: DesktopShell): void {}
