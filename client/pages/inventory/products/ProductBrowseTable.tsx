/*
 * Draws one page of products as a table: a heading row, then a row per product, or a single notice
 * when the page is empty. It keeps no state of its own; the selection and the read-only flag come
 * in as props, and actions go back to the parent through callbacks. ProductBrowseTable binds those
 * callbacks to a product before passing them to ProductRow, which works out the row's figures with
 * the stock helpers. Headings and row cells are written separately, so a column's order, its
 * breakpoint class and its showBulkSku condition must be the same in both.
 */
import type { ProductRecord } from '../../../../contracts';
import { productImageUrl } from '../../../app/catalogue/productsClient';
import { LineIcon } from '../../../app/icons/LineIcon';
import type { UiDictionary } from '../../../i18n';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { isLowStock, sellUnitLabel, stockValueAtCost } from './stockValuation';

export interface ProductBrowseTableProps {
  inv: UiDictionary['inventory'];
  tableDir: 'ltr' | 'rtl';
  formatMoney: (cents: number) => string;
  browseRows: readonly ProductRecord[];
  /**
   * Adds the leading checkbox column. The parent turns it on only under the missing-SKU filter and
   * outside read-only mode.
   */
  showBulkSku: boolean;
  inventoryReadOnly: boolean;
  /**
   * May hold ids of rows on other pages, because the parent keeps the selection across page
   * changes.
   */
  selectedIds: readonly string[];
  /**
   * Drives the heading checkbox alone and is worked out by the parent, so it has to agree with
   * selectedIds and browseRows.
   */
  allVisibleSelected: boolean;
  onToggleSelectAllVisible: () => void;
  onToggleRow: (productId: string) => void;
  /**
   * Gets the whole record, since the parent passes it straight on to the label dialog; details and
   * edit need only the id.
   */
  onPreviewLabel: (product: ProductRecord) => void;
  onProductDetails: (productId: string) => void;
  onEditProduct: (productId: string) => void;
  /**
   * The id is for the request, the name for the question the parent asks first.
   */
  onDeleteProduct: (target: { id: string; name: string }) => void;
}

// The product and actions columns stay in view while the table scrolls sideways.
const stickyStart = 'sticky start-0 z-[1] bg-white';
/**
 * Start and end follow the table's dir, so in a right-to-left layout this column sticks to the
 * left edge. The opaque background and z-index keep the cells scrolling beneath from showing
 * through.
 */
const stickyEnd = 'sticky end-0 z-[1] bg-white';

/** One page of the catalogue with its per-row actions. */
export function ProductBrowseTable(props: ProductBrowseTableProps) {
  const { inv, formatMoney, showBulkSku, inventoryReadOnly } = props;
  // A set spares every row a scan of the id list.
  const selected = new Set(props.selectedIds);
  // The empty notice spans this many columns: eight fixed ones, plus the checkbox column when
  // shown. Adding or removing a column means changing both numbers.
  const columns = showBulkSku ? 9 : 8;
  return (
    <div className="overflow-x-auto" dir={props.tableDir}>
      <table className={s.table}>
        <thead>
          <tr>
            {showBulkSku && (
              <th className={s.th}>
                <input
                  type="checkbox"
                  aria-label={inv.generateSkus}
                  checked={props.allVisibleSelected}
                  onChange={props.onToggleSelectAllVisible}
                />
              </th>
            )}
            <th className={`${s.th} ${stickyStart} bg-slate-50`}>{inv.colProduct}</th>
            <th className={`${s.th} hidden xl:table-cell`}>{inv.colGroup}</th>
            <th className={s.th}>{inv.priceSheetUnitCol}</th>
            <th className={`${s.th} hidden md:table-cell`}>{inv.colSku}</th>
            <th className={s.th}>{inv.colPrice}</th>
            <th className={s.th}>{inv.colStock}</th>
            <th className={`${s.th} hidden xl:table-cell`}>{inv.colStockValueAtCost}</th>
            <th className={`${s.th} ${stickyEnd} bg-slate-50`}>
              <span className="sr-only">{inv.colActions}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {props.browseRows.length === 0 ? (
            <tr>
              <td colSpan={columns} className={s.td}>
                <div className={s.empty}>
                  <LineIcon className="h-6 w-6 text-slate-400" rounded>
                    <circle cx="11" cy="11" r="7" />
                    <path d="M20 20l-4-4" />
                  </LineIcon>
                  <span className={s.emptyText}>{inv.tableEmpty}</span>
                </div>
              </td>
            </tr>
          ) : (
            props.browseRows.map((product) => (
              <ProductRow
                key={product.id}
                product={product}
                checked={selected.has(product.id)}
                {...{ inv, formatMoney, showBulkSku, inventoryReadOnly }}
                onToggle={() => props.onToggleRow(product.id)}
                onPreview={() => props.onPreviewLabel(product)}
                onDetails={() => props.onProductDetails(product.id)}
                onEdit={() => props.onEditProduct(product.id)}
                onDelete={() => props.onDeleteProduct({ id: product.id, name: product.name })}
              />
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}

interface ProductRowProps {
  product: ProductRecord;
  checked: boolean;
  inv: UiDictionary['inventory'];
  formatMoney: (cents: number) => string;
  showBulkSku: boolean;
  inventoryReadOnly: boolean;
  /**
   * The callbacks from here on take no arguments, as the table has already bound them to this
   * row's product.
   */
  onToggle: () => void;
  onPreview: () => void;
  onDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The rest pattern gathers the callbacks into "on"; a new prop that is not named in the pattern
 * ends up there too.
 */
function ProductRow({
  product,
  checked,
  inv,
  formatMoney,
  showBulkSku,
  inventoryReadOnly,
  ...on
}: ProductRowProps) {
  // A missing or whitespace-only SKU becomes null, which drops the line under the name, puts a
  // dash in the SKU column and disables the label button. Any other SKU is shown as stored,
  // untrimmed.
  const sku = product.sku?.trim() ? product.sku : null;
  const image = productImageUrl(product.imageFilename);
  // Reaching the minimum is enough: 5 in stock with a minimum of 5 is low, 6 is not, and a minimum
  // of 0 never is.
  const low = isLowStock(product);
  // Null, shown as a dash, means unlimited stock. A counted product with 0 in stock gives 0 and is
  // shown as money; 3 units at 250 cents give 750.
  const value = stockValueAtCost(product);
  return (
    <tr data-product-row={product.id}>
      {showBulkSku && (
        <td className={s.td}>
          <input type="checkbox" aria-label={product.name} checked={checked} onChange={on.onToggle} />
        </td>
      )}
      <td className={`${s.td} ${stickyStart}`}>
        <div className="flex items-center gap-3">
          {image ? (
            <img src={image} alt="" className="h-9 w-9 rounded-lg object-cover" />
          ) : (
            <span className="flex h-9 w-9 items-center justify-center rounded-lg bg-slate-100 text-xs font-bold text-slate-500">
              {product.name.slice(0, 2)}
            </span>
          )}
          <div className="min-w-0">
            <div className="font-semibold text-slate-900">
              <bdi>{product.name}</bdi>
            </div>
            {sku && (
              <div className="text-xs text-slate-500" dir="ltr">
                {sku}
              </div>
            )}
          </div>
        </div>
      </td>
      <td className={`${s.td} hidden xl:table-cell`}>{product.groupName || '—'}</td>
      <td className={s.td}>{sellUnitLabel(product.sellUnitType, inv)}</td>
      <td className={`${s.td} hidden md:table-cell`} dir="ltr">
        {sku ?? '—'}
      </td>
      <td className={s.td} dir="ltr">
        {formatMoney(product.priceCents)}
      </td>
      <td className={s.td}>
        <span
          data-stock-level={low ? 'low' : 'ok'}
          className={`rounded-full px-2 py-0.5 text-xs font-semibold ${
            low ? 'bg-rose-100 text-rose-700' : 'bg-emerald-100 text-emerald-700'
          }`}
        >
          {product.stockUnlimited ? inv.stockDisplayUnlimited : product.stockQty}
        </span>
      </td>
      <td className={`${s.td} hidden xl:table-cell`} dir="ltr">
        {value === null ? '—' : formatMoney(value)}
      </td>
      <td className={`${s.td} ${stickyEnd}`}>
        <div className="flex flex-wrap gap-1">
          <RowButton label={inv.previewLabel} disabled={!sku} onClick={on.onPreview} />
          <RowButton label={inv.priceSheetDetails} onClick={on.onDetails} />
          {!inventoryReadOnly && <RowButton label={inv.editProduct} onClick={on.onEdit} />}
          {!inventoryReadOnly && <RowButton label={inv.deleteProduct} onClick={on.onDelete} danger />}
        </div>
      </td>
    </tr>
  );
}

/**
 * The label serves as visible text, tooltip and accessible name at once. The danger flag changes
 * only the colour; asking for confirmation is left to the parent.
 */
function RowButton({
  label,
  onClick,
  disabled = false,
  danger = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className={`${s.rowButton} ${danger ? 'text-rose-700' : ''}`}
    >
      {label}
    </button>
  );
}
