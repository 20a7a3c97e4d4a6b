import { CHANNELS } from './channels.js';

/**
 * The page-side source of the bridge `orvel`: a function of the shell's
 * `{invoke, on}` that places the frozen object, members in their fixed
 * order. `apiPort` is the configured port, fixed when the window opens.
 */
export function bridgePreload(configuredApiPort: number): string {
  const c = JSON.stringify(CHANNELS);
  return `(ipc) => {
  const ch = ${c};
  const request = (channel) => () => ipc.invoke(channel);
  const send = (channel) => (payload) => ipc.invoke(channel, payload);
  const orvel = Object.freeze({
    apiPort: ${JSON.stringify(configuredApiPort)},
    getApiPort: request(ch.getApiPort),
    thermalConfigured: request(ch.thermalIsConfigured),
    thermalProbeReachable: request(ch.thermalProbeReachable),
    thermalGetSettings: request(ch.thermalGetSettings),
    thermalScanLanPrinters: request(ch.thermalScanLanPrinters),
    thermalSaveSettings: send(ch.thermalSaveSettings),
    thermalPrintLabels: (items, labelBitmapsBase64, copies) =>
      ipc.invoke(ch.thermalPrintLabels, { items, copies, labelBitmapsBase64 }),
    thermalPrintReceipt: send(ch.thermalPrintReceipt),
    receiptGetSettings: request(ch.receiptGetSettings),
    receiptSaveSettings: send(ch.receiptSaveSettings),
    a4ReportGetSettings: request(ch.a4ReportGetSettings),
    a4ReportSaveSettings: send(ch.a4ReportSaveSettings),
    updateGetState: request(ch.updateGetState),
    updateCheckNow: request(ch.updateCheckNow),
    updateDownload: request(ch.updateDownload),
    updateInstallNow: request(ch.updateInstall),
    updateOnStateChange: (callback) =>
      ipc.on(ch.updateState, (message) => {
        if (message && message.state) callback(message.state);
      }),
  });
  Object.defineProperty(globalThis, 'orvel', { value: orvel, enumerable: true, configurable: false, writable: false });
}`;
}
