export type { CustomerMovement, CustomerRecord, CustomerWithBalance } from './repository.js';
export { registerCustomerRoutes } from './routes.js';
export {
  customerBalanceCents,
  getCustomer,
  getCustomerAccount,
  getCustomerMovement,
  insertCustomerMovement,
  listCustomerMovements,
  listCustomers,
  requireCustomer,
} from './service.js';
