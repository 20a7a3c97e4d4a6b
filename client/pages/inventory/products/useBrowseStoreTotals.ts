import { useStoreProducts } from '../browse/useStoreProducts';
import { browseStoreTotals } from './stockValuation';

/**
 * The whole store's stock figures. The read includes the carton side of each carton/piece pair
 * (which a plain browse folds into its piece), so the cards cover every product.
 */
export function useBrowseStoreTotals() {
  return useStoreProducts({ select: browseStoreTotals });
}
