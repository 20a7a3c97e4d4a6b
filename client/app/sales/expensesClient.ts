import { hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** The latest shop expenses, newest spent date first. */
export function fetchExpenses(): Promise<{ expenses: Record<string, unknown>[] }> {
  return hubRequest('/api/expenses', { failure: failWith.word('expenses') });
}

/** Records an expense; the hub also takes it out of the cash drawer. */
export function postExpense(body: object): Promise<{ expense: Record<string, unknown> }> {
  return hubRequest('/api/expenses', { method: 'POST', body, failure: failWith.errorKeyOrWord('create') });
}
