export { registerManualSlipRoutes } from './routes.js';
