import path from 'node:path';
import { dataFolderOf } from '../../hub/storage/database.js';
import { BUILT_IN_UPDATE_PUBLIC_KEY } from './release-key.js';

/** The maker's update feed; its path is fixed, the server is set by `ORVEL_UPDATE_FEED_URL` for tests. */
export const BUILT_IN_FEED_URL = 'https://updates.tarvo-one.example/updates/tarvo_one/';

/** The feed in use: `ORVEL_UPDATE_FEED_URL`, else the built-in one. */
export function updateFeedUrl(env: NodeJS.ProcessEnv): string {
  return env.ORVEL_UPDATE_FEED_URL?.trim() || BUILT_IN_FEED_URL;
}

/** The Ed25519 key releases are signed with; `ORVEL_UPDATE_PUBLIC_KEY` replaces it. */
export function updatePublicKeyText(env: NodeJS.ProcessEnv): string {
  return env.ORVEL_UPDATE_PUBLIC_KEY?.trim() || BUILT_IN_UPDATE_PUBLIC_KEY;
}

/** Downloaded updates wait in the data folder until they are installed. */
export function updateDownloadFolder(userDataPath: string): string {
  return path.join(dataFolderOf(userDataPath), 'updates');
}
