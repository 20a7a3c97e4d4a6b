export { registerExpenseRoutes } from './routes.js';
