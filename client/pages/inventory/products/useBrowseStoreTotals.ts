import { useQuery } from '@tanstack/react-query';
import { inventoryQueryKeys } from '../../../app/catalogue/inventoryQueryKeys';
import { readWholeBrowse } from '../browse/readWholeBrowse';
import { browseStoreTotals } from './stockValuation';

/**
 * The whole store's stock figures. The read includes the carton side of each carton/piece pair
 * (which a plain browse folds into its piece), so the cards cover every product.
 */
export function useBrowseStoreTotals() {
  return useQuery({
    queryKey: inventoryQueryKeys.browseStoreTotals(),
    queryFn: async () => browseStoreTotals(await readWholeBrowse({ includeLinkedCartons: true })),
    staleTime: 20_000,
  });
}
