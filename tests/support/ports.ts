import net from 'node:net';

function listenOn(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A loopback port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const server = await listenOn(0);
  const { port } = server.address() as net.AddressInfo;
  await closeServer(server);
  return port;
}

/**
 * Holds `count` consecutive loopback ports; resolves with the first and the servers holding them.
 * The run is drawn below Linux's ephemeral range (32768 and up), so the ports just after it, which
 * a test expects the host to walk on to, are not handed to another test's connection meanwhile.
 */
export async function holdPortRange(count: number): Promise<{ base: number; servers: net.Server[] }> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20_000 + Math.floor(Math.random() * (12_000 - count));
    const servers: net.Server[] = [];
    try {
      for (let i = 0; i < count; i++) servers.push(await listenOn(base + i));
      return { base, servers };
    } catch {
      await Promise.all(servers.map(closeServer));
    }
  }
  throw new Error(`No run of ${count} free ports found`);
}
