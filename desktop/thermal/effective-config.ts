/*
 * Works out which printer settings apply by merging the saved record, the environment variables
 * and the defaults. The merge itself touches no file; the functions after it load the stored
 * record and pass it in. Nothing is cached, so a saved change counts from the next call.
 */
import type { ThermalSettingsView } from '../../contracts/settings.js';
import { DEFAULT_PRINTER_PORT } from './interface-text.js';
import { clampSetting } from './number-rules.js';
import { loadThermalSettingsFile, MEASURES, type ThermalSettings } from './thermal-settings.js';

export type { ThermalSettingsView };

/** What every print, probe and status request uses, computed afresh from the file, the environment and the defaults. */
export interface EffectiveThermalConfig {
  /**
   * The empty text means that no printer connection is known.
   */
  interface: string;
  cutEnabled: boolean;
  protocol: 'tspl' | 'escpos';
  tsplLabelWidthMm: number;
  tsplLabelHeightMm: number;
  tsplGapMm: number;
  tsplDotsPerMm: number;
  tsplBitmapWidthInBytes: boolean;
  tsplAutoSizeFromBitmap: boolean;
  tsplBitmapBinaryPayload: boolean;
  tsplBitmapInvertPolarity: boolean;
  tsplDirection: 0 | 1;
}

const word = (value: string | undefined) => value?.trim().toLowerCase() ?? '';
/**
 * Used for switches that a variable can only turn one way: "no" in ORVEL_TSPL_BITMAP_HEX does not
 * undo a saved tsplBitmapHexInline of true, because either source is enough.
 */
const isYes = (value: string | undefined, yesWords: readonly string[]) => yesWords.includes(word(value));
const YES = ['1', 'true', 'yes'] as const;

function measure(key: keyof typeof MEASURES, variable: string | undefined, saved: ThermalSettings): number {
  const { fallback, min, max } = MEASURES[key];
  // A variable that is set hides the saved value even when it is unreadable: "abc" gives the
  // fallback, not the saved number.
  return clampSetting(variable !== undefined ? variable : saved[key], fallback, min, max);
}

/** The configuration of the saved record under this environment: variables win, except for `cutEnabled`. */
export function effectiveThermalConfig(
  saved: ThermalSettings,
  env: NodeJS.ProcessEnv,
): EffectiveThermalConfig {
  // Any text other than the two known protocol names is ignored, and the saved protocol decides.
  const envProtocol = word(env.ORVEL_THERMAL_PROTOCOL);
  const envDirection = env.ORVEL_TSPL_DIRECTION?.trim();
  // A saved host also beats ORVEL_THERMAL_INTERFACE, which is read only when no host is stored.
  // Cutting is on unless the saved boolean or, without one, a variable of 0, false or no turns it
  // off. The protocol ends at escpos and the direction at 1 when neither source names a valid
  // value.
  return {
    interface: saved.host
      ? `tcp://${saved.host}:${saved.port ?? DEFAULT_PRINTER_PORT}`
      : (env.ORVEL_THERMAL_INTERFACE?.trim() ?? ''),
    cutEnabled:
      typeof saved.cutEnabled === 'boolean'
        ? saved.cutEnabled
        : !['0', 'false', 'no'].includes(word(env.ORVEL_THERMAL_CUT)),
    protocol:
      envProtocol === 'tspl' || envProtocol === 'escpos'
        ? envProtocol
        : saved.protocol === 'tspl'
          ? 'tspl'
          : 'escpos',
    tsplLabelWidthMm: measure('tsplLabelWidthMm', env.ORVEL_TSPL_LABEL_WIDTH_MM, saved),
    tsplLabelHeightMm: measure('tsplLabelHeightMm', env.ORVEL_TSPL_LABEL_HEIGHT_MM, saved),
    tsplGapMm: measure('tsplGapMm', env.ORVEL_TSPL_GAP_MM, saved),
    tsplDotsPerMm: measure('tsplDotsPerMm', env.ORVEL_TSPL_DPMM, saved),
    tsplBitmapWidthInBytes:
      isYes(env.ORVEL_TSPL_BITMAP_WIDTH_BYTES, YES) || saved.tsplBitmapWidthInBytes === true,
    tsplAutoSizeFromBitmap: !(
      isYes(env.ORVEL_TSPL_BITMAP_NO_AUTO_SIZE, ['1', 'true']) || saved.tsplAutoSizeFromBitmap === false
    ),
    tsplBitmapBinaryPayload: !(isYes(env.ORVEL_TSPL_BITMAP_HEX, YES) || saved.tsplBitmapHexInline === true),
    tsplBitmapInvertPolarity: !(
      isYes(env.ORVEL_TSPL_BITMAP_NO_INVERT, YES) || saved.tsplBitmapInvertPolarity === false
    ),
    tsplDirection:
      envDirection === '0' || envDirection === '1'
        ? (Number(envDirection) as 0 | 1)
        : saved.tsplDirection === 0
          ? 0
          : 1,
  };
}

/** The effective configuration of the stored file and this process's environment. */
export function currentThermalConfig(userDataPath: string, env: NodeJS.ProcessEnv): EffectiveThermalConfig {
  return effectiveThermalConfig(loadThermalSettingsFile(userDataPath), env);
}

/** Whether a printer connection is known (a saved host or `ORVEL_THERMAL_INTERFACE`). */
export function isThermalConfigured(userDataPath: string, env: NodeJS.ProcessEnv): boolean {
  // Tells only that some text is present: "usb:printer" counts as configured although it cannot be
  // parsed as a TCP address.
  return currentThermalConfig(userDataPath, env).interface !== '';
}

/** The reply of `thermal-get-settings`: the file as stored and what is in effect. */
export function thermalSettingsView(userDataPath: string, env: NodeJS.ProcessEnv): ThermalSettingsView {
  // Loaded once and used for both halves of the reply, so the stored record and the effective
  // values cannot come from different states of the file.
  const saved = loadThermalSettingsFile(userDataPath);
  const config = effectiveThermalConfig(saved, env);
  return {
    saved,
    effectiveInterface: config.interface === '' ? null : config.interface,
    effectiveProtocol: config.protocol,
    configured: config.interface !== '',
  };
}
