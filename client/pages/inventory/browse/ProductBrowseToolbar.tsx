/*
 * Draws the controls above the product list without holding any state: each value comes in through
 * props, and each change goes out through a callback to the caller, which does the filtering,
 * exporting and assigning. What appears depends on role and data: the carton and add links need
 * write access, the SKU button its own flag and at least one row.
 */
import { Link } from 'react-router';
import type { ProductGroup } from '../../../app/catalogue/types';
import { fieldMarkAttributes } from '../../../app/form/fieldMarks';
import { LineIcon } from '../../../app/icons/LineIcon';
import type { UiDictionary } from '../../../i18n';
import { fillText } from '../../../i18n/fillText';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { inventoryPath, inventorySubRoutes } from '../inventoryRoutes';
import type { SellUnitFilter } from './usePagedProductBrowse';

export type ExportKind = 'pdf' | 'excel';

export interface ProductBrowseToolbarProps {
  inv: UiDictionary['inventory'];
  groups: readonly ProductGroup[];
  /**
   * The empty string means all groups; it is the value of the first option in the select.
   */
  filterGroupId: string;
  onFilterGroupChange: (groupId: string) => void;
  sellUnitFilter: SellUnitFilter;
  onSellUnitFilterChange: (unit: SellUnitFilter) => void;
  /**
   * This chip and the system SKU chip are separate switches. Pressing one does not turn the other
   * off here, so any rule between them belongs to the caller.
   */
  onlyMissingSku: boolean;
  /**
   * Receives the wanted state, not a toggle signal, so the caller can store it as it is.
   */
  onOnlyMissingSkuChange: (on: boolean) => void;
  onlySystemSku: boolean;
  onOnlySystemSkuChange: (on: boolean) => void;
  /**
   * The text exactly as typed; trimming it here would make the controlled input swallow a space
   * typed between two words.
   */
  searchQ: string;
  onSearchQChange: (text: string) => void;
  /**
   * One value for both exports: any running export disables both buttons, and only the one it
   * names swaps its label for the progress text.
   */
  exporting: ExportKind | null;
  /** Share of the report's product pages read, while `exporting`; null until the first arrives. */
  exportPercent: number | null;
  onExportPdf: () => void;
  onExportExcel: () => void;
  /**
   * Decides on its own whether the SKU button can appear; inventoryReadOnly does not affect that
   * button.
   */
  showBulkSku: boolean;
  inventoryReadOnly: boolean;
  /**
   * At 0 the SKU button is left out altogether, whereas a selectedCount of 0 only disables it.
   */
  browseRowCount: number;
  selectedCount: number;
  assignPending: boolean;
  onAssignSkus: () => void;
  /**
   * Optional: without a handler the carton button is not drawn, even for a user who may write.
   */
  onOpenCartonPicker?: () => void;
}

/**
 * Built once at module level because the marks never change. They are spread last on the search
 * input, so they win over an attribute of the same name set before them.
 */
const searchMarks = fieldMarkAttributes({ noSelectOnFocus: true, scanIgnore: true, humanInput: true });

/**
 * Both looks share border, padding and text size, so a chip keeps its size when it is switched.
 */
const chipClass = (on: boolean) =>
  `rounded-full border px-3 py-1.5 text-xs font-semibold transition ${
    on
      ? 'border-brand-600 bg-brand-600 text-white'
      : 'border-slate-300 bg-white text-slate-600 hover:bg-slate-50'
  }`;

/** The products page's header: title, filters, search, exports and the administrator's actions. */
export function ProductBrowseToolbar(props: ProductBrowseToolbarProps) {
  const { inv } = props;
  // Only null gives the dots; the strict comparison lets 0 through, so an export at the start can
  // read 0 per cent. The text is computed on each render but shown only on the button of the
  // running export.
  const progressText =
    props.exportPercent === null
      ? '…'
      : fillText(inv.itemsReport.exportProgress, { percent: props.exportPercent });
  // Built during render because the labels depend on the language. The array order is the order of
  // the tabs, and each value is what the callback receives.
  const units: { value: SellUnitFilter; label: string }[] = [
    { value: 'all', label: inv.priceSheetSellUnitAll },
    { value: 'piece', label: inv.priceSheetSellUnitPiece },
    { value: 'carton', label: inv.priceSheetSellUnitCarton },
    { value: 'weight', label: inv.priceSheetSellUnitWeight },
  ];
  return (
    <div className="mb-6 flex flex-col gap-4">
      <header className="flex items-start gap-3">
        <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand-600">
          <LineIcon className="h-5 w-5" rounded>
            <path d="M3 7l9-4 9 4-9 4-9-4zm0 0v10l9 4 9-4V7" />
          </LineIcon>
        </span>
        <div>
          <h2 className="text-2xl font-bold tracking-tight text-slate-900">{inv.subBrowse}</h2>
          <p className="text-sm text-slate-600">{inv.browsePageLede}</p>
        </div>
      </header>
      <div className="flex flex-wrap items-center gap-3">
        <select
          aria-label={inv.filterAllGroups}
          className={`${s.input} w-auto`}
          value={props.filterGroupId}
          onChange={(event) => props.onFilterGroupChange(event.target.value)}
        >
          <option value="">{inv.filterAllGroups}</option>
          {props.groups.map((group) => (
            <option key={group.id} value={group.id}>
              {group.name}
            </option>
          ))}
        </select>
        <div
          role="tablist"
          aria-label={inv.priceSheetSellUnitAria}
          className="flex gap-1 rounded-xl bg-slate-100 p-1"
        >
          {units.map((unit) => (
            <button
              key={unit.value}
              type="button"
              role="tab"
              aria-selected={props.sellUnitFilter === unit.value}
              className={`rounded-lg px-3 py-1.5 text-xs font-semibold ${
                props.sellUnitFilter === unit.value ? 'bg-white text-slate-900 shadow-sm' : 'text-slate-600'
              }`}
              onClick={() => props.onSellUnitFilterChange(unit.value)}
            >
              {unit.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-pressed={props.onlyMissingSku}
          className={chipClass(props.onlyMissingSku)}
          onClick={() => props.onOnlyMissingSkuChange(!props.onlyMissingSku)}
        >
          {inv.filterNoSkuOnly}
        </button>
        <button
          type="button"
          aria-pressed={props.onlySystemSku}
          className={chipClass(props.onlySystemSku)}
          onClick={() => props.onOnlySystemSkuChange(!props.onlySystemSku)}
        >
          {inv.filterSystemSkuOnly}
        </button>
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <input
          type="search"
          className={`${s.input} max-w-md flex-1`}
          placeholder={inv.stockSheetSearchPlaceholder}
          aria-label={inv.stockSheetSearchPlaceholder}
          autoComplete="off"
          value={props.searchQ}
          onChange={(event) => props.onSearchQChange(event.target.value)}
          {...searchMarks}
        />
        <button
          type="button"
          className={s.button}
          disabled={props.exporting !== null}
          onClick={props.onExportPdf}
        >
          {props.exporting === 'pdf' ? progressText : 'PDF'}
        </button>
        <button
          type="button"
          className={s.button}
          disabled={props.exporting !== null}
          onClick={props.onExportExcel}
        >
          {props.exporting === 'excel' ? progressText : 'Excel'}
        </button>
        {props.showBulkSku && props.browseRowCount > 0 && (
          <button
            type="button"
            className={s.primary}
            disabled={props.selectedCount === 0 || props.assignPending}
            onClick={props.onAssignSkus}
          >
            {props.assignPending ? inv.generateSkusLoading : inv.generateSkus}
          </button>
        )}
        {!props.inventoryReadOnly && props.onOpenCartonPicker && (
          <button type="button" className={s.button} onClick={props.onOpenCartonPicker}>
            {inv.browseOpenCartonButton}
          </button>
        )}
        {!props.inventoryReadOnly && (
          <Link to={inventoryPath(inventorySubRoutes.addProduct)} className={s.primary}>
            + {inv.subAddProduct}
          </Link>
        )}
      </div>
    </div>
  );
}
