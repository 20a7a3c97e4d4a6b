import net from 'node:net';

export interface FakePrinter {
  port: number;
  interfaceText: string;
  /** The bytes of each finished connection, in order. */
  jobs: Buffer[];
  /** Resolves with the next job's bytes once its connection has ended. */
  nextJob(): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * A network printer on 127.0.0.1 that keeps every byte it is sent. It
 * closes its side once the sender has finished, unless told never to.
 */
export async function startFakePrinter(options: { neverClose?: boolean } = {}): Promise<FakePrinter> {
  const jobs: Buffer[] = [];
  const waiting: Array<(job: Buffer) => void> = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer({ allowHalfOpen: true }, (socket) => {
    sockets.add(socket);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    socket.on('end', () => {
      const job = Buffer.concat(chunks);
      jobs.push(job);
      waiting.shift()?.(job);
      if (!options.neverClose) socket.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    port,
    interfaceText: `tcp://127.0.0.1:${port}`,
    jobs,
    nextJob: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
