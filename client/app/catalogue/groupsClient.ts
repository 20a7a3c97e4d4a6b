import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { ProductGroup } from './types';

/** The product groups in their sort order. */
export function fetchProductGroups(): Promise<{ groups: ProductGroup[] }> {
  return hubRequest('/api/product-groups', { failure: failWith.word('groups') });
}

/** Creates a product group. */
export function postProductGroup(body: { name: string }): Promise<{ group: ProductGroup }> {
  return hubRequest('/api/product-groups', { method: 'POST', body, failure: failWith.bodyText() });
}

/** Deletes an empty product group. */
export function deleteProductGroupById(groupId: string): Promise<{ ok: true }> {
  return hubRequest(apiPath`/api/product-groups/${groupId}`, {
    method: 'DELETE',
    failure: failWith.errorOrWord('UNKNOWN'),
  });
}
