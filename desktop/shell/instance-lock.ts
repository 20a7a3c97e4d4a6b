import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** A second instance's message is its argv as one JSON line; anything longer is not a command line. */
const MESSAGE_LIMIT = 64 * 1024;
const EXCHANGE_TIMEOUT_MS = 5000;

export interface InstanceLock {
  release(): Promise<void>;
}

const isPipe = (address: string) => address.startsWith('\\\\.\\pipe\\');

/** The socket's folder is private to this user, so no other account can reach or replace the socket. */
function preparePrivateFolder(address: string): void {
  if (isPipe(address)) return;
  const folder = path.dirname(address);
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  const stat = fs.lstatSync(folder);
  const uid = process.getuid?.();
  if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid)) {
    throw new Error(`The instance folder ${folder} is not a private folder of this user`);
  }
  fs.chmodSync(folder, 0o700);
}

function listen(server: net.Server, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      reject(err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(address);
  });
}

/** What a second start learns: whether the holder took its argv, and the address the holder gave. */
interface HandOver {
  delivered: boolean;
  runningAt: string | null;
}

/** The holder answers `ok` and, once it serves, a tab and its address. */
function runningAtOf(reply: string): string | null {
  const [status, address] = (reply.split('\n')[0] ?? '').split('\t');
  return status === 'ok' && address ? address : null;
}

/** Hands argv to the instance that holds the lock; not delivered when nobody answers there. */
function handOver(address: string, argv: readonly string[]): Promise<HandOver> {
  return new Promise((resolve) => {
    const socket = net.connect(address);
    let connected = false;
    let reply = '';
    const finish = (delivered: boolean) => {
      socket.removeAllListeners();
      socket.on('error', () => undefined);
      socket.destroy();
      resolve({ delivered, runningAt: runningAtOf(reply) });
    };
    socket.setTimeout(EXCHANGE_TIMEOUT_MS, () => finish(connected));
    socket.once('connect', () => {
      connected = true;
      socket.end(`${JSON.stringify(argv)}\n`);
    });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      if (reply.length < MESSAGE_LIMIT) reply += chunk;
    });
    socket.once('close', () => finish(connected));
    socket.once('error', () => finish(connected));
  });
}

function serveSecondInstances(
  server: net.Server,
  onSecondInstance: (argv: string[]) => void,
  ownAddress: () => string | null,
): void {
  server.on('connection', (socket) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.setTimeout(EXCHANGE_TIMEOUT_MS, () => socket.destroy());
    socket.on('error', () => undefined);
    const deliver = () => {
      const line = text.split('\n')[0] ?? '';
      const own = ownAddress();
      socket.end(own ? `ok\t${own}\n` : 'ok\n');
      let argv: unknown;
      try {
        argv = JSON.parse(line);
      } catch {
        return;
      }
      if (Array.isArray(argv) && argv.every((arg) => typeof arg === 'string')) onSecondInstance(argv);
    };
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MESSAGE_LIMIT) {
        socket.destroy();
        return;
      }
      if (text.includes('\n')) {
        socket.removeAllListeners('data');
        socket.removeAllListeners('end');
        deliver();
      }
    });
    socket.on('end', deliver);
  });
}

export type LockResult =
  | { lock: InstanceLock; runningAt?: undefined }
  | { lock: null /** The running instance's address, when it serves already. */; runningAt: string | null };

/**
 * Takes the single-instance lock at `address`. Resolves with the lock, or,
 * after handing `argv` to the instance that already holds it, with the
 * address that instance gave (`ownAddress` is what this one gives).
 */
export async function acquireInstanceLock(
  address: string,
  argv: readonly string[],
  onSecondInstance: (argv: string[]) => void,
  ownAddress: () => string | null = () => null,
): Promise<LockResult> {
  preparePrivateFolder(address);
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = net.createServer();
    try {
      await listen(server, address);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
      const handed = await handOver(address, argv);
      if (handed.delivered) return { lock: null, runningAt: handed.runningAt };
      // Nobody listens: the socket file was left behind by an instance that crashed.
      if (!isPipe(address)) fs.rmSync(address, { force: true });
      continue;
    }
    if (!isPipe(address)) fs.chmodSync(address, 0o600);
    serveSecondInstances(server, onSecondInstance, ownAddress);
    return {
      lock: {
        release: () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            if (!isPipe(address)) fs.rmSync(address, { force: true });
          }),
      },
    };
  }
  throw new Error(`Could not take the single-instance lock at ${address}`);
}
