/*
 * Draws the low stock rows as a table, coloured by how urgent each product's stock is, or one
 * message row when there are none. It keeps no state: the rows arrive filtered and sorted, and the
 * edit button only reports a product id through onEditProduct. For each row the level and
 * shortfall come from the stockLevels helpers, and the level then picks the row tone and the stock
 * badge.
 */
import type { ProductRecord } from '../../../../contracts';
import { productImageUrl } from '../../../app/catalogue/productsClient';
import { fillText, type UiDictionary } from '../../../i18n';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { sellUnitSummary, stockLevel, stockShortfall } from '../stockLevels';

export interface LowStockTableProps {
  inv: UiDictionary['inventory'];
  /**
   * Drawn in the order given; sorting and filtering are done in lowStockRows.
   */
  rows: readonly ProductRecord[];
  /**
   * Chosen by the caller, because the reason for an empty list depends on the active filters.
   */
  emptyMessage: string;
  /**
   * Changes only the tone of rows without an alert.
   */
  isSupplierCatalogView: boolean;
  /**
   * Removes the edit column, header and cells together, so the two must stay under the same
   * condition.
   */
  inventoryReadOnly: boolean;
  onEditProduct: (productId: string) => void;
}

/**
 * There is no entry for the level 'none', so it has to be ruled out before indexing this map or
 * stockBadge, as the row code below does. The border-s classes put the stripe at the reading
 * start, left or right depending on the text direction.
 */
const rowTone = {
  low: 'bg-rose-50/60 border-s-4 border-rose-500',
  near: 'bg-amber-50/60 border-s-4 border-amber-400',
};
const stockBadge = { low: 'bg-rose-100 text-rose-700', near: 'bg-amber-100 text-amber-800' };

export function LowStockTable({
  inv,
  rows,
  emptyMessage,
  isSupplierCatalogView,
  inventoryReadOnly,
  onEditProduct,
}: LowStockTableProps) {
  // Has to equal the number of header cells, or the empty message would not span the table: seven
  // that are always there, counting the blank one above the image, plus the edit column when
  // editing is allowed.
  const columns = inventoryReadOnly ? 7 : 8;
  return (
    <div className={s.tableCard}>
      <div className={s.tableHead}>
        <span className={s.countPill}>{fillText(inv.browseTotalCount, { count: rows.length })}</span>
      </div>
      <div className="overflow-x-auto">
        <table className={s.table}>
          <thead>
            <tr>
              <th className={s.th} />
              <th className={s.th}>{inv.colProduct}</th>
              <th className={s.th}>{inv.colGroup}</th>
              <th className={s.th}>{inv.lowStockColUnit}</th>
              <th className={s.th}>{inv.colMinStock}</th>
              <th className={s.th}>{inv.colStock}</th>
              <th className={s.th}>{inv.lowStockColSuggestedOrder}</th>
              {!inventoryReadOnly && <th className={s.th} />}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={columns} className={`${s.td} text-center`}>
                  <div className={s.empty}>
                    <span aria-hidden="true">⚠</span>
                    <span className={s.emptyText}>{emptyMessage}</span>
                  </div>
                </td>
              </tr>
            ) : (
              rows.map((product) => {
                // The single source for the row tone, the badge and the data-level attribute, so
                // the three agree.
                const level = stockLevel(product);
                // Shown with a plus sign in every row, so 0 reads "+0". Bold rose needs both the
                // level 'low' and a shortfall above 0; a 'near' row keeps plain text whatever its
                // shortfall.
                const shortfall = stockShortfall(product);
                // Without an image the cell shows the first two characters of the name, so "Milk"
                // gives "Mi".
                const image = productImageUrl(product.imageFilename);
                // Rows without an alert are greyed only in the catalogue view, where lowStockRows
                // skips its alert filter and they stand beside the urgent ones.
                const tone =
                  level === 'none' ? (isSupplierCatalogView ? 'text-slate-400' : '') : rowTone[level];
                // bdi and dir="ltr" keep product names, SKUs and the plus sign from being
                // reordered inside right-to-left text. A SKU or group name made up only of spaces
                // counts as absent and gets the fallback.
                return (
                  <tr key={product.id} data-level={level} className={tone}>
                    <td className={s.td}>
                      {image ? (
                        <img src={image} alt="" className="h-9 w-9 rounded-xl object-cover" />
                      ) : (
                        <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-slate-100 text-xs font-bold text-slate-600">
                          {product.name.slice(0, 2)}
                        </span>
                      )}
                    </td>
                    <td className={s.td}>
                      <div className="font-medium">
                        <bdi>{product.name}</bdi>
                      </div>
                      <div className="text-xs text-slate-400">
                        <span dir="ltr">{product.sku?.trim() ? product.sku : '——'}</span>
                      </div>
                    </td>
                    <td className={s.td}>
                      {product.groupName?.trim() ? product.groupName : inv.lowStockNoGroup}
                    </td>
                    <td className={s.td}>
                      <div>{sellUnitSummary(product, inv)}</div>
                      {product.sellUnitType === 'piece' && product.cartonPieceLink && (
                        <div className="text-xs text-slate-500">{inv.lowStockTableCartonTwinHint}</div>
                      )}
                    </td>
                    <td className={s.td}>{product.minStockQty}</td>
                    <td className={s.td}>
                      {level === 'none' ? (
                        product.stockQty
                      ) : (
                        <span
                          className={`rounded-full px-2 py-0.5 text-xs font-semibold ${stockBadge[level]}`}
                        >
                          {product.stockQty}
                        </span>
                      )}
                    </td>
                    <td
                      className={`${s.td} ${level === 'low' && shortfall > 0 ? 'font-bold text-rose-700' : ''}`}
                    >
                      <span dir="ltr">+{shortfall}</span>
                    </td>
                    {!inventoryReadOnly && (
                      <td className={s.td}>
                        <button
                          type="button"
                          title={inv.editProduct}
                          aria-label={`${inv.editProduct}: ${product.name}`}
                          className={s.rowButton}
                          onClick={() => onEditProduct(product.id)}
                        >
                          ✎
                        </button>
                      </td>
                    )}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
