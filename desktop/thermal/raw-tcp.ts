import net from 'node:net';
import { parseThermalInterface } from './interface-text.js';

/**
 * Sends the bytes over one connection and resolves once the printer has
 * closed it. The first of close, inactivity time-out or error settles it;
 * afterwards the socket is destroyed so later events change nothing.
 */
export function sendRawTcp(bytes: Uint8Array, interfaceText: string, timeoutMs: number): Promise<void> {
  const address = parseThermalInterface(interfaceText);
  if (!address) return Promise.reject(new Error('INVALID_THERMAL_INTERFACE'));
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: address.host, port: address.port });
    let settled = false;
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      socket.removeAllListeners();
      socket.on('error', () => undefined);
      socket.destroy();
      if (error) reject(error);
      else resolve();
    };
    socket.setTimeout(timeoutMs);
    socket.once('connect', () => {
      socket.end(bytes);
    });
    socket.on('data', () => undefined);
    socket.once('timeout', () => settle(new Error('THERMAL_TCP_TIMEOUT')));
    socket.once('error', (err) => settle(err instanceof Error ? err : new Error('THERMAL_TCP_ERROR')));
    socket.once('close', (hadError) => settle(hadError ? new Error('THERMAL_TCP_ERROR') : null));
  });
}

/** True when a TCP connection opens within the time-out; never fails. */
export function probeTcpPort(host: string, port: number, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    let settled = false;
    const settle = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.removeAllListeners();
      socket.on('error', () => undefined);
      socket.destroy();
      resolve(reachable);
    };
    const timer = setTimeout(() => settle(false), timeoutMs);
    socket.once('connect', () => settle(true));
    socket.once('error', () => settle(false));
  });
}

export type PortProbe = typeof probeTcpPort;
