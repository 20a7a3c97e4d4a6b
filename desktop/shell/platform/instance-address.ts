import crypto from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

/** Socket paths longer than this do not fit a sockaddr_un on every Unix. */
const UNIX_SOCKET_PATH_LIMIT = 100;

function userDataKey(userDataPath: string): string {
  return crypto.createHash('sha256').update(path.resolve(userDataPath)).digest('hex').slice(0, 24);
}

/** The lock socket inside the data folder, or under the temp folder when that path would be too long. */
export function unixInstanceAddress(userDataPath: string): string {
  const inside = path.join(userDataPath, 'orvel-pos', 'instance', 'lock.sock');
  if (inside.length <= UNIX_SOCKET_PATH_LIMIT) return inside;
  const uid = process.getuid?.() ?? 0;
  return path.join(os.tmpdir(), `tarvo-one-${uid}`, `${userDataKey(userDataPath)}.sock`);
}

export function windowsInstanceAddress(userDataPath: string): string {
  return `\\\\.\\pipe\\tarvo-one-${userDataKey(userDataPath.toLowerCase())}`;
}
