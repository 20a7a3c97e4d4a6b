/*
 * Turns a group id and list options into a relative request address; the till's register list also
 * stores its kept copy under the result, so equal options must keep giving the same string.
 */
import type { ProductListOptions } from './types';

const flag = (params: URLSearchParams, name: string, on: boolean | undefined) => {
  // An option that is off is left out, not sent as 0.
  if (on) params.append(name, '1');
};

/** The URL of a product list: group id first, then the options in their fixed order. */
export function productListUrl(groupId?: string | null, options: ProductListOptions = {}): string {
  const params = new URLSearchParams();
  if (groupId) params.append('groupId', groupId);
  flag(params, 'missingSku', options.missingSku);
  flag(params, 'systemSku', options.systemSku);
  flag(params, 'register', options.register);
  flag(params, 'browse', options.browse);
  // Without browse, paging, search, unit and sort options are ignored.
  if (options.browse) {
    if (options.whole) {
      params.append('whole', '1');
    } else {
      // `??` lets NaN through, hence the finite checks below: page 2.7 becomes 2, while 0 or NaN
      // becomes 1.
      const page = Math.floor(options.page ?? 1);
      const pageSize = Math.floor(options.pageSize ?? 20);
      params.append('page', String(Number.isFinite(page) ? Math.max(1, page) : 1));
      params.append(
        'pageSize',
        String(Number.isFinite(pageSize) ? Math.min(100, Math.max(1, pageSize)) : 20),
      );
    }
    const q = options.q?.trim();
    if (q) params.append('q', q);
    const sellUnit = options.sellUnit?.trim();
    if (sellUnit && sellUnit !== 'all') params.append('sellUnit', sellUnit);
    if (options.sort && options.sort !== 'default') params.append('sort', options.sort);
    flag(params, 'linkedCartons', options.includeLinkedCartons);
  }
  const query = params.toString();
  return query ? `/api/products?${query}` : '/api/products';
}
