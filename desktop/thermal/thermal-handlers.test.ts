import fs from 'node:fs';
import type os from 'node:os';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePrinter, startFakePrinter } from '../test-support/fake-printer.js';
import { makePng } from '../test-support/png.js';
import { RecordingShell } from '../test-support/recording-shell.js';
import { thermalErrorText } from './error-text.js';
import { registerThermalHandlers } from './handlers.js';
import type { NetworkInterfaces } from './lan-scan.js';

const png = makePng(8, 1, () => [0, 0, 0, 255]).toString('base64');
let userData = '';
let shell: RecordingShell;

beforeEach(() => {
  userData = fs.mkdtempSync(path.join(tmpdir(), 'tarvo-thermal-handlers-'));
  shell = new RecordingShell({ userDataPath: userData });
});
afterEach(() => fs.rmSync(userData, { recursive: true, force: true }));

describe('print requests', () => {
  let printer: FakePrinter;
  beforeEach(async () => {
    printer = await startFakePrinter();
  });
  afterEach(() => printer.close());

  let logged: string[] = [];
  const configured = () => {
    logged = [];
    registerThermalHandlers(shell, {
      env: { ORVEL_THERMAL_INTERFACE: printer.interfaceText, ORVEL_THERMAL_PROTOCOL: 'tspl' },
      log: (line) => logged.push(line),
    });
  };
  const labelCount = () => (printer.jobs[0]?.toString('latin1').match(/PRINT 1/g) ?? []).length;

  it.each([
    ['an array', [], 'INVALID_PAYLOAD'],
    ['null', null, 'INVALID_PAYLOAD'],
    ['two items and one bitmap', { items: [1, 2], labelBitmapsBase64: [png] }, 'LABEL_BITMAPS_REQUIRED'],
    ['bitmaps that are not text', { items: [1], labelBitmapsBase64: [42] }, 'LABEL_BITMAPS_REQUIRED'],
    ['no items', { items: 'none', labelBitmapsBase64: 'none' }, 'EMPTY_ITEMS'],
    [
      'a bitmap that is no PNG',
      { items: [1, 2], labelBitmapsBase64: [png, 'aGVsbG8='] },
      'INVALID_LABEL_PNG',
    ],
    ['a bitmap with nothing in it', { items: [1], labelBitmapsBase64: ['***'] }, 'INVALID_LABEL_PNG'],
  ])('labels: %s answers its code', async (_, payload, error) => {
    configured();
    expect(await shell.invoke('thermal-print-labels', payload)).toEqual({ ok: false, error });
    expect(printer.jobs).toHaveLength(0);
    // An expected failure is noted in one line, without a stack.
    expect(logged).toEqual([`[thermal-print-labels] ${error}`]);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [250, 99],
    [2.7, 2],
    [' 3 ', 3],
    ['many', 1],
  ])('labels with copies %j print %i', async (copies, count) => {
    configured();
    expect(
      await shell.invoke('thermal-print-labels', { items: [{}], labelBitmapsBase64: [png], copies }),
    ).toEqual({ ok: true });
    expect(labelCount()).toBe(count);
  });

  it('answers THERMAL_NOT_CONFIGURED before looking at the bitmaps, and checks a receipt’s text first', async () => {
    registerThermalHandlers(shell, { env: {} });
    expect(
      await shell.invoke('thermal-print-labels', { items: [1], labelBitmapsBase64: ['not a png'] }),
    ).toEqual({
      ok: false,
      error: 'THERMAL_NOT_CONFIGURED',
    });
    expect(await shell.invoke('thermal-print-receipt', '   ')).toEqual({
      ok: false,
      error: 'INVALID_RECEIPT_PNG',
    });
    expect(await shell.invoke('thermal-print-receipt', 12)).toEqual({
      ok: false,
      error: 'INVALID_RECEIPT_PNG',
    });
    expect(await shell.invoke('thermal-print-receipt', png)).toEqual({
      ok: false,
      error: 'THERMAL_NOT_CONFIGURED',
    });
  });

  it('refuses a receipt that is not a PNG', async () => {
    configured();
    expect(await shell.invoke('thermal-print-receipt', 'aGVsbG8=')).toEqual({
      ok: false,
      error: 'INVALID_RECEIPT_PNG',
    });
  });
});

describe('status and settings', () => {
  it('reports configuration, reachability and the settings view', async () => {
    const printer = await startFakePrinter();
    try {
      registerThermalHandlers(shell, { env: {} });
      expect(await shell.invoke('thermal-is-configured')).toBe(false);
      expect(await shell.invoke('thermal-probe-reachable')).toBe(false);
      expect(
        await shell.invoke('thermal-save-settings', {
          host: '127.0.0.1',
          port: printer.port,
          protocol: 'tspl',
        }),
      ).toEqual({ ok: true });
      expect(await shell.invoke('thermal-is-configured')).toBe(true);
      expect(await shell.invoke('thermal-probe-reachable')).toBe(true);
      expect(await shell.invoke('thermal-get-settings')).toEqual({
        saved: { host: '127.0.0.1', port: printer.port, cutEnabled: true, protocol: 'tspl' },
        effectiveInterface: `tcp://127.0.0.1:${printer.port}`,
        effectiveProtocol: 'tspl',
        configured: true,
      });
    } finally {
      await printer.close();
    }
    expect(await shell.invoke('thermal-probe-reachable')).toBe(false);
    expect(await shell.invoke('thermal-save-settings', 'x')).toEqual({ ok: false, error: 'INVALID_PAYLOAD' });
  });

  it('probes nothing for an invalid interface text', async () => {
    const probed: string[] = [];
    registerThermalHandlers(shell, {
      env: { ORVEL_THERMAL_INTERFACE: 'tcp://printer:99999' },
      probe: async (host, port) => {
        probed.push(`${host}:${port}`);
        return true;
      },
    });
    expect(await shell.invoke('thermal-is-configured')).toBe(true);
    expect(await shell.invoke('thermal-probe-reachable')).toBe(false);
    expect(probed).toEqual([]);
  });
});

function ipv4(address: string, netmask: string, internal = false): os.NetworkInterfaceInfo {
  return { address, netmask, family: 'IPv4', mac: '00:00:00:00:00:00', internal, cidr: null };
}

describe('LAN scan', () => {
  function scanWith(interfaces: NetworkInterfaces, listening: string[] = []) {
    const probed: string[] = [];
    registerThermalHandlers(shell, {
      env: {},
      networkInterfaces: () => interfaces,
      probe: async (host, port, timeoutMs) => {
        expect(timeoutMs).toBe(320);
        probed.push(`${host}:${port}`);
        return listening.includes(`${host}:${port}`);
      },
    });
    return { probed, reply: shell.invoke('thermal-scan-lan-printers') };
  }

  it('answers NO_LOCAL_IPV4_SUBNET with only loopback, IPv6 or mask-less addresses', async () => {
    const { reply } = scanWith({
      lo: [ipv4('127.0.0.1', '255.0.0.0', true)],
      eth0: [
        {
          address: 'fe80::1',
          netmask: 'ffff:ffff:ffff:ffff::',
          family: 'IPv6',
          mac: '',
          internal: false,
          cidr: null,
          scopeid: 1,
        },
        ipv4('127.1.2.3', ''),
      ],
      bad: [ipv4('127.0.0.300', '255.255.255.0')],
    });
    expect(await reply).toEqual({ ok: false, error: 'NO_LOCAL_IPV4_SUBNET' });
  });

  it('scans a /24 host by host on four ports, and sorts hits by address then port', async () => {
    const { probed, reply } = scanWith({ eth0: [ipv4('127.0.5.20', '255.255.255.0')] }, [
      '127.0.5.10:9101',
      '127.0.5.9:9100',
      '127.0.5.10:9100',
    ]);
    expect(await reply).toEqual({
      ok: true,
      hits: [
        { host: '127.0.5.9', port: 9100 },
        { host: '127.0.5.10', port: 9100 },
        { host: '127.0.5.10', port: 9101 },
      ],
      subnets: ['127.0.5.0/24'],
    });
    expect(probed).toHaveLength(254 * 4);
    expect(probed.slice(0, 5)).toEqual([
      '127.0.5.1:9100',
      '127.0.5.1:9101',
      '127.0.5.1:9102',
      '127.0.5.1:9103',
      '127.0.5.2:9100',
    ]);
    expect(new Set(probed).size).toBe(probed.length);
  });

  it('scans only the own /24 of a larger subnet but reports the real one, and each host once', async () => {
    const { probed, reply } = scanWith({
      eth0: [ipv4('127.16.9.7', '255.255.0.0')],
      wlan0: [ipv4('127.16.9.8', '255.255.0.0'), ipv4('127.20.0.1', '255.255.255.252')],
    });
    expect(await reply).toEqual({ ok: true, hits: [], subnets: ['127.16.0.0/16', '127.20.0.0/30'] });
    const hosts = new Set(probed.map((target) => target.split(':')[0]));
    expect(hosts.size).toBe(254 + 2);
    expect(hosts.has('127.16.9.1') && hosts.has('127.16.9.254') && !hosts.has('127.16.10.1')).toBe(true);
  });

  it('takes a /32 as its own address, a /31 as nothing, and labels a broken mask with the address', async () => {
    const { probed, reply } = scanWith({
      a: [ipv4('127.0.0.5', '255.255.255.255')],
      b: [ipv4('127.0.0.8', '255.255.255.254')],
      c: [ipv4('127.0.9.1', '255.0.255.0')],
    });
    const result = (await reply) as { subnets: string[] };
    expect(result.subnets).toEqual(['127.0.0.5/32', '127.0.9.1']);
    expect(probed.filter((target) => target.startsWith('127.0.0.')).map((t) => t.split(':')[0])).toEqual(
      Array(4).fill('127.0.0.5'),
    );
  });

  it('keeps at most 44 probes in flight', async () => {
    let inFlight = 0;
    let peak = 0;
    registerThermalHandlers(shell, {
      env: {},
      networkInterfaces: () => ({ eth0: [ipv4('127.0.7.1', '255.255.255.0')] }),
      probe: async () => {
        inFlight++;
        peak = Math.max(peak, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 1));
        inFlight--;
        return false;
      },
    });
    await shell.invoke('thermal-scan-lan-printers');
    expect(peak).toBe(44);
  });
});

describe('error text', () => {
  const named = new Error('');
  named.name = 'PrinterError';
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    [new Error('  THERMAL_TCP_TIMEOUT \n'), 'THERMAL_TCP_TIMEOUT'],
    [named, 'PrinterError'],
    ['  busy ', 'busy'],
    ['   ', '   '],
    [{ message: ' paper out ' }, 'paper out'],
    [{ code: 7 }, '{"code":7}'],
    [cyclic, '[object Object]'],
    [42, '42'],
    [null, 'UNKNOWN_ERROR'],
    [undefined, 'UNKNOWN_ERROR'],
  ])('case %# reads %j', (err, text) => {
    expect(thermalErrorText(err)).toBe(text);
  });
});
