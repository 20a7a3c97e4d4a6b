export { registerCustomerRoutes } from './routes.js';
export { customerBalanceCents, insertCustomerMovement, requireCustomer } from './service.js';
