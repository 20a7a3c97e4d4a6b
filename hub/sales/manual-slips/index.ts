export type { ManualSlipLine, ManualSlipRecord } from './repository.js';
export { registerManualSlipRoutes } from './routes.js';
export { createManualSlip, getManualSlip, listManualSlips } from './service.js';
