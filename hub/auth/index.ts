export type { UserRecord } from './repository.js';
export { registerAuthRoutes } from './routes.js';
export { readBearerToken, requireAdmin, requireUser } from './sessions.js';
export { hubSecrets, isMaintenancePassword } from './settings.js';
export type { Role } from './validation.js';
