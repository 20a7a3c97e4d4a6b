import type { ChannelHandler, DesktopShell } from '../shell/shell.js';

/** Serves a set of channels, first removing whatever served them, so registering twice leaves one handler each. */
export function serveHandlerSet(shell: DesktopShell, handlers: Record<string, ChannelHandler>): void {
  for (const [channel, handler] of Object.entries(handlers)) {
    shell.removeHandler(channel);
    shell.serve(channel, handler);
  }
}
