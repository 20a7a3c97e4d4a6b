import { hubFetch } from '../api/fetchWithTimeout';
import { bodyText, errorOrWord, fixedWord } from './replyFailures';
import type { ProductGroup } from './types';

/** The product groups in their sort order. */
export async function fetchProductGroups(): Promise<{ groups: ProductGroup[] }> {
  const reply = await hubFetch('/api/product-groups');
  if (!reply.ok) throw fixedWord('groups');
  return reply.json();
}

/** Creates a product group. */
export async function postProductGroup(body: { name: string }): Promise<{ group: ProductGroup }> {
  const reply = await hubFetch('/api/product-groups', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw await bodyText(reply);
  return reply.json();
}

/** Deletes an empty product group. */
export async function deleteProductGroupById(groupId: string): Promise<{ ok: true }> {
  const reply = await hubFetch(`/api/product-groups/${encodeURIComponent(groupId)}`, { method: 'DELETE' });
  if (!reply.ok) throw await errorOrWord(reply, 'UNKNOWN');
  return reply.json();
}
