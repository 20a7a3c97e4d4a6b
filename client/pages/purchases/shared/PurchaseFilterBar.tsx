import type { ReactNode } from 'react';
import { DateField, SelectField, TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { purchasesStyles as css } from '../purchasesStyles';

export interface PurchaseFilterBarProps {
  fromDate: string;
  toDate: string;
  onFromDate: (date: string) => void;
  onToDate: (date: string) => void;
  supplierId: string;
  onSupplier: (supplierId: string) => void;
  suppliers: readonly { id: string; name: string }[];
  /** The first option of the supplier list: every supplier, or the call to choose one. */
  noSupplierLabel: string;
  /** A choice of document status, where the page offers one. */
  status?: {
    value: string;
    onChange: (status: string) => void;
    options: readonly { value: string; label: string }[];
  };
  search: { value: string; onChange: (text: string) => void; placeholder: string; disabled?: boolean };
  /** The page's own actions at the end of the bar (new purchase, exports, print). */
  children: ReactNode;
}

const field = { labelClassName: css.fieldLabel, controlClassName: css.input } as const;

/** The period, supplier, status and search filters above a list of purchase documents. */
export function PurchaseFilterBar(props: PurchaseFilterBarProps) {
  const { t } = useLocale();
  const p = t.purchases;
  return (
    <div className={`${css.card} mb-4 flex flex-wrap items-end gap-3`}>
      <DateField
        {...field}
        className="min-w-36"
        label={p.fromDate}
        value={props.fromDate}
        onChange={props.onFromDate}
      />
      <DateField
        {...field}
        className="min-w-36"
        label={p.toDate}
        value={props.toDate}
        onChange={props.onToDate}
      />
      <SelectField
        {...field}
        className="min-w-48"
        label={p.supplier}
        value={props.supplierId}
        onChange={props.onSupplier}
        options={[
          { value: '', label: props.noSupplierLabel },
          ...props.suppliers.map((supplier) => ({ value: supplier.id, label: supplier.name })),
        ]}
      />
      {props.status && (
        <SelectField
          {...field}
          className="min-w-36"
          label={p.colStatus}
          value={props.status.value}
          onChange={props.status.onChange}
          options={props.status.options}
        />
      )}
      <TextField
        {...field}
        type="search"
        className="min-w-48 flex-1"
        label={p.search}
        value={props.search.value}
        placeholder={props.search.placeholder}
        disabled={props.search.disabled}
        onChange={props.search.onChange}
        inputProps={{ autoComplete: 'off' }}
      />
      {props.children}
    </div>
  );
}
