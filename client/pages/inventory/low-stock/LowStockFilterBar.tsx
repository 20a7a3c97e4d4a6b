/*
 * Draws the controls above the low stock list: two filters, the pending orders button and, under
 * conditions, the request button. It holds no state; the chosen values come in as props and each
 * change or click goes back through a callback, so the parent has to store the new value for a
 * select to show it.
 */
import type { SupplierRecord } from '../../../../contracts';
import { ltrIsolate } from '../../../app/bidi/Ltr';
import { SelectField } from '../../../app/form/fields';
import type { UiDictionary } from '../../../i18n';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { noSupplierFilter } from './lowStockRows';

export interface LowStockFilterBarProps {
  inv: UiDictionary['inventory'];
  /**
   * An empty string means all suppliers, noSupplierFilter means products without one, and other
   * values are supplier ids.
   */
  supplierFilter: string;
  sellUnitFilter: string;
  suppliers: readonly SupplierRecord[];
  /**
   * Locks the supplier select while it is true; the other controls stay usable.
   */
  suppliersPending: boolean;
  isSupplierCatalogView: boolean;
  inventoryReadOnly: boolean;
  canRequest: boolean;
  onSupplierFilterChange: (value: string) => void;
  onSellUnitFilterChange: (value: string) => void;
  onPendingOrdersOpen: () => void;
  onRequestOpen: () => void;
}

export function LowStockFilterBar(props: LowStockFilterBarProps) {
  const { inv } = props;
  // The two fixed choices come first and do not depend on the suppliers, so the select has entries
  // even when that list is empty. The supplier number is isolated as left-to-right text, which
  // keeps its characters in order inside a right-to-left label.
  const supplierOptions = [
    { value: '', label: inv.lowStockFilterAllSuppliers },
    { value: noSupplierFilter, label: inv.lowStockFilterNoSupplier },
    ...props.suppliers.map((supplier) => ({
      value: supplier.id,
      label: supplier.supplierNumber
        ? `${supplier.name} (${ltrIsolate(supplier.supplierNumber)})`
        : supplier.name,
    })),
  ];
  // The request button needs all three conditions at once: the supplier catalogue view, a user who
  // may edit, and canRequest. The pending orders button is shown to read-only users too.
  return (
    <div className="flex flex-wrap items-end gap-3">
      <div className="min-w-[14rem]">
        <SelectField
          label={inv.lowStockFilterSupplierLabel}
          value={props.supplierFilter}
          options={supplierOptions}
          disabled={props.suppliersPending}
          onChange={props.onSupplierFilterChange}
        />
      </div>
      <div className="min-w-[12rem]">
        <SelectField
          label={inv.lowStockFilterSellUnitLabel}
          value={props.sellUnitFilter}
          options={[
            { value: '', label: inv.lowStockFilterAllSellUnits },
            { value: 'piece', label: inv.sellUnitPiece },
            { value: 'carton', label: inv.sellUnitCarton },
          ]}
          onChange={props.onSellUnitFilterChange}
        />
      </div>
      <button type="button" className={s.button} onClick={props.onPendingOrdersOpen}>
        {inv.lowStockPendingOrdersButton}
      </button>
      {props.isSupplierCatalogView && !props.inventoryReadOnly && props.canRequest && (
        <button type="button" className={s.primary} onClick={props.onRequestOpen}>
          <span aria-hidden="true" className="me-1">
            📖
          </span>
          {inv.lowStockRequestButton}
        </button>
      )}
    </div>
  );
}
