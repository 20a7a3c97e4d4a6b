/*
 * Renders the list that the editor view places under the add form, showing products whose sale
 * price is still zero. The rows, the loading state and the labels come from the shared view model,
 * so this component fetches nothing and holds no state. One of three bodies is drawn: a loading
 * line, an empty line or the table. Each table row links to the edit page of its product.
 */
import { Link } from 'react-router';
import { ui } from './editorUi';
import type { ProductEditorViewModel } from './useProductEditor';

/** The add page's list of products still selling at 0, each a link to complete it. */
export function IncompleteProductsList({ vm }: { vm: ProductEditorViewModel }) {
  const { inv } = vm;
  // Edit mode draws nothing. The view makes the same test before mounting this list, so the two
  // conditions need to stay in step.
  if (vm.isEdit) return null;
  const rows = vm.incompleteProducts;
  // The pending test comes before the length test, so an unfinished query shows the loading line
  // and not the empty one. The price cell prints formatMoney(0) and reads no price from the
  // product. A SKU of spaces trims to an empty string and becomes a dash, while a group name
  // becomes a dash only when null or undefined. Encoding the id keeps it one path segment: "a/b"
  // becomes "a%2Fb".
  return (
    <section aria-labelledby="add-product-incomplete-heading" className={`${ui.card} mt-6`}>
      <h3 id="add-product-incomplete-heading" className="text-base font-bold text-slate-900">
        {inv.addProductIncompleteTitle}
      </h3>
      <p className={`${ui.hint} mb-3`}>{inv.addProductIncompleteLede}</p>
      {vm.productsListQuery.isPending ? (
        <p className={ui.hint}>{inv.addProductIncompleteLoading}</p>
      ) : rows.length === 0 ? (
        <p className={ui.hint}>{inv.addProductIncompleteEmpty}</p>
      ) : (
        <table className={ui.table} aria-label={inv.addProductIncompleteTitle}>
          <thead>
            <tr>
              <th className={ui.th}>{inv.colProduct}</th>
              <th className={ui.th}>{inv.colGroup}</th>
              <th className={ui.th}>{inv.colSku}</th>
              <th className={ui.th}>{inv.colPrice}</th>
              <th className={ui.th}>{inv.addProductIncompleteColAction}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((product) => (
              <tr key={product.id}>
                <td className={ui.td} title={product.name}>
                  <span className="line-clamp-2">{product.name}</span>
                </td>
                <td className={ui.td}>{product.groupName ?? '—'}</td>
                <td className={ui.td} dir="ltr">
                  {product.sku?.trim() || '—'}
                </td>
                <td className={ui.td}>{vm.formatMoney(0)}</td>
                <td className={ui.td}>
                  <Link
                    className="font-semibold text-brand-600"
                    to={`/dashboard/inventory/edit-product/${encodeURIComponent(product.id)}`}
                  >
                    {inv.addProductIncompleteOpen}
                  </Link>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
