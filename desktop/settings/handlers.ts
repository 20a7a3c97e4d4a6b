/*
 * Connects the settings channels of the bridge to the receipt and A4 settings files. Reads answer
 * with the stored record under `saved`; writes go through `saving`, which turns the outcome into a
 * result object.
 */
import { type BridgeResult, CHANNELS } from '../bridge/channels.js';
import { serveHandlerSet } from '../bridge/handler-set.js';
import type { DesktopShell } from '../shell/shell.js';
import { loadA4ReportSettingsFile, storeA4ReportSettingsFile } from './a4-report-settings.js';
import { loadReceiptSettingsFile, storeReceiptSettingsFile } from './receipt-settings.js';
import { saveErrorText } from './settings-file.js';

/**
 * A thrown error, such as INVALID_PAYLOAD for a payload that is no plain object, comes back as
 * `ok: false` with a text, so the caller need not handle a rejection.
 */
function saving(store: () => void): BridgeResult {
  try {
    store();
    return { ok: true };
  } catch (err) {
    return { ok: false, error: saveErrorText(err) };
  }
}

/** Installs the receipt settings channels. */
export function registerReceiptSettingsHandlers(shell: DesktopShell): void {
  serveHandlerSet(shell, {
    // The folder is asked for on each call, not at registration.
    [CHANNELS.receiptGetSettings]: () => ({ saved: loadReceiptSettingsFile(shell.getUserDataPath()) }),
    [CHANNELS.receiptSaveSettings]: (payload) =>
      saving(() => storeReceiptSettingsFile(shell.getUserDataPath(), payload)),
  });
}

/** Installs the A4 report settings channels. */
export function registerA4ReportSettingsHandlers(shell: DesktopShell): void {
  serveHandlerSet(shell, {
    [CHANNELS.a4ReportGetSettings]: () => ({ saved: loadA4ReportSettingsFile(shell.getUserDataPath()) }),
    [CHANNELS.a4ReportSaveSettings]: (payload) =>
      saving(() => storeA4ReportSettingsFile(shell.getUserDataPath(), payload)),
  });
}
