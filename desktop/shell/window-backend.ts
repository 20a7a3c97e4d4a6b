import type { AppWindow, WindowOptions } from './shell.js';

/** A window as the shell keeps it: the host's handle plus delivery of broadcasts. */
export interface ManagedWindow extends AppWindow {
  deliver(channel: string, payload: unknown): void;
}

/** How the shell reaches the host for a page's request. */
export type PageRequest = (channel: string, payload: unknown) => Promise<unknown>;

/** Opens and closes the shell's windows; the shell itself keeps the list and the events. */
export interface WindowBackend {
  open(options: WindowOptions, request: PageRequest): Promise<ManagedWindow>;
  closeAll(): Promise<void>;
}
