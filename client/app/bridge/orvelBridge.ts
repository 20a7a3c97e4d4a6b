import type { OrvelBridge } from '../../../contracts';

declare global {
  interface Window {
    orvel?: Partial<OrvelBridge>;
  }
}

/**
 * The desktop bridge, or null in a plain browser. This is the one place that tests for it;
 * callers still test each member they use, since an older host may lack one.
 */
export function getBridge(): Partial<OrvelBridge> | null {
  if (typeof window === 'undefined') return null;
  const bridge = window.orvel;
  return bridge !== null && typeof bridge === 'object' ? bridge : null;
}

type BridgeMethod = {
  [K in keyof OrvelBridge]: OrvelBridge[K] extends (...args: never[]) => unknown ? K : never;
}[keyof OrvelBridge];

/** One bridge member bound to the bridge, or undefined when the bridge or the member is missing. */
export function bridgeMethod<K extends BridgeMethod>(name: K): OrvelBridge[K] | undefined {
  const bridge = getBridge();
  const member = bridge?.[name];
  return typeof member === 'function' ? (member.bind(bridge) as OrvelBridge[K]) : undefined;
}

/** Whether receipts can go to the thermal printer (only inside the desktop window). */
export function hasThermalPrinting(): boolean {
  return bridgeMethod('thermalPrintReceipt') !== undefined;
}
