/*
 * Connects the page's thermal printer requests to the code that configures, probes, scans and
 * prints. Saving, scanning and printing run through one wrapper that turns a thrown error into an
 * { ok: false, error } reply. The settings path is asked of the shell on each request, while the
 * environment and the other dependencies are fixed at registration.
 */
import os from 'node:os';
import { type BridgeResult, CHANNELS } from '../bridge/channels.js';
import { serveHandlerSet } from '../bridge/handler-set.js';
import type { DesktopShell } from '../shell/shell.js';
import { currentThermalConfig, isThermalConfigured, thermalSettingsView } from './effective-config.js';
import { thermalErrorText } from './error-text.js';
import { parseThermalInterface } from './interface-text.js';
import { type LanScanResult, type NetworkInterfaces, scanLanPrinters } from './lan-scan.js';
import { printThermalLabels, printThermalReceipt } from './printing.js';
import { type PortProbe, probeTcpPort } from './raw-tcp.js';
import { storeThermalSettingsFile } from './thermal-settings.js';

/**
 * Applies to the reachability check alone; the LAN scan brings its own, shorter limit.
 */
const REACHABILITY_TIMEOUT_MS = 2500;

/** What the thermal handlers reach of the machine; tests give loopback stand-ins. */
export interface ThermalDeps {
  env: NodeJS.ProcessEnv;
  networkInterfaces: () => NetworkInterfaces;
  probe: PortProbe;
  /** Where failures of print and scan requests are noted; the standard error by default. */
  log: (line: string) => void;
}

const defaultDeps = (): ThermalDeps => ({
  env: process.env,
  networkInterfaces: os.networkInterfaces,
  probe: probeTcpPort,
  // Looks up console.error at the time of the call, so a replacement installed later is used.
  log: (line) => console.error(line),
});

/** A coded failure (a rule's code, or a system call's) is expected; anything else is a fault worth its stack. */
function isExpectedFailure(err: unknown): boolean {
  if (!(err instanceof Error)) return true;
  // "THERMAL_TCP_TIMEOUT" passes by its message and a refused connection by its string code; "x is
  // not a function" passes neither test and is logged with its stack.
  return /^[A-Z][A-Z0-9_]*$/.test(err.message) || typeof (err as NodeJS.ErrnoException).code === 'string';
}

function failureLine(label: string, err: unknown): string {
  const text = thermalErrorText(err);
  // The cast holds because a value that is not an Error always counts as expected and takes the
  // first branch.
  return isExpectedFailure(err) ? `[${label}] ${text}` : `[${label}] ${(err as Error).stack ?? text}`;
}

async function answered<T extends object>(
  log: ThermalDeps['log'],
  label: string | null,
  work: () => Promise<T>,
): Promise<T | BridgeResult> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await work();
  } catch (err) {
    // A null label keeps the failure out of the log; the page still gets the error text.
    if (label) log(failureLine(label, err));
    return { ok: false, error: thermalErrorText(err) };
  }
}

/** Installs the seven thermal printer channels. */
export function registerThermalHandlers(shell: DesktopShell, deps: Partial<ThermalDeps> = {}): void {
  const { env, networkInterfaces, probe, log } = { ...defaultDeps(), ...deps };
  const context = () => ({ userDataPath: shell.getUserDataPath(), env });

  serveHandlerSet(shell, {
    [CHANNELS.thermalIsConfigured]: () => isThermalConfigured(shell.getUserDataPath(), env),
    [CHANNELS.thermalProbeReachable]: async () => {
      const address = parseThermalInterface(currentThermalConfig(shell.getUserDataPath(), env).interface);
      // An interface that cannot be parsed, the empty one included, answers false without any
      // connection attempt.
      return address ? probe(address.host, address.port, REACHABILITY_TIMEOUT_MS) : false;
    },
    [CHANNELS.thermalGetSettings]: () => thermalSettingsView(shell.getUserDataPath(), env),
    [CHANNELS.thermalSaveSettings]: (payload) =>
      answered(log, null, async () => {
        // The payload goes on unchecked from here; if storing throws, the page gets the error text
        // and nothing is logged.
        storeThermalSettingsFile(shell.getUserDataPath(), payload);
        return { ok: true } as const;
      }),
    [CHANNELS.thermalScanLanPrinters]: () =>
      answered<LanScanResult>(log, CHANNELS.thermalScanLanPrinters, () =>
        scanLanPrinters(networkInterfaces(), probe),
      ),
    [CHANNELS.thermalPrintLabels]: (payload) =>
      answered(log, CHANNELS.thermalPrintLabels, async () => {
        // Awaited so that ok is sent only after the job is done, and a print failure reaches the
        // wrapper.
        await printThermalLabels(payload, context());
        return { ok: true } as const;
      }),
    [CHANNELS.thermalPrintReceipt]: (payload) =>
      answered(log, CHANNELS.thermalPrintReceipt, async () => {
        await printThermalReceipt(payload, context());
        return { ok: true } as const;
      }),
  });
}
