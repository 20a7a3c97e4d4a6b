/*
 * Finds raw-TCP printers on the local network by trying every host of the machine's IPv4 subnets.
 * Interfaces become ranges of numeric addresses, duplicates are merged, and a fixed pool of
 * workers probes each host and port pair. Addresses stay unsigned 32-bit numbers until they are
 * probed or reported, which keeps ranges and sorting simple.
 */
import type os from 'node:os';
import type { LanScanResult } from '../../contracts/bridge.js';
import type { PortProbe } from './raw-tcp.js';

export type { LanScanResult };

export type NetworkInterfaces = ReturnType<typeof os.networkInterfaces>;

export const SCAN_PORTS = [9100, 9101, 9102, 9103] as const;
const SCAN_TIMEOUT_MS = 320;
/**
 * One /24 gives 254 × 4 = 1016 probes, so with 44 at a time and every probe using its full 320 ms
 * the scan takes about 7.7 seconds.
 */
const SCAN_WORKERS = 44;
/** A larger subnet is replaced by the 254 hosts of the interface's own /24. */
const MAX_SUBNET_HOSTS = 384;

/** A dotted IPv4 address as an unsigned 32-bit number, or null. */
export function ipv4ToNumber(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  let value = 0;
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const octet = Number(part);
    if (octet > 255) return null;
    value = value * 256 + octet;
  }
  return value;
}

export function numberToIpv4(value: number): string {
  return [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255].join('.');
}

/** The prefix length of a contiguous mask, or null when its one bits are not contiguous. */
function prefixLength(mask: number): number | null {
  let length = 0;
  while (length < 32 && (mask & (0x80000000 >>> length)) !== 0) length++;
  const rest = length === 32 ? 0 : (mask << length) >>> 0;
  return rest === 0 ? length : null;
}

interface Subnet {
  label: string;
  hosts: number[];
}

function subnetOf(address: string, netmask: string): Subnet | null {
  const ip = ipv4ToNumber(address);
  const mask = ipv4ToNumber(netmask);
  if (ip === null || mask === null) return null;
  const network = (ip & mask) >>> 0;
  const broadcast = (network | ~mask) >>> 0;
  let hosts: number[] = [];
  if (network === broadcast) hosts = [ip];
  else if (broadcast - network - 1 > MAX_SUBNET_HOSTS) {
    const own24 = (ip & 0xffffff00) >>> 0;
    hosts = Array.from({ length: 254 }, (_, i) => own24 + i + 1);
  } else {
    // Leaves out the network and broadcast addresses, so a /31 yields no hosts and the caller
    // skips it.
    for (let host = network + 1; host < broadcast; host++) hosts.push(host);
  }
  const prefix = prefixLength(mask);
  return { label: prefix === null ? address : `${numberToIpv4(network)}/${prefix}`, hosts };
}

/** The hosts to try and the subnet labels, from every non-internal IPv4 address with a netmask. */
export function scanTargets(interfaces: NetworkInterfaces): { hosts: number[]; subnets: string[] } {
  const hosts = new Set<number>();
  const subnets: string[] = [];
  for (const addresses of Object.values(interfaces)) {
    for (const entry of addresses ?? []) {
      // Node releases differ in giving the family as the text 'IPv4' or the number 4, so both are
      // accepted.
      const family = entry.family as string | number;
      if (entry.internal || (family !== 'IPv4' && family !== 4) || !entry.netmask) continue;
      const subnet = subnetOf(entry.address, entry.netmask);
      if (!subnet || subnet.hosts.length === 0) continue;
      for (const host of subnet.hosts) hosts.add(host);
      if (!subnets.includes(subnet.label)) subnets.push(subnet.label);
    }
  }
  // The default sort would compare the numbers as text.
  return { hosts: [...hosts].sort((a, b) => a - b), subnets };
}

/** Probes every host of the local subnets on the raw-printing ports with a pool of 44 probes. */
export async function scanLanPrinters(
  interfaces: NetworkInterfaces,
  probe: PortProbe,
): Promise<LanScanResult> {
  const { hosts, subnets } = scanTargets(interfaces);
  if (hosts.length === 0) throw new Error('NO_LOCAL_IPV4_SUBNET');
  const targets = hosts.flatMap((host) => SCAN_PORTS.map((port) => ({ host, port })));
  const found: Array<{ host: number; port: number }> = [];
  let next = 0;
  const worker = async () => {
    while (next < targets.length) {
      // No await lies between the bounds check and the increment, so two workers never take the
      // same target.
      const target = targets[next++]!;
      if (await probe(numberToIpv4(target.host), target.port, SCAN_TIMEOUT_MS)) found.push(target);
    }
  };
  await Promise.all(Array.from({ length: Math.min(SCAN_WORKERS, targets.length) }, worker));
  // Hits arrive in the order the probes finish; sorting makes the reply stable.
  found.sort((a, b) => a.host - b.host || a.port - b.port);
  return { ok: true, hits: found.map(({ host, port }) => ({ host: numberToIpv4(host), port })), subnets };
}
