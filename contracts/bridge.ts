import type { A4ReportSettings, ReceiptSettings, ThermalSettings, ThermalSettingsView } from './settings.js';

/** `{ok: true}` or `{ok: false, error}`: the reply of every channel that saves, prints, scans or updates. */
export type BridgeResult = { ok: true } | { ok: false; error: string };

export type UpdateStatus =
  'idle' | 'checking' | 'available' | 'up-to-date' | 'downloading' | 'downloaded' | 'error' | 'disabled';

export interface UpdateProgress {
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
}

/** The updater's state as the host sends it. */
export interface UpdateState {
  status: UpdateStatus;
  currentVersion: string;
  availableVersion: string | null;
  releaseDate: string | null;
  progress: UpdateProgress | null;
  errorMessage: string | null;
  lastCheckedAtMs: number | null;
  feedUrl: string | null;
}

export type LanScanResult =
  { ok: true; hits: Array<{ host: string; port: number }>; subnets: string[] } | { ok: false; error: string };

/** The desktop host's object in the app window: exactly its documented members, in their fixed order. */
export interface OrvelBridge {
  apiPort: number;
  getApiPort(): Promise<number>;
  thermalConfigured(): Promise<boolean>;
  thermalProbeReachable(): Promise<boolean>;
  thermalGetSettings(): Promise<ThermalSettingsView>;
  thermalScanLanPrinters(): Promise<LanScanResult>;
  thermalSaveSettings(settings: ThermalSettings): Promise<BridgeResult>;
  thermalPrintLabels(items: unknown[], labelBitmapsBase64: string[], copies?: number): Promise<BridgeResult>;
  thermalPrintReceipt(pngBase64: string): Promise<BridgeResult>;
  receiptGetSettings(): Promise<{ saved: ReceiptSettings }>;
  receiptSaveSettings(settings: ReceiptSettings): Promise<BridgeResult>;
  a4ReportGetSettings(): Promise<{ saved: A4ReportSettings }>;
  a4ReportSaveSettings(settings: A4ReportSettings): Promise<BridgeResult>;
  updateGetState(): Promise<UpdateState>;
  updateCheckNow(): Promise<BridgeResult>;
  updateDownload(): Promise<BridgeResult>;
  updateInstallNow(): Promise<BridgeResult>;
  updateOnStateChange(callback: (state: UpdateState) => void): () => void;
}
