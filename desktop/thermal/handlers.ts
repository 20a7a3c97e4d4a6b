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

const REACHABILITY_TIMEOUT_MS = 2500;

/** What the thermal handlers reach of the machine; tests give loopback stand-ins. */
export interface ThermalDeps {
  env: NodeJS.ProcessEnv;
  networkInterfaces: () => NetworkInterfaces;
  probe: PortProbe;
}

const defaultDeps = (): ThermalDeps => ({
  env: process.env,
  networkInterfaces: os.networkInterfaces,
  probe: probeTcpPort,
});

async function answered<T extends object>(
  label: string | null,
  work: () => Promise<T>,
): Promise<T | BridgeResult> {
  try {
    return await work();
  } catch (err) {
    if (label) console.error(`[${label}]`, err);
    return { ok: false, error: thermalErrorText(err) };
  }
}

/** Installs the seven thermal printer channels. */
export function registerThermalHandlers(shell: DesktopShell, deps: Partial<ThermalDeps> = {}): void {
  const { env, networkInterfaces, probe } = { ...defaultDeps(), ...deps };
  const context = () => ({ userDataPath: shell.getUserDataPath(), env });

  serveHandlerSet(shell, {
    [CHANNELS.thermalIsConfigured]: () => isThermalConfigured(shell.getUserDataPath(), env),
    [CHANNELS.thermalProbeReachable]: async () => {
      const address = parseThermalInterface(currentThermalConfig(shell.getUserDataPath(), env).interface);
      return address ? probe(address.host, address.port, REACHABILITY_TIMEOUT_MS) : false;
    },
    [CHANNELS.thermalGetSettings]: () => thermalSettingsView(shell.getUserDataPath(), env),
    [CHANNELS.thermalSaveSettings]: (payload) =>
      answered(null, async () => {
        storeThermalSettingsFile(shell.getUserDataPath(), payload);
        return { ok: true } as const;
      }),
    [CHANNELS.thermalScanLanPrinters]: () =>
      answered<LanScanResult>(CHANNELS.thermalScanLanPrinters, () =>
        scanLanPrinters(networkInterfaces(), probe),
      ),
    [CHANNELS.thermalPrintLabels]: (payload) =>
      answered(CHANNELS.thermalPrintLabels, async () => {
        await printThermalLabels(payload, context());
        return { ok: true } as const;
      }),
    [CHANNELS.thermalPrintReceipt]: (payload) =>
      answered(CHANNELS.thermalPrintReceipt, async () => {
        await printThermalReceipt(payload, context());
        return { ok: true } as const;
      }),
  });
}
