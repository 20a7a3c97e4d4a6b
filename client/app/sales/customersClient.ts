/*
 * Sends the customer requests to the hub: the list, one customer, a new customer and a new account
 * movement. Each function returns the promise of `hubRequest` as it is and names how a failure is
 * worded; caching and refreshing are left to the callers.
 */
import type { CustomerMovement, CustomerRecord, CustomerWithBalance } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/**
 * Phone and notes may be null, but their keys must be present.
 */
export interface CustomerCreateRequest {
  name: string;
  phone: string | null;
  notes: string | null;
}

/** Every customer with its balance, by name. */
export function fetchCustomers(): Promise<{ customers: CustomerWithBalance[] }> {
  return hubRequest('/api/customers', { timing: 'timed', failure: failWith.word('customers') });
}

/** One customer with its account movements. */
export function fetchCustomer(
  customerId: string,
): Promise<{ customer: CustomerWithBalance; movements: CustomerMovement[] }> {
  return hubRequest(apiPath`/api/customers/${customerId}`, { failure: failWith.word('customer_detail') });
}

/** Creates a customer. */
export function postCustomer(body: CustomerCreateRequest): Promise<{ customer: CustomerRecord }> {
  return hubRequest('/api/customers', { method: 'POST', body, failure: failWith.errorKeyOrWord('create') });
}

/** Records a payment or adjustment on a customer's account. */
export function postCustomerMovement(
  customerId: string,
  body: object,
): Promise<{ movement: CustomerMovement; customer: CustomerWithBalance }> {
  // The reply is typed to carry the customer with its balance beside the new movement, so a caller
  // has both from one request.
  return hubRequest(apiPath`/api/customers/${customerId}/movements`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('movement'),
  });
}
