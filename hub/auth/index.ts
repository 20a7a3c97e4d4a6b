export { registerAuthRoutes } from './routes.js';
export { hubSecrets, isMaintenancePassword } from './settings.js';
