/** What the host answers for operations that save, print, scan or act on updates. */
export type BridgeResult = { ok: true } | { ok: false; error: string };

export type UpdateStatus =
  'idle' | 'checking' | 'available' | 'up-to-date' | 'downloading' | 'downloaded' | 'error' | 'disabled';

/**
 * Figures of a running download, held in `UpdateState.progress`, which is null when there are none
 * to give.
 */
export interface UpdateProgress {
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
}

/** The updater's state as the host sends it. */
export interface UpdateState {
  /**
   * Nothing in the type ties the status to the nullable members below: 'downloading' doesn't
   * promise a `progress`, nor 'error' an `errorMessage`, so each needs its own null check.
   */
  status: UpdateStatus;
  currentVersion: string;
  availableVersion: string | null;
  releaseDate: string | null;
  progress: UpdateProgress | null;
  errorMessage: string | null;
  lastCheckedAtMs: number | null;
  feedUrl: string | null;
}

export interface ThermalSettings {
  tsplLabelWidthMm?: number;
  tsplLabelHeightMm?: number;
  tsplDotsPerMm?: number;
  /**
   * Lets through settings not named above, typed as unknown, so they must be narrowed before use.
   * It also means that a misspelt name compiles.
   */
  [setting: string]: unknown;
}

/**
 * `saved` may lack any setting, while `effectiveProtocol` is present whatever was saved and
 * `effectiveInterface` may be null.
 */
export interface ThermalSettingsView {
  saved: ThermalSettings;
  effectiveInterface: string | null;
  effectiveProtocol: 'tspl' | 'escpos';
  configured: boolean;
}

/**
 * `hits` and `subnets` can be read only after `ok` is checked. An empty `hits` is a scan that
 * succeeded and found nothing.
 */
export type LanScanResult =
  { ok: true; hits: { host: string; port: number }[]; subnets: string[] } | { ok: false; error: string };

/**
 * Every member is optional, so a reader must allow for each being absent.
 */
export interface ReceiptSettings {
  receiptHeaderTitle?: string;
  receiptThankYouLine?: string;
  receiptFooterExtra?: string;
  receiptFooterAlignment?: 'left' | 'center' | 'right';
  receiptPrintSize?: 'compact' | 'normal' | 'large';
  receiptStoreSubtitle?: string;
  receiptStoreAddress?: string;
  receiptStorePhone?: string;
  receiptStoreTaxNumber?: string;
  receiptShowStoreInfo?: boolean;
  receiptShowBarcode?: boolean;
  receiptShowFooter?: boolean;
  receiptVisualStyle?: 'default' | 'blackTable';
}

export interface A4ReportSettings {
  a4MarketName?: string;
  a4ReportFooterLine?: string;
  a4LocationLine?: string;
  a4PhoneLine?: string;
  a4LetterheadLogoDataUrl?: string;
}

/** The desktop host's object in the app window: exactly its documented members. */
export interface OrvelBridge {
  /**
   * A plain value that can be read at once, unlike `getApiPort`, which answers through a promise.
   */
  apiPort: number;
  getApiPort(): Promise<number>;
  thermalConfigured(): Promise<boolean>;
  thermalProbeReachable(): Promise<boolean>;
  thermalGetSettings(): Promise<ThermalSettingsView>;
  thermalScanLanPrinters(): Promise<LanScanResult>;
  /**
   * A promise that resolves isn't yet a success: the result's `ok` must be checked too.
   */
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
  /**
   * Returns a function at once, not a promise, and hands later states to the callback.
   */
  updateOnStateChange(callback: (state: UpdateState) => void): () => void;
}
