import type { DesktopShell } from '../shell/shell.js';

/** Installs the thermal printer channels. */
export function registerThermalHandlers(_shell: DesktopShell): void {}
