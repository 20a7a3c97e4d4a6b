export type { ExpenseRecord } from './repository.js';
export { registerExpenseRoutes } from './routes.js';
export { createExpense, expenseCashNote, listExpenses } from './service.js';
