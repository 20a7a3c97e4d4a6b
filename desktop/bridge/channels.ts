/*
 * Fixes the channel names that join the page's bridge to the host. `bridgePreload` serializes the
 * whole table into the page's source, and host code such as `registerApiPortHandler` serves under
 * the same constants, so a changed value reaches both ends together. Values must therefore stay
 * plain JSON strings.
 */
import type { BridgeResult } from '../../contracts/bridge.js';

export type { BridgeResult };
/** The request/reply channels between the page's bridge and the host, and the one broadcast channel. */
export const CHANNELS = {
  getApiPort: 'orvel-get-api-port',
  thermalIsConfigured: 'thermal-is-configured',
  thermalProbeReachable: 'thermal-probe-reachable',
  thermalGetSettings: 'thermal-get-settings',
  thermalScanLanPrinters: 'thermal-scan-lan-printers',
  thermalSaveSettings: 'thermal-save-settings',
  thermalPrintLabels: 'thermal-print-labels',
  thermalPrintReceipt: 'thermal-print-receipt',
  receiptGetSettings: 'receipt-get-settings',
  receiptSaveSettings: 'receipt-save-settings',
  a4ReportGetSettings: 'a4-report-get-settings',
  a4ReportSaveSettings: 'a4-report-save-settings',
  updateGetState: 'orvel-update-get-state',
  updateCheckNow: 'orvel-update-check-now',
  updateDownload: 'orvel-update-download',
  updateInstall: 'orvel-update-install',
  updateState: 'orvel-update-state',
} as const;
