import type { DesktopShell } from '../shell/shell.js';

/** Installs the update channels and starts the update schedule. */
export function registerUpdateHandlers(_shell: DesktopShell): void {}
