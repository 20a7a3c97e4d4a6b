import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The two hub secrets. They come from the environment with the shipped
 * values as defaults, and are never logged, shown or sent.
 */
export interface HubSecrets {
  defaultAdminPassword: string;
  maintenancePassword: string;
}

const SHIPPED: HubSecrets = { defaultAdminPassword: '878', maintenancePassword: 'tulip3062' };

export function hubSecrets(): HubSecrets {
  return {
    defaultAdminPassword: process.env.ORVEL_DEFAULT_ADMIN_PASSWORD ?? SHIPPED.defaultAdminPassword,
    maintenancePassword: process.env.ORVEL_MAINTENANCE_PASSWORD ?? SHIPPED.maintenancePassword,
  };
}

/** Exact, case-sensitive comparison in constant time (lengths are hidden by comparing digests). */
export function secretMatches(candidate: string, secret: string): boolean {
  const a = createHash('sha256').update(candidate, 'utf8').digest();
  const b = createHash('sha256').update(secret, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** The maintenance password check shared by admin recovery and the resets. */
export function isMaintenancePassword(candidate: unknown): boolean {
  return typeof candidate === 'string' && secretMatches(candidate, hubSecrets().maintenancePassword);
}
