/*
 * Shows one supplier in detail: a header with name, balance and actions, a tab bar, and the
 * content of the active tab. It keeps no state of its own; detailTab comes from the owner, and a
 * click on a tab calls onDetailTabChange and waits for the new value. In the directory the header
 * has a second pair of buttons that read and change the same detailTab, so they and the tab bar
 * cannot disagree. The purchases, statement and linked products tabs get just the supplier's id,
 * while the account tab also gets the movement form's props.
 */
import type { Ref } from 'react';
import type { SupplierWithBalance } from '../../../contracts';
import { Ltr } from '../../app/bidi/Ltr';
import { useLocale } from '../../app/locale/useLocale';
import { LinkedProductsTab } from './LinkedProducts';
import { buttonClass } from './ModalShell';
import { type MovementFormProps, SupplierAccountTab } from './SupplierAccountTab';
import { SupplierPurchasesTab } from './SupplierPurchasesTab';
import { SupplierStatementTab } from './SupplierStatementTab';
import type { DetailTab } from './useSupplierPageState';

export interface SupplierDetailPanelProps {
  suppliersTab: boolean;
  stackedLayout: boolean;
  selectedId: string | null;
  /**
   * May be null while selectedId is set. The panel needs both, so until the supplier is there it
   * shows the same empty state as with no selection.
   */
  detailSupplier: SupplierWithBalance | null;
  detailTab: DetailTab;
  supplierRequestAvailable: boolean;
  /**
   * Sits on the outer section, which is drawn with or without a supplier, so the ref stays
   * attached when the selection changes.
   */
  panelRef: Ref<HTMLElement>;
  form: MovementFormProps;
  onDetailTabChange: (tab: DetailTab) => void;
  onOpenEdit: () => void;
  onOpenDelete: () => void;
  onOpenOrderRequest: () => void;
  /**
   * Used only outside the directory; there a button opens the movements through this callback,
   * where the directory switches to the statement tab instead.
   */
  onOpenMovesModal: () => void;
  onOpenLinkedProducts: () => void;
  onOpenBulkItems: () => void;
}

/** The selected supplier's header, tab bar and active tab; an empty state without a selection. */
export function SupplierDetailPanel(props: SupplierDetailPanelProps) {
  const { t } = useLocale();
  const f = t.finance;
  const supplier = props.detailSupplier;
  // Only the active tab is mounted, so switching tabs discards whatever state the old one held
  // itself; the movement form's values survive because they come from props.form. The tabs have no
  // key, so choosing another supplier on the same tab keeps the mounted component and just changes
  // its supplierId.
  return (
    <section
      ref={props.panelRef}
      aria-label={f.supplierLoansStepDetail}
      className="scroll-mt-4 rounded-2xl border border-slate-200 bg-slate-50/50 p-4"
    >
      {!props.selectedId || !supplier ? (
        <div className="py-12 text-center">
          <span aria-hidden="true" className="text-3xl text-slate-300">
            ☰
          </span>
          <h2 className="mt-2 font-bold text-slate-800">{f.supplierLoansNoSelectionTitle}</h2>
          <p className="text-sm text-slate-500">{f.supplierLoansNoSelectionBody}</p>
        </div>
      ) : (
        <>
          <SupplierDetailHeader {...props} supplier={supplier} />
          <div
            role="tablist"
            aria-label={f.supplierDetailTabsLabel}
            className="my-4 flex flex-wrap gap-1 border-b border-slate-200"
          >
            {detailTabs(f).map((tab) => (
              <button
                key={tab.id}
                type="button"
                role="tab"
                aria-selected={props.detailTab === tab.id}
                onClick={() => props.onDetailTabChange(tab.id)}
                className={`-mb-px border-b-2 px-3 py-2 text-sm font-semibold ${
                  props.detailTab === tab.id
                    ? 'border-brand-600 text-brand-600'
                    : 'border-transparent text-slate-600'
                }`}
              >
                <span aria-hidden="true" className="me-1.5">
                  {tab.icon}
                </span>
                {tab.label}
              </button>
            ))}
          </div>
          <div role="tabpanel" className="overflow-y-auto">
            {props.detailTab === 'account' && (
              <SupplierAccountTab
                {...props.form}
                supplierId={supplier.id}
                onOpenLinkedProducts={props.onOpenLinkedProducts}
                onOpenBulkItems={props.onOpenBulkItems}
              />
            )}
            {props.detailTab === 'purchases' && <SupplierPurchasesTab supplierId={supplier.id} />}
            {props.detailTab === 'statement' && <SupplierStatementTab supplierId={supplier.id} />}
            {props.detailTab === 'linkedProducts' && <LinkedProductsTab supplierId={supplier.id} />}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The literal types from as const let tab.id pass as a DetailTab; without them it would widen to
 * string and onDetailTabChange would reject it. Each id needs a matching branch in the tabpanel,
 * or its tab opens empty. Being a const below its user is fine, since it is called only at render
 * time, after the module has loaded.
 */
const detailTabs = (f: ReturnType<typeof useLocale>['t']['finance']) =>
  [
    { id: 'account', label: f.supplierAccountTab, icon: '◉' },
    { id: 'purchases', label: f.supplierPurchasesTab, icon: '▤' },
    { id: 'statement', label: f.supplierStatementTab, icon: '≡' },
    { id: 'linkedProducts', label: f.supplierLinkedProductsTab, icon: '⛓' },
  ] as const;

function SupplierDetailHeader(props: SupplierDetailPanelProps & { supplier: SupplierWithBalance }) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const { supplier } = props;
  // A missing number or one of spaces only ends up falsy, which leaves out the whole number badge.
  const number = supplier.supplierNumber?.trim();
  const balance = supplier.balanceCents;
  // The sign picks the wording: 0 is paid up, -2500 is a credit and 2500 is owed. The amount below
  // is formatted with its sign kept, so -2500 cents goes to formatMoney as it is. The credit note
  // tests for a negative balance again on its own, so a change to the sign rule has to be made in
  // both places.
  const balanceLabel =
    balance === 0
      ? f.supplierLoansBalancePaidUp
      : balance < 0
        ? f.supplierLoansBalanceCreditLabel
        : f.supplierLoansBalanceOwedLabel;
  // The amount's box is fixed to left-to-right so that sign and digits keep their order on a
  // right-to-left page. That also makes start mean left inside it, so rtl:text-end moves the
  // amount back to the right edge, in line with its label.
  return (
    <header className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="text-xl font-bold text-slate-900">{supplier.name}</h2>
        <button type="button" className={buttonClass.small} onClick={props.onOpenEdit}>
          {f.supplierLoansEditTitle}
        </button>
        <button type="button" className={`${buttonClass.small} text-rose-700`} onClick={props.onOpenDelete}>
          {f.supplierLoansDeleteSupplier}
        </button>
        {number && (
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs text-slate-600">
            {f.supplierLoansSupplierNumber}: <Ltr>{number}</Ltr>
          </span>
        )}
      </div>
      <div data-supplier-balance="">
        <div className="text-xs font-medium text-slate-500">{balanceLabel}</div>
        <div dir="ltr" className="text-start text-2xl font-bold text-slate-900 rtl:text-end">
          {formatMoney(balance, 'cents')}
        </div>
        {balance < 0 && <p className="text-xs text-emerald-700">{f.supplierLoansSupplierCreditNote}</p>}
      </div>
      <div className="flex flex-wrap gap-2">
        {props.supplierRequestAvailable && (
          <button type="button" className={buttonClass.secondary} onClick={props.onOpenOrderRequest}>
            {t.inventory.lowStockRequestButton}
          </button>
        )}
        {props.suppliersTab ? (
          <fieldset
            aria-label={f.supplierStatementViewLabel}
            className="inline-flex rounded-xl border border-slate-300 p-0.5"
          >
            {(
              [
                ['account', f.supplierLoansMovementsTitle],
                ['statement', f.supplierLoansShowMoves],
              ] as const
            ).map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                aria-pressed={props.detailTab === tab}
                onClick={() => props.onDetailTabChange(tab)}
                className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${props.detailTab === tab ? 'bg-brand-600 text-white' : 'text-slate-700'}`}
              >
                {label}
              </button>
            ))}
          </fieldset>
        ) : (
          <button type="button" className={buttonClass.secondary} onClick={props.onOpenMovesModal}>
            {f.supplierLoansShowMoves}
          </button>
        )}
      </div>
    </header>
  );
}
